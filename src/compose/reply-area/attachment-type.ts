import { isDOC, isDOCX, isImage, isPDF, isText, isVideo } from '@/compose/reply';

export const ATTACHMENT_TYPE = Object.freeze({
  IMAGE: 'image',
  PDF: 'pdf',
  TEXT: 'text',
  VIDEO: 'video',
  UNKNOWN: 'unknown',
} as const);

export type AttachmentType = (typeof ATTACHMENT_TYPE)[keyof typeof ATTACHMENT_TYPE];

/** The kind of an attachment by its content type; one without a type is of no known kind. */
export function getAttachmentType(
  attachment: { content_type?: string | null } | null | undefined,
): AttachmentType {
  const contentType = attachment?.content_type;
  if (typeof contentType !== 'string') return ATTACHMENT_TYPE.UNKNOWN;
  if (isPDF(contentType)) return ATTACHMENT_TYPE.PDF;
  if (isText(contentType) || isDOC(contentType) || isDOCX(contentType)) return ATTACHMENT_TYPE.TEXT;
  if (isImage(contentType)) return ATTACHMENT_TYPE.IMAGE;
  if (isVideo(contentType)) return ATTACHMENT_TYPE.VIDEO;
  return ATTACHMENT_TYPE.UNKNOWN;
}
