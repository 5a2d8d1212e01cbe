/*
 * Holds the reply drafts by ticket id: a change replaces the ticket's whole draft, a removal drops
 * it, and a restore fills in the stored drafts beneath those already in memory.
 */
import type { UnknownAction } from 'redux';

import {
  REPLY_DRAFT_CHANGED,
  REPLY_DRAFT_REMOVED,
  REPLY_DRAFTS_RESTORED,
  type ReplyDraftsAction,
  type ReplyDraftsState,
} from './types';

const initialState: ReplyDraftsState = {};

export function replyDraftsReducer(
  state: ReplyDraftsState = initialState,
  incoming: UnknownAction,
): ReplyDraftsState {
  const action = incoming as ReplyDraftsAction;
  switch (action.type) {
    case REPLY_DRAFT_CHANGED:
      return { ...state, [action.ticketId]: action.draft };
    case REPLY_DRAFT_REMOVED: {
      // Returning the same object for an unknown ticket keeps subscribers from seeing a change.
      if (!(action.ticketId in state)) return state;
      const { [action.ticketId]: _removed, ...rest } = state;
      return rest;
    }
    case REPLY_DRAFTS_RESTORED: {
      // What was typed since start-up wins over what the device kept.
      const restored: Record<number, ReplyDraftsState[number]> = {};
      for (const [id, draft] of Object.entries(action.drafts)) {
        // Stored drafts lack these three fields, since they describe work that ended with the
        // previous run; a restored draft therefore never appears to be sending or uploading.
        restored[Number(id)] = {
          ...draft,
          lastTextUpdate: null,
          sendingMessage: false,
          uploadingFiles: false,
        };
      }
      // Later spreads win, and per ticket as a whole, not field by field: with 7 and 8 restored
      // and 8 already in state, the result has the restored 7 and the state's 8.
      return { ...restored, ...state };
    }
    default:
      return state;
  }
}
