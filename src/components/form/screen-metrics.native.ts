/*
 * Supplies the heights from values that can be read at once.
 */
import { Keyboard, StatusBar } from 'react-native';

import { ANDROID_HEADER_HEIGHT } from './constants';
import type { ScreenMetrics } from './screen-metrics.types';

export const NAVIGATION_HEADER_HEIGHT: ScreenMetrics['NAVIGATION_HEADER_HEIGHT'] =
  ANDROID_HEADER_HEIGHT;

export const requestStatusBarHeight: ScreenMetrics['requestStatusBarHeight'] = (onHeight) => {
  // The callback runs before this function returns, so whatever it uses must already be set up.
  onHeight(StatusBar.currentHeight ?? 0);
};

export const currentKeyboardHeight: ScreenMetrics['currentKeyboardHeight'] = () =>
  Keyboard.metrics()?.height ?? 0;
