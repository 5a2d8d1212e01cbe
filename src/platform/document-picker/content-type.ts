/**
 * Derives a content type from a file name for picks that come without one. The lookup goes through
 * a frozen table keyed by lower-case extension, and a name the table cannot answer gets the
 * generic binary type, so callers receive a string in each case.
 */
export const FALLBACK_CONTENT_TYPE = 'application/octet-stream';

// For pickers that report no type: the kinds agents send most.
const CONTENT_TYPE_OF_EXTENSION: Readonly<Record<string, string>> = Object.freeze({
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  bmp: 'image/bmp',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  htm: 'text/html',
  html: 'text/html',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  json: 'application/json',
  m4a: 'audio/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  png: 'image/png',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  rtf: 'application/rtf',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  txt: 'text/plain',
  wav: 'audio/wav',
  webm: 'video/webm',
  webp: 'image/webp',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
});

/** The content type a file name's extension stands for, any letter case. */
export function contentTypeFromName(name: string): string {
  // Only the last dot counts, and it must not be the first character: 'Sheet.CSV' has it at 5 and
  // gives 'csv', while '.pdf' has it at 0 and counts as having no extension.
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  // An own-key check keeps inherited names out: 'x.constructor' would otherwise return a function
  // of Object.prototype.
  return Object.hasOwn(CONTENT_TYPE_OF_EXTENSION, extension)
    ? CONTENT_TYPE_OF_EXTENSION[extension]
    : FALLBACK_CONTENT_TYPE;
}
