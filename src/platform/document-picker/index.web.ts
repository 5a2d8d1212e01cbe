import { getDocumentAsync } from 'expo-document-picker';

import { toPickedFile } from './picked-file';
import type { PickFiles } from './types';

export type { PickedFile, PickFiles } from './types';

export const pickFiles: PickFiles = async () => {
  // The browser's File is uploaded as it is: no base64 copy of it in memory.
  const result = await getDocumentAsync({ type: '*/*', multiple: true, base64: false });
  if (result.canceled) return [];
  return (result.assets ?? []).map((asset) =>
    toPickedFile(asset, asset.file?.size ?? asset.size, asset.file),
  );
};
