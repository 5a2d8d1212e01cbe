/*
 * Reads the recent chats from the root state: one selector finds the slice, and a memoized one
 * takes its list.
 */
import { List, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { ChatMap, RecentChatTicketsState } from './types';

type WithRecentChats = { recentChatTickets?: RecentChatTicketsState };

/**
 * Shared empties, so a missing slice or list gives the same object on each call.
 */
const EMPTY_STATE: RecentChatTicketsState = Map();
const EMPTY_LIST = List<ChatMap>();

export const getRecentChatTicketsState = (state: WithRecentChats): RecentChatTicketsState =>
  state.recentChatTickets ?? EMPTY_STATE;

export const getRecentChatTickets = createSelector(
  [getRecentChatTicketsState],
  (slice): List<ChatMap> => slice.get('tickets') ?? EMPTY_LIST,
);
