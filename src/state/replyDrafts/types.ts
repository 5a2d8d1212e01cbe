import type { Attachment, SourceAddress } from '@/core/resources';

export type DraftRecipients = { to: SourceAddress[]; cc: SourceAddress[]; bcc: SourceAddress[] };
export type DraftMention = { id: number; start: number; end: number };
export type DraftTextUpdate = { start: number; end: number; text: string };

/**
 * A reply whose answer never came: the host may have created it. Until the ticket is read again,
 * another send could post it twice.
 */
export type UnconfirmedSend = {
  text: string;
  /** The ticket's message ids when the send began; the sent one is not among them. */
  knownMessageIds: number[];
};

/** What the agent wrote on one ticket: kept until it is sent or cleared, across reloads too. */
export type StoredReplyDraft = {
  text: string;
  /** The composer's channel; read back only when the ticket still offers it. */
  channel: string;
  subject: string;
  recipients: DraftRecipients;
  /** The agent changed the recipients: they are no longer computed from the ticket. */
  recipientsEdited: boolean;
  attachments: Attachment[];
  macroIds: number[];
  mentions: DraftMention[];
  unconfirmedSend: UnconfirmedSend | null;
};

/** The draft with what lasts only while the app runs. */
export type ReplyDraft = StoredReplyDraft & {
  lastTextUpdate: DraftTextUpdate | null;
  sendingMessage: boolean;
  uploadingFiles: boolean;
};

/** Drafts by ticket id; a ticket without an entry starts from its default draft. */
export type ReplyDraftsState = Readonly<Record<number, ReplyDraft>>;

export const REPLY_DRAFT_CHANGED = 'REPLY_DRAFTS/CHANGED';
export const REPLY_DRAFT_REMOVED = 'REPLY_DRAFTS/REMOVED';
export const REPLY_DRAFTS_RESTORED = 'REPLY_DRAFTS/RESTORED';

export type ReplyDraftChangedAction = {
  type: typeof REPLY_DRAFT_CHANGED;
  ticketId: number;
  draft: ReplyDraft;
};
export type ReplyDraftRemovedAction = { type: typeof REPLY_DRAFT_REMOVED; ticketId: number };
export type ReplyDraftsRestoredAction = {
  type: typeof REPLY_DRAFTS_RESTORED;
  drafts: Record<number, StoredReplyDraft>;
};

export type ReplyDraftsAction =
  ReplyDraftChangedAction | ReplyDraftRemovedAction | ReplyDraftsRestoredAction;
