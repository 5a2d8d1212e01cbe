/*
 * Checks an e-mail ticket draft in a fixed order, content, then recipients, then attachments, and
 * returns the first problem found.
 */
import {
  areRecipientsValid,
  UI_CHANNEL,
  validateAttachments,
  type AttachmentError,
} from '@/compose/reply';

import { EmptyMessageError, InvalidRecipientsError } from './errors';
import type { NewTicketDraft } from './types';

export type NewTicketError = EmptyMessageError | InvalidRecipientsError | AttachmentError;

/** Why the draft may not be sent, or null. */
export function validateNewTicket(
  draft: Pick<NewTicketDraft, 'message' | 'recipients' | 'attachments'>,
): NewTicketError | null {
  // Anything that is not an array counts as no attachments, so a blank message then fails as
  // empty.
  const attachments = Array.isArray(draft.attachments) ? draft.attachments : [];
  if (draft.message.trim() === '' && attachments.length === 0) return new EmptyMessageError();
  if (!areRecipientsValid(UI_CHANNEL.EMAIL, draft.recipients)) return new InvalidRecipientsError();
  return validateAttachments(attachments, draft.message, UI_CHANNEL.EMAIL);
}
