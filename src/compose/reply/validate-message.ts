/*
 * Decides whether a reply can be sent: it needs some content, then valid recipients, then files
 * that pass the attachment rules. The error is returned, not thrown.
 */
import { areRecipientsValid } from './recipients';
import { EmptyMessageError, InvalidRecipientsError } from './errors';
import type { NewMessage } from './types';
import validateAttachments, { type AttachmentError } from './validate-attachments';

export type MessageError = EmptyMessageError | InvalidRecipientsError | AttachmentError;

/** The first rule the reply breaks, or null. A text of blanks counts as a text. */
export default function validateMessage(
  reply: Pick<NewMessage, 'text' | 'attachments' | 'uiChannel' | 'recipients'>,
): MessageError | null {
  // A malformed list or text counts as empty, so such a draft ends in EmptyMessageError rather
  // than a crash.
  const attachments = Array.isArray(reply.attachments) ? reply.attachments : [];
  const text = typeof reply.text === 'string' ? reply.text : '';
  if (text === '' && attachments.length === 0) return new EmptyMessageError();
  if (!areRecipientsValid(reply.uiChannel, reply.recipients)) return new InvalidRecipientsError();
  return validateAttachments(attachments, text, reply.uiChannel);
}
