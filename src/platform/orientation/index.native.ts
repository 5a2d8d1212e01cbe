import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { ScreenTraits } from './types';

// A top inset taller than a plain status bar means a notch or a cut-out.
const PLAIN_STATUS_BAR_HEIGHT = 24;

export function screenTraits(): ScreenTraits {
  return {
    isHandset: Device.deviceType === Device.DeviceType.PHONE,
    hasNotch: (initialWindowMetrics?.insets.top ?? 0) > PLAIN_STATUS_BAR_HEIGHT,
  };
}

export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
