import { getSessionDomain } from '@/core/http';

import type { AppThunk } from '../store-types';
import { readReplyDrafts, writeReplyDrafts } from './persist';
import {
  REPLY_DRAFT_CHANGED,
  REPLY_DRAFT_REMOVED,
  REPLY_DRAFTS_RESTORED,
  type ReplyDraft,
} from './types';

/**
 * Changes the ticket's draft as it is when the change runs (or `initial()` when the ticket has
 * none yet); a change that gives null changes nothing. Resolves to the draft afterwards.
 */
export const changeReplyDraft =
  (
    ticketId: number,
    initial: () => ReplyDraft,
    change: (draft: ReplyDraft) => Partial<ReplyDraft> | null,
  ): AppThunk<ReplyDraft> =>
  (dispatch, getState) => {
    const draft = getState().replyDrafts[ticketId] ?? initial();
    const changed = change(draft);
    if (changed === null) return draft;
    const next = { ...draft, ...changed };
    dispatch({ type: REPLY_DRAFT_CHANGED, ticketId, draft: next });
    writeReplyDrafts(getState().replyDrafts);
    return next;
  };

/** The draft is sent or given up: the ticket starts from its default draft again. */
export const removeReplyDraft =
  (ticketId: number): AppThunk<void> =>
  (dispatch, getState) => {
    if (!(ticketId in getState().replyDrafts)) return;
    dispatch({ type: REPLY_DRAFT_REMOVED, ticketId });
    writeReplyDrafts(getState().replyDrafts);
  };

/**
 * Brings back the drafts the device kept for the signed-in account; what was typed meanwhile is
 * written with them.
 */
export const restoreReplyDrafts = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const domain = getSessionDomain();
  if (domain === null) return;
  const drafts = await readReplyDrafts(domain);
  if (Object.keys(drafts).length > 0) dispatch({ type: REPLY_DRAFTS_RESTORED, drafts });
  if (Object.keys(getState().replyDrafts).length > 0) writeReplyDrafts(getState().replyDrafts);
};
