export * from './types';
export {
  getAvailableChannels,
  getDefaultChannel,
  UI_CHANNEL,
  UiChannelHelpers,
  type ReplyOptionChannel,
  type UiChannel,
} from './channels';
export {
  areRecipientsValid,
  canEditRecipients,
  EMPTY_RECIPIENTS,
  getRecipients,
  getValidRecipients,
} from './recipients';
export { getPreviousMessageMatchingSourceType } from './previous-message';
export { CustomerChannelHelpers, type CustomerChannel } from './customer-channels';
export { EmailIntegrationHelpers } from './email-integrations';
export { getFrom } from './from';
export * from './content-types';
export { EmptyMessageError, InvalidRecipientsError } from './errors';
export {
  default as validateAttachments,
  MessageAndAttachmentTogetherError,
  MoreThanOneAttachmentError,
  NotImageNorVideoAttachmentError,
  SVGAttachmentError,
  TooBigAttachmentsError,
  type AttachmentError,
  type ValidatedFile,
} from './validate-attachments';
export { default as validateMessage, type MessageError } from './validate-message';
export { LINKIFY_TLDS, messageTextToHtml } from './message-html';
export { sendMessage } from './send-message';
export * from './sender';
