/*
 * Serves the helpdesk's ticket API from the simulator's in-memory fixtures: single tickets,
 * replies, view listings, search, recent chats and widgets. Handlers look a ticket up, change the
 * fixtures in place, and only then tell socket clients, so that pushes carry the new state.
 * Changes to a ticket and new tickets pass through resolveTicketChanges, which turns named
 * assignees and tags into stored records. Listings cut a page out of the full match and send rows
 * without their conversation.
 */
import { isRecord, type SimRecord, type SimTicket } from '../fixtures/tickets';
import type { Answer, LoggedRequest } from '../http';
import type { Simulator } from '../server';
import { requestAgentId } from '../signed-in-agent';
import { ticketsInView } from '../view-membership';
import { pushCreatedMessage } from './message-push';
import { resolveTicketChanges } from './ticket-changes';

const notFound = (what: string): Answer => ({
  status: 404,
  body: { error: { msg: `${what} not found` } },
});
const badRequest = (msg: string): Answer => ({ status: 400, body: { error: { msg } } });

/** A list row: the ticket without its conversation. */
export function rowOf({ messages: _messages, ...row }: SimTicket): SimRecord {
  return row;
}

/**
 * Builds the short row used both by the recent chats listing and by the "ticket-chat-updated"
 * push, so a field added here appears in both. Without a customer record, its id and name are
 * undefined and drop out of the JSON.
 */
function chatOf(ticket: SimTicket): SimRecord {
  const customer = isRecord(ticket.customer) ? ticket.customer : {};
  return {
    id: ticket.id,
    customer: { id: customer.id, name: customer.name },
    is_unread: ticket.is_unread,
    last_message_datetime: ticket.last_message_datetime,
    status: ticket.status,
    spam: ticket.spam,
    trashed_datetime: ticket.trashed_datetime,
    assignee_user_id: assigneeIdOf(ticket),
  };
}

function assigneeIdOf(ticket: SimTicket): number | null {
  const assignee = ticket.assignee_user;
  return isRecord(assignee) && typeof assignee.id === 'number' ? assignee.id : null;
}

/**
 * A missing, zero, negative, fractional or non-numeric limit falls back to the page size instead
 * of failing the request; there is no upper cap.
 */
function limitOf(request: LoggedRequest, pageSize: number): number {
  const limit = Number(request.query.limit);
  return Number.isInteger(limit) && limit > 0 ? limit : pageSize;
}

/**
 * Null means an invalid cursor, which callers must tell apart from offset 0, the first page: "30"
 * gives 30, while "-1" and "1.5" give null.
 */
function offsetOf(text: string | undefined): number | null {
  if (text === undefined) return 0;
  const offset = Number(text);
  return Number.isInteger(offset) && offset >= 0 ? offset : null;
}

// Search cursors hold characters that a query must encode, as real opaque cursors do.
const searchCursor = (offset: number) => `p+${offset}/s`;
/**
 * Reads back what searchCursor wrote: "p+30/s" gives 30. Where a query is form-decoded, a plus
 * sent unencoded turns into a space and no longer matches, so the client gets a 400.
 */
function searchOffsetOf(cursor: string | undefined): number | null {
  if (cursor === undefined) return 0;
  const match = /^p\+(\d+)\/s$/.exec(cursor);
  return match ? Number(match[1]) : null;
}

/** The customer a new ticket is for, as a helpdesk finds it: by the first message's first To. */
function customerOf(sim: Simulator, message: SimRecord): SimRecord | null {
  const source = isRecord(message.source) ? message.source : {};
  const [to] = Array.isArray(source.to) ? source.to : [];
  if (!isRecord(to) || typeof to.address !== 'string') return null;
  const address = to.address.toLowerCase();
  const known = sim.fixtures.customerDirectory.entries.find(
    (entry) => entry.email.toLowerCase() === address,
  );
  // A known customer is copied, so replacing a field on the ticket's customer leaves the directory
  // entry alone. An unknown one has no id, only a name and the lowercased address.
  return known ? { ...known.customer } : { name: String(to.name ?? ''), email: address };
}

export function registerTickets(sim: Simulator): void {
  // Looked up on each call rather than captured once, so that handlers keep working on the current
  // fixtures after a reset has replaced them.
  const data = () => sim.fixtures.tickets;
  const find = (id: string) => data().tickets.find((ticket) => String(ticket.id) === id);
  // Agents' recent chats follow a change to a chat: spam, bin, close or another assignee drop it.
  const pushChatChange = (ticket: SimTicket, fields: SimRecord = {}) => {
    // Membership of the recent chats decides, not the ticket's channel.
    if (data().recentChats.includes(ticket.id)) {
      sim.pushSocketEvent('ticket-chat-updated', { data: { ...chatOf(ticket), ...fields } });
    }
  };

  sim.route('GET', '/api/tickets/:id', ({ params }) => {
    const ticket = find(params.id);
    return ticket ? { body: ticket } : notFound('Ticket');
  });

  sim.route('PUT', '/api/tickets/:id', ({ params, request }) => {
    const ticket = find(params.id);
    if (!ticket) return notFound('Ticket');
    if (!isRecord(request.body)) return badRequest('Expected a JSON object');
    // The id and the conversation are dropped from the body, so a PUT cannot renumber a ticket or
    // overwrite its messages. The rest merges shallowly: a nested object sent by the client
    // replaces the stored one whole.
    const { id: _id, messages: _messages, ...changes } = request.body;
    Object.assign(ticket, resolveTicketChanges(sim, changes));
    sim.publishViewCounts();
    pushChatChange(ticket);
    return { body: ticket };
  });

  sim.route('DELETE', '/api/tickets/:id', ({ params }) => {
    const ticket = find(params.id);
    if (!ticket) return notFound('Ticket');
    data().tickets = data().tickets.filter((held) => held !== ticket);
    sim.publishViewCounts();
    // Must run before the id leaves recentChats on the next line: pushChatChange sends nothing for
    // a ticket that is not listed there, so clients would not hear of the deletion.
    pushChatChange(ticket, { deleted_datetime: new Date().toISOString() });
    data().recentChats = data().recentChats.filter((id) => id !== ticket.id);
    return { status: 204 };
  });

  sim.route('POST', '/api/tickets/:id/messages/', ({ params, request }) => {
    const ticket = find(params.id);
    if (!ticket) return notFound('Ticket');
    if (!isRecord(request.body)) return badRequest('Expected a JSON object');
    // The body is spread first, so the simulator's own id, ticket_id and date win over any the
    // client sent.
    const created = {
      ...request.body,
      id: data().nextMessageId++,
      ticket_id: ticket.id,
      created_datetime: new Date().toISOString(),
    };
    ticket.messages.push(created);
    ticket.last_message_datetime = created.created_datetime;
    pushCreatedMessage(sim, ticket);
    return { status: 201, body: created };
  });

  sim.route('POST', '/api/tickets', ({ request }) => {
    const body = request.body;
    if (!isRecord(body) || !Array.isArray(body.messages) || body.messages.length === 0) {
      return badRequest('A ticket needs its first message');
    }
    const now = new Date().toISOString();
    // Taken before the messages are built, because each of them carries it as ticket_id.
    const id = data().nextTicketId++;
    const messages = body.messages.map((message: unknown) => ({
      ...(isRecord(message) ? message : {}),
      id: data().nextMessageId++,
      ticket_id: id,
      created_datetime: now,
    }));
    // Order matters here: status, channel and customer are defaults that the body may override,
    // while the fields after the spread replace whatever the body held, including its raw
    // messages.
    const ticket: SimTicket = {
      status: 'open',
      channel: 'email',
      customer: customerOf(sim, messages[0]),
      ...resolveTicketChanges(sim, body),
      id,
      subject: String(body.subject ?? ''),
      messages,
      last_message_datetime: now,
    };
    data().tickets.push(ticket);
    // A new chat conversation heads the agents' recent chats.
    if (ticket.channel === 'chat') data().recentChats.unshift(id);
    sim.publishViewCounts();
    return { status: 201, body: ticket };
  });

  sim.route('GET', '/api/views/:id/items/', ({ params, request, domain }) => {
    const query = sim.fixtures.views.queries[params.id];
    if (!query) return notFound('View');
    const start = offsetOf(request.query.cursor);
    if (start === null) return badRequest('Invalid cursor');
    const limit = limitOf(request, data().pageSize);
    // The whole view is filtered before the page is cut, since the next link depends on the full
    // count. With 45 tickets and a limit of 30, the first page links to cursor 30, and that page
    // has no next link and points back to 0.
    const listed = ticketsInView(data().tickets, query, requestAgentId(sim, request, domain));
    const rows = listed.slice(start, start + limit).map(rowOf);
    const path = (offset: number) =>
      `/api/views/${params.id}/items/?cursor=${offset}&limit=${limit}`;
    return {
      body: {
        data: rows,
        meta: {
          next_items: start + limit < listed.length ? path(start + limit) : null,
          prev_items: start > 0 ? path(Math.max(0, start - limit)) : null,
          next_cursor: null,
          prev_cursor: null,
        },
      },
    };
  });

  sim.route('POST', '/api/tickets/search', ({ request }) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.search !== 'string') return badRequest('Expected a search');
    const start = searchOffsetOf(request.query.cursor);
    if (start === null) return badRequest('Invalid cursor');
    // A blank search becomes an empty text, which every subject includes, so it lists all tickets.
    const text = body.search.trim().toLowerCase();
    const found = data().tickets.filter(
      (ticket) =>
        ticket.subject.toLowerCase().includes(text) ||
        String(ticket.excerpt ?? '')
          .toLowerCase()
          .includes(text),
    );
    const limit = limitOf(request, data().pageSize);
    // Unlike the view listing, which hands out ready paths in next_items and prev_items, search
    // fills only the cursor fields.
    return {
      body: {
        data: found.slice(start, start + limit).map(rowOf),
        meta: {
          next_items: null,
          prev_items: null,
          next_cursor: start + limit < found.length ? searchCursor(start + limit) : null,
          prev_cursor: start > 0 ? searchCursor(Math.max(0, start - limit)) : null,
        },
      },
    };
  });

  // Walks the ids rather than the tickets, which keeps the newest chat first; an id without a
  // ticket adds no row.
  sim.route('GET', '/api/activity/chats/', () => ({
    body: {
      tickets: data()
        .recentChats.flatMap((id) => data().tickets.filter((ticket) => ticket.id === id))
        .map(chatOf),
    },
  }));

  sim.route('GET', '/api/widgets', ({ request }) => {
    // Sorting works in place, so a copy is sorted to keep the fixtures in their stored order.
    const widgets = [...data().widgets];
    if (request.query.order_by === 'order:asc') {
      widgets.sort((a, b) => Number(a.order) - Number(b.order));
    }
    return { body: { data: widgets, meta: { next_cursor: null, prev_cursor: null } } };
  });
}
