export { default, default as Attachments, type AttachmentsProps } from './Attachments';
export { default as AttachmentPreview, type AttachmentPreviewProps } from './AttachmentPreview';
