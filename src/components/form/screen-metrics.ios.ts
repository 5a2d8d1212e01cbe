/*
 * Supplies the iOS header, status bar and keyboard heights, going to the native status bar module
 * directly because its answer comes through a callback.
 */
import { Keyboard, TurboModuleRegistry, type TurboModule } from 'react-native';

import { IOS_HEADER_HEIGHT } from './constants';
import type { ScreenMetrics } from './screen-metrics.types';

interface StatusBarManager extends TurboModule {
  getHeight(callback: (result: { height: number }) => void): void;
}

export const NAVIGATION_HEADER_HEIGHT: ScreenMetrics['NAVIGATION_HEADER_HEIGHT'] =
  IOS_HEADER_HEIGHT;

// iOS answers the status bar's height only asynchronously.
export const requestStatusBarHeight: ScreenMetrics['requestStatusBarHeight'] = (onHeight) => {
  const manager = TurboModuleRegistry.get<StatusBarManager>('StatusBarManager');
  // The lookup gives null when the module is not registered; 0 is reported so that the caller
  // still gets its callback.
  if (!manager) {
    onHeight(0);
    return;
  }
  manager.getHeight((result) => onHeight(result?.height ?? 0));
};

export const currentKeyboardHeight: ScreenMetrics['currentKeyboardHeight'] = () =>
  Keyboard.metrics()?.height ?? 0;
