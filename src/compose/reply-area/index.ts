export { default, type ReplyAreaProps } from './ReplyArea';
export { default as AttachmentIcon, type AttachmentIconProps } from './AttachmentIcon';
export { ATTACHMENT_TYPE, getAttachmentType, type AttachmentType } from './attachment-type';
export {
  default as AttachmentClosePill,
  type AttachmentClosePillProps,
} from './AttachmentClosePill';
export { default as ReplyAreaAttachments } from './ReplyAreaAttachments';
export { default as ReplyAreaButton, type ReplyAreaButtonProps } from './ReplyAreaButton';
export { default as ReplyAreaFocused } from './ReplyAreaFocused';
export {
  default as ReplyAreaUnfocused,
  type Props as ReplyAreaUnfocusedProps,
} from './ReplyAreaUnfocused';
export { default as PropertiesBar } from './PropertiesBar';
export { default as ChannelSelect, CHANNEL_SELECT_ID } from './ChannelSelect';
export { default as ChannelText, channelLabel } from './ChannelText';
export { default as SelectedChannelButton } from './SelectedChannelButton';
export { default as Input } from './Input';
export { default as ReplyBar } from './reply-bar';
export {
  default as replyAreaSharedStyles,
  DOUBLE_SPACE,
  ELEMENT_SIZE,
  ICON_SIZE,
  INPUT_LINE_HEIGHT,
  SPACE,
} from './constants';
