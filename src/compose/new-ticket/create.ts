import { messageTextToHtml } from '@/compose/reply';
import { CHANNEL, TicketResource, VIA, type Ticket } from '@/core/resources';

import type { NewTicketDraft } from './types';

const list = <T>(value: readonly T[] | null | undefined): T[] =>
  Array.isArray(value) ? [...value] : [];

/** The creation request's body: the ticket and its first e-mail message, nothing trimmed. */
export function newTicketBody(draft: NewTicketDraft): Record<string, unknown> {
  const message = {
    subject: draft.subject,
    source: {
      to: list(draft.recipients.to),
      cc: list(draft.recipients.cc),
      bcc: list(draft.recipients.bcc),
      from: draft.from,
      type: CHANNEL.EMAIL,
    },
    attachments: list(draft.attachments),
    sender: draft.sender,
    channel: CHANNEL.EMAIL,
    body_html: messageTextToHtml(draft.message, []),
    body_text: draft.message,
    from_agent: true,
    macros: list(draft.macroIds).map((id) => ({ id })),
    mention_ids: [],
    public: true,
    via: VIA.HELPDESK,
  };
  return {
    status: draft.status,
    subject: draft.subject,
    assignee_team: null,
    // A macro hands the whole user record; the ticket takes only its id.
    assignee_user: draft.assignee ? { id: draft.assignee.id } : null,
    channel: CHANNEL.EMAIL,
    events: [],
    messages: [message],
    reply_options: { [CHANNEL.EMAIL]: { answerable: true } },
    spam: false,
    tags: list(draft.tagNames).map((name) => ({ name })),
    trashed_datetime: null,
    via: VIA.HELPDESK,
  };
}

/** Creates the ticket; the caller validates first. A failed request rejects as it is. */
export function createNewTicket(draft: NewTicketDraft): Promise<Ticket> {
  return TicketResource.create(newTicketBody(draft));
}
