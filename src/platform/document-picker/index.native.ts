/*
 * Opens the system picker and maps each chosen asset to a picked file, in the picker's order.
 * Files without a reported size are measured side by side from their cached copies.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { toPickedFile } from './picked-file';
import type { PickFiles } from './types';

export type { PickedFile, PickFiles } from './types';

// Some document providers report no size; reading the copied file gives it.
async function measure(uri: string): Promise<number | undefined> {
  try {
    const blob = await (await fetch(uri)).blob();
    const { size } = blob;
    // The size is read first, because a closed React Native blob throws when asked for it.
    (blob as Blob & { close?: () => void }).close?.();
    return size;
  } catch {
    // Swallowing the error keeps one unreadable file from rejecting the whole pick through
    // Promise.all.
    return undefined;
  }
}

export const pickFiles: PickFiles = async () => {
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  return Promise.all(
    (result.assets ?? []).map(async (asset) =>
      toPickedFile(asset, asset.size ?? (await measure(asset.uri))),
    ),
  );
};
