export { default as AttachmentIcon, type AttachmentIconProps } from './AttachmentIcon';
export { ATTACHMENT_TYPE, getAttachmentType, type AttachmentType } from './attachment-type';
