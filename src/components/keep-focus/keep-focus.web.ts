import type { FocusKeepingEvent, KeepFocus } from './keep-focus.types';

// A press in the page moves the focus off the text field on mouse-down, which would close the
// field and its suggestions before the press lands: the row keeps the focus where it is.
export const KEEP_FIELD_FOCUS: KeepFocus = {
  onMouseDown: (event: FocusKeepingEvent) => event.preventDefault(),
};

const isTextField = (target: unknown): boolean => {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
};

// Within the recipients form the same mouse-down would drop the focused field's input line, so
// the rows under it move up before the press lands and the form folds 100 ms later: the press
// keeps the focus until the row it lands on moves it. A press in a text field still places the
// caret.
export const KEEP_FORM_FOCUS: KeepFocus = {
  onMouseDown: (event: FocusKeepingEvent) => {
    if (!isTextField(event.target)) event.preventDefault();
  },
};
