import * as Font from 'expo-font';

import type { FontFiles, FontLoad } from './types';

export type { FontFiles, FontLoad };

/** A native text in a family that is not loaded yet fails: the first screen waits for the files. */
export function loadFonts(files: FontFiles): FontLoad {
  const loaded = Font.loadAsync(files);
  return { loaded, drawable: loaded.catch(() => undefined) };
}
