export { applyMacroToDraft } from './apply-macro';
export { createNewTicket } from './create';
export { canSendNewTicket, getNewTicketFromAddresses, initialNewTicketDraft } from './draft';
export { EmptyMessageError, InvalidRecipientsError } from './errors';
export type { NewTicketDraft, NewTicketDraftChange } from './types';
export { validateNewTicket, type NewTicketError } from './validate';
