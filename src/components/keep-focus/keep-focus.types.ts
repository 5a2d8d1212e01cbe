/** A mouse-down as a handler sees it: where it began, and a way to keep the focus in place. */
export type FocusKeepingEvent = { target: unknown; preventDefault(): void };

/** Props for a view whose presses must not take the focus from the field it serves. */
export type KeepFocus = { onMouseDown?: (event: FocusKeepingEvent) => void };
