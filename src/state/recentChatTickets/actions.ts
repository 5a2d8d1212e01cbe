/*
 * Makes the actions of the recent chats. Fetching dispatches either the server's list or an error
 * that also rejects the caller's promise. The others just name the chat to add, remove or mark,
 * and leave matching ids and sorting to the reducer. Adding and removing are thunks, while marking
 * is a plain action.
 */
import axios from 'axios';

import type { AppThunk } from '@/state/store-types';

import {
  ADD_CHAT,
  FETCH_RECENT_CHAT_TICKETS_ERROR,
  FETCH_RECENT_CHAT_TICKETS_SUCCESS,
  MARK_CHAT_AS_READ,
  REMOVE_CHAT,
  type AddChatAction,
  type ChatMap,
  type FetchRecentChatTicketsSuccessAction,
  type MarkChatAsReadAction,
  type RecentChatTicket,
  type RemoveChatAction,
} from './types';

export const fetchRecentChatTickets =
  (): AppThunk<Promise<FetchRecentChatTicketsSuccessAction>> => async (dispatch) => {
    try {
      const { data } = await axios.get<{ tickets?: unknown }>('/activity/chats/');
      const tickets = data?.tickets;
      // An answer without an array counts as a failure: the throw lands in the catch below, no
      // success is dispatched and the held list stays.
      if (!Array.isArray(tickets)) throw new Error('The answer holds no chat list');
      return dispatch({
        type: FETCH_RECENT_CHAT_TICKETS_SUCCESS,
        tickets,
      } satisfies FetchRecentChatTicketsSuccessAction);
    } catch (error) {
      // The server-error middleware shows the banner and throws its rejection from here.
      throw dispatch({
        type: FETCH_RECENT_CHAT_TICKETS_ERROR,
        error,
        reason: 'Failed to get recent chats',
      });
    }
  };

export const addChat =
  (ticket: RecentChatTicket | ChatMap): AppThunk<AddChatAction> =>
  (dispatch) =>
    dispatch({ type: ADD_CHAT, ticket });

export const removeChat =
  (ticketId: number | string): AppThunk<RemoveChatAction> =>
  (dispatch) =>
    dispatch({ type: REMOVE_CHAT, ticketId });

export function markChatAsRead(ticketId: number | string): MarkChatAsReadAction {
  return { type: MARK_CHAT_AS_READ, ticketId };
}
