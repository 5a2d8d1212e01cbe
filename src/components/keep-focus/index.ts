export { KEEP_FIELD_FOCUS, KEEP_FORM_FOCUS } from './keep-focus';
export type { FocusKeepingEvent, KeepFocus } from './keep-focus.types';
