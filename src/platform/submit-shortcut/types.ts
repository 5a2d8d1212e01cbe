/** Calls back on the keyboard's send shortcut; returns the unsubscribe. */
export type OnSubmitShortcut = (callback: () => void) => () => void;
