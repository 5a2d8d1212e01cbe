import * as Font from 'expo-font';

import { loadFaces } from './faces';
import type { FontFiles, FontLoad } from './types';

export type { FontFiles, FontLoad };

function swapped(source: FontFiles[string]): FontFiles[string] {
  const uri =
    typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
  return { uri, display: Font.FontDisplay.SWAP } as FontFiles[string];
}

/**
 * The browser draws with a fallback face until a file arrives, then swaps it in: the first screen
 * does not wait. The glyph fonts are asked for here, before any icon asks for its own: an icon's
 * own load fails uncaught without a connection.
 */
export function loadFonts(faces: FontFiles, glyphs: FontFiles = {}): FontLoad {
  const files = { ...faces, ...glyphs };
  const { loaded, retry } = loadFaces(files, {
    load: (family) => Font.loadAsync({ [family]: swapped(files[family]) }),
    // The browser never asks again for a face that failed: its rule gives way to a new one.
    forget: (family) => Font.unloadAsync(family),
  });
  return { loaded, drawable: Promise.resolve(), retry };
}
