export { isPrivateAsset, privateBuckets, replaceAttachmentURL } from './attachments';
export {
  nestedReplace,
  replaceIntegrationVariables,
  replaceVariables,
  type MacroContext,
  type MacroNotice,
  type Notify,
} from './integrations';
export { parseMedia } from './media';
export { formatMessagePreview } from './preview';
export { renderObject, renderTemplate } from './render';
export { filterRegex, templateRegex } from './scan';
