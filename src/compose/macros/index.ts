export { MACRO_ACTION_NAME, type MacroActionName } from './action-names';
export {
  ACTION_TEMPLATES,
  AVAILABLE_HTTP_METHODS,
  FORM_CONTENT_TYPE,
  JSON_CONTENT_TYPE,
  type ActionArgumentSchema,
  type ActionTemplate,
  type ActionValidator,
} from './action-templates';
export { alertLeftOutAttachments, LEFT_OUT_ATTACHMENTS_TITLE } from './left-out-attachments';
export {
  processMacroActions,
  type MacroProcessingContext,
  type MacroResult,
  type StoredMacro,
} from './process';
