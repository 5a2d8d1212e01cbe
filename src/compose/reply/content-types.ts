/**
 * Classifies attachments by their content type, through exact constants for documents and prefixes
 * for text, images and video.
 */
export const PDF_CONTENT_TYPE = 'application/pdf';
export const DOC_CONTENT_TYPE = 'application/msword';
export const DOCX_CONTENT_TYPE =
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

type ContentType = string | null | undefined;

/**
 * Null and undefined become an empty string, so the prefix checks answer false instead of
 * throwing.
 */
const text = (contentType: ContentType) => (typeof contentType === 'string' ? contentType : '');

export const isText = (contentType: ContentType) => text(contentType).startsWith('text/');
/**
 * Also true for "image/svg+xml", so a caller that refuses SVG has to ask isSVG as well.
 */
export const isImage = (contentType: ContentType) => text(contentType).startsWith('image/');
export const isVideo = (contentType: ContentType) => text(contentType).startsWith('video/');
export const isPDF = (contentType: ContentType) => contentType === PDF_CONTENT_TYPE;
export const isDOC = (contentType: ContentType) => contentType === DOC_CONTENT_TYPE;
export const isDOCX = (contentType: ContentType) => contentType === DOCX_CONTENT_TYPE;

// The upload ban must not be dodged by capitals or parameters ("IMAGE/SVG+XML; charset=utf-8").
export const isSVG = (contentType: ContentType) =>
  text(contentType).split(';')[0].trim().toLowerCase().endsWith('svg+xml');
