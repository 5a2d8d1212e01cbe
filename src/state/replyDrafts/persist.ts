import { getSessionDomain } from '@/core/http';
import { isRecord, toId } from '@/core/resources/ids';
import type { Attachment, SourceAddress } from '@/core/resources';
import {
  accountKeyName,
  ACCOUNT_STORE_KEY,
  deleteKey,
  getKey,
  saveKey,
  type StoreKeyName,
} from '@/core/storage';

import type {
  DraftMention,
  DraftRecipients,
  ReplyDraftsState,
  StoredReplyDraft,
  UnconfirmedSend,
} from './types';

export const draftsKeyOf = (domain: string): StoreKeyName =>
  accountKeyName(ACCOUNT_STORE_KEY.REPLY_DRAFTS, domain);

function storedFormOf(drafts: ReplyDraftsState): Record<number, StoredReplyDraft> {
  const stored: Record<number, StoredReplyDraft> = {};
  for (const [id, draft] of Object.entries(drafts)) {
    const {
      lastTextUpdate: _lastTextUpdate,
      sendingMessage: _sending,
      uploadingFiles: _uploading,
      ...kept
    } = draft;
    stored[Number(id)] = kept;
  }
  return stored;
}

// One write at a time, always of the latest drafts: a burst of keystrokes ends in one last write.
let pending: { key: StoreKeyName; value: Record<number, StoredReplyDraft> } | null = null;
let writing: Promise<void> | null = null;
// Until the account's kept drafts are read back, a write would replace them with today's only.
let readDomain: string | null = null;

async function drain(): Promise<void> {
  while (pending) {
    const next = pending;
    pending = null;
    await saveKey(next.key, next.value);
  }
  writing = null;
}

/** Writes the drafts under the signed-in account's entry; signed out, nothing is written. */
export function writeReplyDrafts(drafts: ReplyDraftsState): void {
  const domain = getSessionDomain();
  if (domain === null || domain !== readDomain) return;
  pending = { key: draftsKeyOf(domain), value: storedFormOf(drafts) };
  writing ??= drain();
}

/** Removes the account's entry once the write under way has ended, so that nothing brings it back. */
export async function deleteStoredReplyDrafts(domain: string): Promise<void> {
  pending = null;
  if (readDomain === domain) readDomain = null;
  await writing;
  await deleteKey(draftsKeyOf(domain));
}

const texts = (value: unknown): value is string => typeof value === 'string';

function addressesOf(value: unknown): SourceAddress[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    name: texts(entry.name) ? entry.name : '',
    address: texts(entry.address) ? entry.address : '',
  }));
}

function recipientsOf(value: unknown): DraftRecipients {
  const record = isRecord(value) ? value : {};
  return { to: addressesOf(record.to), cc: addressesOf(record.cc), bcc: addressesOf(record.bcc) };
}

function attachmentsOf(value: unknown): Attachment[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry) => isRecord(entry) && texts(entry.url))
    .map((entry) => entry as Attachment);
}

const offset = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function mentionsOf(value: unknown, text: string): DraftMention[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const id = toId(entry.id);
    const { start, end } = entry;
    if (id === null || !offset(start) || !offset(end) || start >= end || end > text.length) {
      return [];
    }
    return [{ id, start, end }];
  });
}

const idsOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(toId).filter((id): id is number => id !== null) : [];

function unconfirmedOf(value: unknown): UnconfirmedSend | null {
  if (!isRecord(value) || !texts(value.text)) return null;
  return { text: value.text, knownMessageIds: idsOf(value.knownMessageIds) };
}

/** Reads back what the device kept; whatever does not look like a draft is left out. */
export function readStoredDrafts(value: unknown): Record<number, StoredReplyDraft> {
  const drafts: Record<number, StoredReplyDraft> = {};
  if (!isRecord(value)) return drafts;
  for (const [key, entry] of Object.entries(value)) {
    const id = toId(key);
    if (id === null || !isRecord(entry) || !texts(entry.text) || !texts(entry.channel)) continue;
    drafts[id] = {
      text: entry.text,
      channel: entry.channel,
      subject: texts(entry.subject) ? entry.subject : '',
      recipients: recipientsOf(entry.recipients),
      recipientsEdited: entry.recipientsEdited === true,
      attachments: attachmentsOf(entry.attachments),
      macroIds: idsOf(entry.macroIds),
      mentions: mentionsOf(entry.mentions, entry.text),
      unconfirmedSend: unconfirmedOf(entry.unconfirmedSend),
    };
  }
  return drafts;
}

/** The account's kept drafts; from now on the account's drafts are written. */
export async function readReplyDrafts(domain: string): Promise<Record<number, StoredReplyDraft>> {
  const drafts = readStoredDrafts(await getKey(draftsKeyOf(domain)));
  readDomain = domain;
  return drafts;
}
