/*
 * Turns received socket events into Redux store changes and lists them by name in
 * `receivedEvents`. Handlers run with the manager as `this`: location, typing, view, count and
 * ticket changes go through its throttled `dispatch`, chat changes through `dispatchNow`. Ticket
 * events and a renewed session id also send a frame back to the host. Ticket and chat handlers
 * drop a message whose payload is not a record.
 */
import type { UnknownAction } from 'redux';

import type { Ticket } from '@/core/resources';
import { mergeTicket } from '@/state/currentTicket/actions';
import { viewCountsUpdated } from '@/state/entities/viewCounts/actions';
import type { View, ViewCounts } from '@/state/entities/types';
import { viewCreated, viewUpdated } from '@/state/entities/views/actions';
import {
  ADD_CHAT,
  REMOVE_CHAT,
  type AddChatAction,
  type RecentChatTicket,
  type RemoveChatAction,
} from '@/state/recentChatTickets/types';
import { setAgentsLocation, setAgentsTypingStatus } from '@/state/users/actions';

import {
  SID_UPDATED,
  TICKET_CHAT_UPDATED,
  TICKET_MESSAGE_CHAT_CREATED,
  TICKET_VIEWED,
} from '../constants';
import type { SocketInboundMessage } from '../types';
import type { ReceivedEventEntry, ToDirectAction, ToThrottledAction } from './types';
import { isRecord } from '@/core/resources/ids';

/** An event whose store change goes through the manager's throttled dispatch. */
export function throttled(name: string, toAction: ToThrottledAction): ReceivedEventEntry {
  return {
    name,
    handler(message) {
      // The action is built when the message arrives; only its dispatch is left to the throttle.
      this.dispatch(toAction(message));
    },
  };
}

/** An event whose store change must not wait for the throttle (the chat events). */
export function direct(name: string, toAction: ToDirectAction): ReceivedEventEntry {
  return {
    name,
    handler(message) {
      this.dispatchNow(toAction(message));
    },
  };
}

/** A changed ticket is announced as viewed, then merged when it is the one on screen. */
function ticketChanged(name: string): ReceivedEventEntry {
  return {
    name,
    handler({ ticket }) {
      // Without a ticket record there is no id to announce and nothing to merge, so the whole
      // message is dropped.
      if (!isRecord(ticket)) return;
      // An id such as 0 or 'abc' yields no frame in the `ticket-viewed` entry, yet the merge below
      // is still dispatched.
      this.send(TICKET_VIEWED, ticket.id);
      this.dispatch(mergeTicket(ticket as Ticket));
    },
  };
}

const addChat = (data: unknown): AddChatAction => ({
  type: ADD_CHAT,
  ticket: data as RecentChatTicket,
});

const removeChat = (ticketId: unknown): RemoveChatAction => ({
  type: REMOVE_CHAT,
  ticketId: ticketId as number,
});

/**
 * 0 and '' count as unset, but the string '0' counts as set.
 */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== '' && value !== 0;

/** A chat leaves the recent chats when it is closed, binned or another agent's. */
function chatUpdated(data: Record<string, unknown>, signedInAgentId: unknown): UnknownAction {
  // One of the four is enough: `{ id: 5, spam: false, status: 'closed' }` removes chat 5.
  const gone =
    isSet(data.spam) ||
    isSet(data.trashed_datetime) ||
    isSet(data.deleted_datetime) ||
    data.status === 'closed';
  if (gone) return removeChat(data.id);
  // Before the signed-in agent is known, every assigned chat counts as someone else's.
  const assignee = data.assignee_user_id;
  // Compared as strings, so assignee '7' matches agent 7 and the chat is kept. An unassigned chat
  // skips the test and is added.
  if (isSet(assignee) && String(assignee) !== String(signedInAgentId)) return removeChat(data.id);
  return addChat(data);
}

function withData(
  message: SocketInboundMessage,
  then: (data: Record<string, unknown>) => void,
): void {
  if (isRecord(message.data)) then(message.data);
}

export const receivedEvents: readonly ReceivedEventEntry[] = [
  throttled('user-location-updated', ({ locations }) => setAgentsLocation(locations)),
  throttled('user-typing-status-updated', ({ locations }) => setAgentsTypingStatus(locations)),
  ticketChanged('ticket-updated'),
  ticketChanged('ticket-message-created'),
  throttled('view-created', ({ view }) => viewCreated(view as View)),
  throttled('view-updated', ({ view }) => viewUpdated(view as View)),
  throttled('views-count-updated', ({ counts }) => viewCountsUpdated(counts as ViewCounts)),
  {
    name: SID_UPDATED,
    handler() {
      this.send(SID_UPDATED);
    },
  },
  {
    name: TICKET_MESSAGE_CHAT_CREATED,
    handler(message) {
      // The arrow callback keeps the handler's `this`; a plain function would lose the manager.
      withData(message, (data) => this.dispatchNow(addChat(data)));
    },
  },
  {
    name: TICKET_CHAT_UPDATED,
    handler(message) {
      withData(message, (data) => {
        // Read at every event, so a change of signed-in agent counts from the next chat update on;
        // without a `currentUser` it is undefined.
        const signedInAgentId = this.getState().currentUser?.get('id');
        this.dispatchNow(chatUpdated(data, signedInAgentId));
      });
    },
  },
];
