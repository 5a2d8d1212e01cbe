export { applyMacroToDraft } from './apply-macro';
export { createNewTicket } from './create';
export { findCreatedTicket, isTicketFromDraft } from './created-ticket';
export {
  canSendNewTicket,
  getNewTicketFromAddresses,
  initialNewTicketDraft,
  isNewTicketDraftEmpty,
} from './draft';
export { EmptyMessageError, InvalidRecipientsError } from './errors';
export type { NewTicketDraft, NewTicketDraftChange } from './types';
export { validateNewTicket, type NewTicketError } from './validate';
