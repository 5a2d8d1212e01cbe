import { createSelector } from 'reselect';

import {
  EMPTY_RECIPIENTS,
  EmailIntegrationHelpers,
  type MessageSender,
  type SourceAddress,
} from '@/compose/reply';
import { TICKET_STATUS } from '@/core/resources';
import { getAllEmailIntegrations } from '@/state/integrations/selectors';
import type { Integration } from '@/state/integrations/types';

import type { NewTicketDraft } from './types';

/** The addresses a new ticket may be sent from, the preferred ones first. */
export const getNewTicketFromAddresses = createSelector(
  [getAllEmailIntegrations],
  (integrations): SourceAddress[] =>
    EmailIntegrationHelpers.getEmailIntegrationsUserAddresses(
      EmailIntegrationHelpers.getAvailableEmailIntegrations(integrations.toJS() as Integration[]),
    ),
);

/** The draft as the screen opens, and again after a ticket was created. */
export function initialNewTicketDraft(
  fromAddresses: readonly SourceAddress[],
  sender: MessageSender | null,
): NewTicketDraft {
  // With an empty address list, from is null and canSendNewTicket stays false until one is set.
  // EMPTY_RECIPIENTS is shared between drafts, so recipients must be replaced, not mutated.
  return {
    from: fromAddresses[0] ?? null,
    message: '',
    recipients: EMPTY_RECIPIENTS,
    subject: '',
    tagNames: [],
    attachments: [],
    sender,
    assignee: null,
    status: TICKET_STATUS.OPEN,
    macroIds: [],
  };
}

/**
 * Text made only of blanks does not count, so it needs an attachment to pass. Recipients are not
 * looked at here; validateNewTicket reports those.
 */
export function canSendNewTicket(draft: NewTicketDraft, uploading: boolean): boolean {
  return (
    Boolean(draft.from) &&
    Boolean(draft.sender) &&
    !uploading &&
    (draft.message.trim() !== '' || draft.attachments.length > 0)
  );
}

/** Whether closing the form would lose anything the agent wrote or chose. */
export function isNewTicketDraftEmpty(draft: NewTicketDraft): boolean {
  const { to, cc, bcc } = draft.recipients;
  return (
    draft.subject.trim() === '' &&
    draft.message.trim() === '' &&
    to.length + cc.length + bcc.length === 0 &&
    draft.tagNames.length === 0 &&
    draft.attachments.length === 0 &&
    draft.assignee === null &&
    draft.macroIds.length === 0
  );
}
