/** What the keyboard-avoiding container and the header bar ask of the platform. */
export type ScreenMetrics = {
  /** Height of the navigation header bar. */
  NAVIGATION_HEADER_HEIGHT: number;
  /** Calls back with the status bar's height, at once or when the platform answers. */
  requestStatusBarHeight(onHeight: (height: number) => void): void;
  /** Height of the keyboard's current end frame; 0 while it is down. */
  currentKeyboardHeight(): number;
};
