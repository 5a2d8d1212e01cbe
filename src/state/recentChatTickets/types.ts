/*
 * Names the actions of the recent chats and gives the shapes of the incoming records and of the
 * maps held in the state. The union at the end covers the four actions the reducer handles; the
 * fetch error is left out of it.
 */
import type { List, Map } from 'immutable';

import type { Ticket, TicketPerson } from '@/core/resources';

export const FETCH_RECENT_CHAT_TICKETS_SUCCESS = 'FETCH_RECENT_CHAT_TICKETS_SUCCESS';
export const FETCH_RECENT_CHAT_TICKETS_ERROR = 'FETCH_RECENT_CHAT_TICKETS_ERROR';
export const ADD_CHAT = 'ADD_CHAT';
export const REMOVE_CHAT = 'REMOVE_CHAT';
export const MARK_CHAT_AS_READ = 'MARK_CHAT_AS_READ';

/** A recent chat as the server and the socket send it: a projection of a ticket. */
export type RecentChatTicket = Pick<
  Ticket,
  'id' | 'is_unread' | 'last_message_datetime' | 'spam' | 'trashed_datetime' | 'status'
> & {
  customer?: Pick<TicketPerson, 'id' | 'name'> | null;
  deleted_datetime?: string | null;
  /**
   * Null or absent means unassigned, and an assignee alone can make a socket update remove the
   * chat.
   */
  assignee_user_id?: number | null;
};

/**
 * Values are `unknown`, so code that reads a field has to convert or cast it.
 */
export type ChatMap = Map<string, unknown>;
export type RecentChatTicketsState = Map<'tickets', List<ChatMap>>;

export type FetchRecentChatTicketsSuccessAction = {
  type: typeof FETCH_RECENT_CHAT_TICKETS_SUCCESS;
  tickets: RecentChatTicket[];
};
export type AddChatAction = { type: typeof ADD_CHAT; ticket: RecentChatTicket | ChatMap };
/**
 * Text ids are allowed because the reducer turns them into numbers before matching.
 */
export type RemoveChatAction = { type: typeof REMOVE_CHAT; ticketId: number | string };
export type MarkChatAsReadAction = { type: typeof MARK_CHAT_AS_READ; ticketId: number | string };

export type RecentChatTicketsAction =
  FetchRecentChatTicketsSuccessAction | AddChatAction | RemoveChatAction | MarkChatAsReadAction;
