import type { KeepFocus } from './keep-focus.types';

// The popup's list keeps the keyboard's taps on a device: nothing to add.
export const KEEP_FIELD_FOCUS: KeepFocus = {};
