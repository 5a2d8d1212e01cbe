import { isRecord, type SimTicket } from './fixtures/tickets';

/**
 * Which tickets a view holds, read from the tickets' own fields: a change to a ticket moves it
 * between views, and a view's count is always the length of its list. Spam and binned tickets
 * belong only to views that ask for them.
 */
export type ViewQuery = {
  status?: 'open' | 'closed';
  spam?: boolean;
  trashed?: boolean;
  /** Tickets whose snooze has not yet ended; they belong only to views that ask for them. */
  snoozed?: boolean;
  /** "me" is the agent asking. */
  assignee?: 'none' | 'me';
  tag?: string;
  channel?: string;
  /** Newest first by this field; the last message's date when not given. */
  orderBy?: 'created_datetime' | 'last_message_datetime';
};

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== '';

function assigneeIdOf(ticket: SimTicket): number | null {
  const assignee = ticket.assignee_user;
  return isRecord(assignee) && typeof assignee.id === 'number' ? assignee.id : null;
}

// A snooze that has ended, or one that cannot be read, no longer hides the ticket.
function isSnoozed(ticket: SimTicket, now: number): boolean {
  const until = Date.parse(String(ticket.snooze_datetime ?? ''));
  return Number.isFinite(until) && until > now;
}

function hasTag(ticket: SimTicket, name: string): boolean {
  return (
    Array.isArray(ticket.tags) && ticket.tags.some((tag) => isRecord(tag) && tag.name === name)
  );
}

export function inView(
  ticket: SimTicket,
  query: ViewQuery,
  agentId: number | null,
  now: number = Date.now(),
): boolean {
  if (isSet(ticket.spam) !== (query.spam ?? false)) return false;
  if (isSnoozed(ticket, now) !== (query.snoozed ?? false)) return false;
  if (isSet(ticket.trashed_datetime) !== (query.trashed ?? false)) return false;
  if (query.status !== undefined && ticket.status !== query.status) return false;
  if (query.assignee === 'none' && assigneeIdOf(ticket) !== null) return false;
  if (query.assignee === 'me' && (agentId === null || assigneeIdOf(ticket) !== agentId)) {
    return false;
  }
  if (query.tag !== undefined && !hasTag(ticket, query.tag)) return false;
  if (query.channel !== undefined && ticket.channel !== query.channel) return false;
  return true;
}

/** The view's tickets in list order. */
export function ticketsInView(
  tickets: readonly SimTicket[],
  query: ViewQuery,
  agentId: number | null,
  now: number = Date.now(),
): SimTicket[] {
  const key = query.orderBy ?? 'last_message_datetime';
  const dateOf = (ticket: SimTicket) => String(ticket[key] ?? ticket.last_message_datetime);
  return tickets
    .filter((ticket) => inView(ticket, query, agentId, now))
    .sort((a, b) => dateOf(b).localeCompare(dateOf(a)) || b.id - a.id);
}

/** Ticket counts by view id, for the views named (every view with a query when none is). */
export function countsOf(
  tickets: readonly SimTicket[],
  queries: Readonly<Record<string, ViewQuery>>,
  agentId: number | null,
  viewIds: readonly string[] = Object.keys(queries),
  now: number = Date.now(),
): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const id of viewIds) {
    const query = queries[id];
    if (query) counts[id] = tickets.filter((ticket) => inView(ticket, query, agentId, now)).length;
  }
  return counts;
}
