import * as Font from 'expo-font';

import type { FontFiles, FontLoad } from './types';

export type { FontFiles, FontLoad };

/**
 * The browser draws with a fallback face until a file arrives, then swaps it in: the first screen
 * does not wait. One call, so the faces are added to the page's font rules together.
 */
export function loadFonts(files: FontFiles): FontLoad {
  const swapped: FontFiles = {};
  for (const [family, source] of Object.entries(files)) {
    const uri =
      typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
    swapped[family] = { uri, display: Font.FontDisplay.SWAP } as FontFiles[string];
  }
  return { loaded: Font.loadAsync(swapped), drawable: Promise.resolve() };
}
