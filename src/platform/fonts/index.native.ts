import * as Font from 'expo-font';

import { loadFaces } from './faces';
import type { FontFiles, FontLoad } from './types';

export type { FontFiles, FontLoad };

/**
 * A native text in a family that is not loaded yet fails: the first screen waits for the text
 * faces. Icons draw nothing until their glyph font is in, so those are not waited for.
 */
export function loadFonts(faces: FontFiles, glyphs: FontFiles = {}): FontLoad {
  const files = { ...faces, ...glyphs };
  const { loaded, retry, settled } = loadFaces(files, {
    load: (family) => Font.loadAsync({ [family]: files[family] }),
  });
  return { loaded, drawable: settled(Object.keys(faces)), retry };
}
