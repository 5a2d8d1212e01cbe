import axios from 'axios';

import { appendFile } from '@/platform/document-picker/form-part';
import type { PickedFile } from '@/platform/document-picker/types';

import { isRecord, textOf } from '../resources/ids';
import type { Attachment } from '../resources/types';

/** The limit on the total size of the files of one message: 10 MiB. */
export const MAX_ATTACHMENTS_SIZE_BYTES = 10 * 1024 * 1024;

const UPLOAD_PATH = '/upload';
const UPLOAD_TYPE = 'attachment';
const UPLOAD_FIELD = 'files';
const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/** Bytes in binary units, one decimal below 10 units: "512 KB", "1.5 MB", "10 MB". */
export function formatFileSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  let shown = value < 10 ? Math.round(value * 10) / 10 : Math.round(value);
  if (shown >= 1024 && unit < SIZE_UNITS.length - 1) {
    shown = 1;
    unit += 1;
  }
  return `${shown} ${SIZE_UNITS[unit]}`;
}

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The stored file, sized as the host says or, when it leaves that out, as the file sent. */
function toAttachment(value: unknown, sent: PickedFile | undefined): Attachment | null {
  if (!isRecord(value) || typeof value.url !== 'string' || value.url === '') return null;
  const attachment: Attachment = {
    url: value.url,
    name: textOf(value.name),
    content_type: textOf(value.content_type),
  };
  const size = isSize(value.size) ? value.size : sent?.size;
  if (isSize(size)) attachment.size = size;
  return attachment;
}

export const UPLOAD_TIMEOUT_MS = 120_000;

export const UploadService = Object.freeze({
  /**
   * Uploads the files as one multipart request, a part per file, and resolves with the stored
   * attachments in the order sent. An answer that does not describe every file rejects.
   */
  async uploadFiles(files: readonly PickedFile[]): Promise<Attachment[]> {
    const form = new FormData();
    for (const file of files) await appendFile(form, UPLOAD_FIELD, file);
    const { data } = await axios.post<unknown>(UPLOAD_PATH, form, {
      params: { type: UPLOAD_TYPE },
      // Over the client's JSON default, which would serialise the form; the boundary is added
      // by the platform.
      headers: { 'Content-Type': 'multipart/form-data' },
      // Files take longer than the other writes, but an upload the host holds still ends.
      timeout: UPLOAD_TIMEOUT_MS,
    });
    const attachments = Array.isArray(data)
      ? data.map((value, index) => toAttachment(value, files[index]))
      : [];
    if (attachments.length !== files.length || attachments.some((a) => a === null)) {
      throw new Error('The upload answer does not describe the files sent');
    }
    return attachments as Attachment[];
  },
});
