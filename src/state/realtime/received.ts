import type { UnknownAction } from 'redux';

import { isRecord, type Ticket, type View, type ViewCounts } from '@/core/resources';
import {
  sidUpdatedEvent,
  throttled,
  TICKET_CHAT_UPDATED,
  TICKET_MESSAGE_CHAT_CREATED,
  TICKET_VIEWED,
  type ReceivedEventEntry,
  type SocketInboundMessage,
  type SocketThunk,
} from '@/core/socket';

import { mergeTicket } from '../currentTicket/actions';
import { refetchTicketOnScreen } from '../currentTicket/refetch';
import { viewCountsUpdated } from '../entities/viewCounts/actions';
import { viewCreated, viewUpdated } from '../entities/views/actions';
import {
  ADD_CHAT,
  REMOVE_CHAT,
  type AddChatAction,
  type RecentChatTicket,
  type RemoveChatAction,
} from '../recentChatTickets/types';
import type { AppThunk, RootState } from '../store-types';
import { setAgentsLocation, setAgentsTypingStatus } from '../users/actions';

/** The manager runs queued thunks against the store the assembly gave it with these handlers. */
const onAppStore = (thunk: AppThunk<unknown>): SocketThunk => thunk as SocketThunk;

/**
 * A changed ticket is announced as viewed, then merged when it is the one on screen. The message
 * carries the ticket's whole state: within a window the last one per ticket is merged, and the
 * ticket announced once. A new message may come as the list row, without the conversation: the
 * ticket on screen is then fetched again, once per window.
 */
function ticketChanged(name: string, { refetchWithoutMessages = false } = {}): ReceivedEventEntry {
  return {
    name,
    handler({ ticket }) {
      if (!isRecord(ticket)) return;
      const key = `ticket:${String(ticket.id)}`;
      this.sendOnce(key, TICKET_VIEWED, ticket.id);
      this.dispatch(onAppStore(mergeTicket(ticket as Ticket)), key);
      if (refetchWithoutMessages && !Array.isArray(ticket.messages)) {
        this.dispatch(onAppStore(refetchTicketOnScreen(ticket.id)), `refetch:${String(ticket.id)}`);
      }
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

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== '' && value !== 0;

/** A chat leaves the recent chats when it is closed, binned or another agent's. */
function chatUpdated(data: Record<string, unknown>, signedInAgentId: unknown): UnknownAction {
  const gone =
    isSet(data.spam) ||
    isSet(data.trashed_datetime) ||
    isSet(data.deleted_datetime) ||
    data.status === 'closed';
  if (gone) return removeChat(data.id);
  // Before the signed-in agent is known, every assigned chat counts as someone else's.
  const assignee = data.assignee_user_id;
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
  throttled('user-location-updated', ({ locations }) => setAgentsLocation(locations), {
    replaces: true,
  }),
  throttled('user-typing-status-updated', ({ locations }) => setAgentsTypingStatus(locations), {
    replaces: true,
  }),
  ticketChanged('ticket-updated'),
  ticketChanged('ticket-message-created', { refetchWithoutMessages: true }),
  throttled('view-created', ({ view }) => viewCreated(view as View)),
  throttled('view-updated', ({ view }) => viewUpdated(view as View)),
  throttled('views-count-updated', ({ counts }) => viewCountsUpdated(counts as ViewCounts)),
  sidUpdatedEvent,
  {
    name: TICKET_MESSAGE_CHAT_CREATED,
    handler(message) {
      withData(message, (data) => this.dispatchNow(addChat(data)));
    },
  },
  {
    name: TICKET_CHAT_UPDATED,
    handler(message) {
      withData(message, (data) => {
        const signedInAgentId = (this.getState() as RootState).currentUser?.get('id');
        this.dispatchNow(chatUpdated(data, signedInAgentId));
      });
    },
  },
];
