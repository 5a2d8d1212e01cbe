export type TextSelection = { start: number; end: number };

/** Puts the caret or selection of a text input where the app says. */
export type WriteSelection = (input: unknown, selection: TextSelection) => void;
