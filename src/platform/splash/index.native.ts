/*
 * Keeps the native splash screen up until told to hide it, then fades it out over 300 ms.
 */
import * as SplashScreen from 'expo-splash-screen';

const FADE_DURATION = 300;

export function keepSplashScreen(): void {
  // The rejection is swallowed so that a failed hold does not surface as an unhandled promise
  // rejection.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.setOptions({ fade: true, duration: FADE_DURATION });
  SplashScreen.hide();
}
