/** Props for a suggestion row that must not take the focus from the field it serves. */
export type KeepFocus = { onMouseDown?: (event: { preventDefault(): void }) => void };
