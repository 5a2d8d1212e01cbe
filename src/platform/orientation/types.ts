/**
 * What screenTraits answers; the browser's version gives false for both.
 */
export type ScreenTraits = { isHandset: boolean; hasNotch: boolean };
