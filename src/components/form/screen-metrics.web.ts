import { ANDROID_HEADER_HEIGHT } from './constants';
import type { ScreenMetrics } from './screen-metrics.types';

// The browser lays the app out as on Android, with no status bar and no on-screen keyboard
// that the page is told about.
export const NAVIGATION_HEADER_HEIGHT: ScreenMetrics['NAVIGATION_HEADER_HEIGHT'] =
  ANDROID_HEADER_HEIGHT;

export const requestStatusBarHeight: ScreenMetrics['requestStatusBarHeight'] = (onHeight) => {
  onHeight(0);
};

export const currentKeyboardHeight: ScreenMetrics['currentKeyboardHeight'] = () => 0;
