import { idOf, isRecord, TicketResource, type Ticket } from '@/core/resources';

import type { NewTicketDraft } from './types';

// The host's clock and the device's may disagree; a ticket this much older than the send still
// counts, which only matters for an identical ticket created by the agent just before.
const CLOCK_MARGIN_MS = 10 * 60_000;
const CANDIDATES = 30;
const READ_AT_MOST = 3;

/**
 * Whether the ticket is the one the draft creates: same subject, and a first message from the
 * agent with the draft's text, created at the earliest when the send began.
 */
export function isTicketFromDraft(ticket: unknown, draft: NewTicketDraft, sentAt: number): boolean {
  if (!isRecord(ticket) || ticket.subject !== draft.subject) return false;
  const [first] = Array.isArray(ticket.messages) ? ticket.messages : [];
  if (!isRecord(first) || first.from_agent !== true || first.body_text !== draft.message) {
    return false;
  }
  const sender = isRecord(first.sender) ? first.sender : null;
  if (draft.sender === null || idOf(sender) !== draft.sender.id) return false;
  const created = Date.parse(
    typeof first.created_datetime === 'string' ? first.created_datetime : '',
  );
  return Number.isFinite(created) && created >= sentAt - CLOCK_MARGIN_MS;
}

/**
 * After a creation whose answer was lost: the agent's newest tickets with the draft's subject,
 * read one by one for the draft's first message. Resolves to the created ticket or null; rejects
 * when the host cannot be asked.
 */
export async function findCreatedTicket(
  draft: NewTicketDraft,
  sentAt: number,
): Promise<Ticket | null> {
  const rows = await TicketResource.search(draft.subject.trim(), CANDIDATES);
  const candidates = rows
    .filter((row) => row.subject === draft.subject)
    .map((row) => idOf(row))
    .filter((id): id is number => id !== null)
    .sort((a, b) => b - a)
    .slice(0, READ_AT_MOST);
  for (const id of candidates) {
    const ticket = await TicketResource.fetch(id);
    if (isTicketFromDraft(ticket, draft, sentAt)) return ticket;
  }
  return null;
}
