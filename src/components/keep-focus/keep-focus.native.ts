import type { KeepFocus } from './keep-focus.types';

// A touch moves no focus on a device, and the popup's list keeps the keyboard's taps: nothing to add.
export const KEEP_FIELD_FOCUS: KeepFocus = {};
export const KEEP_FORM_FOCUS: KeepFocus = {};
