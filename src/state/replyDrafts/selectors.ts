import type { RootState } from '../store-types';
import type { ReplyDraft } from './types';

/** The draft kept for the ticket; the same object until it changes. */
export const getReplyDraft = (state: RootState, ticketId: number | null): ReplyDraft | null =>
  ticketId === null ? null : (state.replyDrafts[ticketId] ?? null);
