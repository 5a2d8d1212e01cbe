/*
 * Keeps the recent chats as one Immutable list in which a chat's id is a number and appears once.
 * A fetch replaces the list in the host's order, while an added chat is merged into its held copy
 * or appended, after which the whole list is sorted newest first. Incoming records pass through
 * `chatMapOf` before they are stored, and the `===` lookups by id depend on that.
 */
import { List, Map } from 'immutable';
import type { UnknownAction } from 'redux';

import { isRecord, toId } from '@/core/resources';
import { toImmutable } from '@/core/values';

import {
  ADD_CHAT,
  FETCH_RECENT_CHAT_TICKETS_SUCCESS,
  MARK_CHAT_AS_READ,
  REMOVE_CHAT,
  type ChatMap,
  type RecentChatTicketsAction,
  type RecentChatTicketsState,
} from './types';

const initialState: RecentChatTicketsState = Map({ tickets: List<ChatMap>() });

/** A chat record as a map whose id is a number; null when it has no usable id. */
function chatMapOf(record: unknown): ChatMap | null {
  // Accepts a map or a plain record; anything else becomes null and is skipped by the callers.
  const map = Map.isMap(record) ? record : isRecord(record) ? toImmutable(record) : null;
  if (!Map.isMap(map)) return null;
  const id = toId(map.get('id'));
  return id === null ? null : (map as ChatMap).set('id', id);
}

// Newest first by whole seconds; chats without a readable time go last.
function newestFirstKey(chat: ChatMap): number {
  const time = Date.parse(String(chat.get('last_message_datetime') ?? ''));
  // `sortBy` puts the smallest key first, so seconds are negated: 2000 ms gives -2, ahead of 1000
  // ms with -1. Infinity sorts after any real time.
  return Number.isNaN(time) ? Infinity : -Math.floor(time / 1000);
}

function addChat(chats: List<ChatMap>, record: unknown): List<ChatMap> {
  const chat = chatMapOf(record);
  if (!chat) return chats;
  const index = chats.findIndex((held) => held.get('id') === chat.get('id'));
  // The new record's fields win, and the held chat keeps those the record lacks.
  const merged =
    index < 0 ? chats.push(chat) : chats.set(index, (chats.get(index) as ChatMap).merge(chat));
  // Covers the whole list, so the first add after a fetch may move other chats too. The sort is
  // stable: equal seconds keep their order.
  return merged.sortBy(newestFirstKey);
}

/** The listed chats in the host's order, each once: a repeated one is merged where it first stood. */
function uniqueChats(records: readonly unknown[]): List<ChatMap> {
  // Immutable's `Map` hides the built-in one, hence `globalThis`. It maps a chat's id to its
  // index, which stays valid because the list only grows here.
  const positions = new globalThis.Map<number, number>();
  return List<ChatMap>().withMutations((list) => {
    for (const record of records) {
      const chat = chatMapOf(record);
      if (!chat) continue;
      const id = chat.get('id') as number;
      const index = positions.get(id);
      if (index === undefined) {
        positions.set(id, list.size);
        list.push(chat);
      } else {
        list.set(index, (list.get(index) as ChatMap).merge(chat));
      }
    }
  });
}

export function recentChatTicketsReducer(
  state: RecentChatTicketsState = initialState,
  unknownAction: UnknownAction,
): RecentChatTicketsState {
  const action = unknownAction as RecentChatTicketsAction;
  const chats = state.get('tickets') ?? List<ChatMap>();
  switch (action.type) {
    case FETCH_RECENT_CHAT_TICKETS_SUCCESS:
      return Map({ tickets: uniqueChats(action.tickets) });
    case ADD_CHAT:
      return state.set('tickets', addChat(chats, action.ticket));
    case REMOVE_CHAT: {
      // An unusable id becomes null, which no held chat has, so nothing is removed.
      const id = toId(action.ticketId);
      return state.set(
        'tickets',
        chats.filter((chat) => chat.get('id') !== id),
      );
    }
    case MARK_CHAT_AS_READ: {
      const id = toId(action.ticketId);
      return state.set(
        'tickets',
        chats.map((chat) => (chat.get('id') === id ? chat.set('is_unread', false) : chat)),
      );
    }
    // A failed fetch ends here as well, so the chats already held stay.
    default:
      return state;
  }
}
