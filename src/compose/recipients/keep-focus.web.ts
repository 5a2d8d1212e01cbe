import type { KeepFocus } from './keep-focus.types';

// A press in the page moves the focus off the text field on mouse-down, which would close the
// field and its suggestions before the press lands: the row keeps the focus where it is.
export const KEEP_FIELD_FOCUS: KeepFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
