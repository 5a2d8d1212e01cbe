import type { DocumentPickerAsset } from 'expo-document-picker';

import { contentTypeFromName } from './content-type';
import type { PickedFile } from './types';

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The picker's record as the composer takes it; a missing type is read from the name. */
export function toPickedFile(
  asset: DocumentPickerAsset,
  size: number | null | undefined,
  file?: Blob,
): PickedFile {
  const name = typeof asset.name === 'string' && asset.name ? asset.name : asset.uri;
  const picked: PickedFile = {
    uri: asset.uri,
    name,
    content_type: asset.mimeType || contentTypeFromName(name),
  };
  if (isSize(size)) picked.size = size;
  if (file) picked.file = file;
  return picked;
}
