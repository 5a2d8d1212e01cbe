export { changeReplyDraft, removeReplyDraft, restoreReplyDrafts } from './actions';
export { deleteStoredReplyDrafts } from './persist';
export { getReplyDraft } from './selectors';
export type { ReplyDraft, StoredReplyDraft, UnconfirmedSend } from './types';
