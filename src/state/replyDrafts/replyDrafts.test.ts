/*
 * Runs the draft thunks against a real store and AsyncStorage, and checks what ends up in memory
 * and on the device. Writing is switched on by restoreReplyDrafts(), which is why the tests that
 * expect a stored entry call it. The thunks do not wait for their writes, so the tests poll the
 * stored entry when they expect one and pause briefly when they expect no change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '@/app/store';
import {
  configureHttpClientForAuthenticatedUser,
  configureHttpClientForNotAuthenticatedUser,
} from '@/core/http';
import { sessionCleared } from '@/core/store/session-reset';

import {
  changeReplyDraft,
  deleteStoredReplyDrafts,
  getReplyDraft,
  removeReplyDraft,
  restoreReplyDrafts,
  type ReplyDraft,
} from '.';

/**
 * Spelled out instead of being built with draftsKeyOf(), so a change to the key format, which
 * would orphan drafts already kept on devices, makes these tests fail.
 */
const KEY = '@vantrel:ReplyDrafts/demo';

/**
 * A function, because it doubles as the initial() argument of changeReplyDraft() and gives every
 * draft its own arrays.
 */
const blank = (): ReplyDraft => ({
  text: '',
  channel: 'email',
  subject: 'Subject',
  recipients: { to: [{ name: 'Ada', address: 'ada@example.com' }], cc: [], bcc: [] },
  recipientsEdited: false,
  attachments: [],
  macroIds: [],
  mentions: [],
  unconfirmedSend: null,
  lastTextUpdate: null,
  sendingMessage: false,
  uploadingFiles: false,
});

/**
 * The same three fields that the persisting code strips are taken off here, which leaves the
 * stored form of a blank draft.
 */
const { lastTextUpdate: _l, sendingMessage: _s, uploadingFiles: _u, ...BLANK_STORED } = blank();

type Entry = { value: Record<string, Record<string, unknown>> } | null;

async function readEntry(): Promise<Entry> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : (JSON.parse(text) as Entry);
}

/** The stored entry once it satisfies the condition (writes end a few turns after a change). */
async function entryOnce(condition: (entry: Entry) => boolean): Promise<Entry> {
  // Polls against a 20 second limit and then throws with the last entry seen, so a failure shows
  // what was actually stored.
  const deadline = performance.now() + 20_000;
  for (;;) {
    const entry = await readEntry();
    if (condition(entry)) return entry;
    if (performance.now() > deadline) throw new Error(`stored: ${JSON.stringify(entry)}`);
    // Yields to the event loop between reads; otherwise the pending write would have less chance
    // to finish.
    await new Promise((done) => setImmediate(done));
  }
}

/**
 * Puts an entry on the device directly, in the { value } wrapper that stored entries have, as if
 * an earlier run had left it.
 */
const write = (entry: unknown) => AsyncStorage.setItem(KEY, JSON.stringify({ value: entry }));

beforeEach(async () => {
  await AsyncStorage.clear();
  configureHttpClientForAuthenticatedUser('demo', 'tok');
});

describe('kept on the device, one entry per account', () => {
  test('the latest drafts are written without what lasts only while the app runs', async () => {
    const store = createAppStore(false);
    await store.dispatch(restoreReplyDrafts());
    // Three quick changes stand for a burst of typing: writes that overlap are merged, and the
    // last text, "Hello", is what must remain. The sendingMessage flag is set to show that it is
    // not stored.
    for (const text of ['H', 'He', 'Hello']) {
      store.dispatch(changeReplyDraft(7, blank, () => ({ text, sendingMessage: true })));
    }
    store.dispatch(changeReplyDraft(8, blank, () => ({ text: 'Other' })));
    // A write covers all drafts at once, so once ticket 8 has its text, ticket 7 is final in the
    // same entry.
    const entry = await entryOnce((e) => e?.value['8']?.text === 'Other');
    expect(entry?.value).toEqual({
      7: { ...BLANK_STORED, text: 'Hello' },
      8: { ...BLANK_STORED, text: 'Other' },
    });

    store.dispatch(removeReplyDraft(7));
    await entryOnce((e) => e !== null && !('7' in e.value));
  });

  test('signed out, nothing is written', async () => {
    configureHttpClientForNotAuthenticatedUser();
    const store = createAppStore(false);
    store.dispatch(changeReplyDraft(7, blank, () => ({ text: 'Nobody' })));
    // There is no write to wait for, so a short pause gives a mistaken one time to appear.
    await new Promise((done) => setTimeout(done, 20));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('an account whose drafts are deleted keeps nothing, also from a write under way', async () => {
    const store = createAppStore(false);
    await store.dispatch(restoreReplyDrafts());
    store.dispatch(changeReplyDraft(7, blank, () => ({ text: 'Bye' })));
    // The first change starts a write at once and this one queues behind it. Deleting drops the
    // queued one, waits for the running one to end and then removes the key; in another order,
    // "Bye" could be written back after the removal.
    store.dispatch(changeReplyDraft(7, blank, () => ({ text: 'Bye now' })));
    await deleteStoredReplyDrafts('demo');
    await new Promise((done) => setTimeout(done, 20));
    expect(await readEntry()).toBeNull();
  });
});

describe('brought back at start-up', () => {
  test('what the device kept comes back; a draft typed meanwhile wins', async () => {
    await write({
      7: { ...BLANK_STORED, text: 'From before' },
      8: { ...BLANK_STORED, text: 'Older' },
    });
    const store = createAppStore(false);
    // Typed before the stored drafts are read, so it stays in memory for now. The restore merges
    // it over the stored "Older" and then writes tickets 7 and 8 together.
    store.dispatch(changeReplyDraft(8, blank, () => ({ text: 'Typed now' })));
    await store.dispatch(restoreReplyDrafts());
    expect(getReplyDraft(store.getState(), 7)).toEqual({ ...blank(), text: 'From before' });
    expect(getReplyDraft(store.getState(), 8)?.text).toBe('Typed now');
    const entry = await entryOnce((e) => e?.value['8']?.text === 'Typed now');
    expect(entry?.value['7']?.text).toBe('From before');
  });

  // A null expectation means the whole entry is dropped, as happens without a text or a channel.
  // Damage in other fields costs just those fields: the mention ends at 9 while "Hi" has length 2,
  // so it goes, and recipients that are no record become three empty lists. The known message id
  // '2' comes back as the number 2.
  test.each<[string, unknown, Partial<ReplyDraft> | null]>([
    ['not a record', ['text'], null],
    ['no text', { channel: 'email' }, null],
    ['no channel', { text: 'Hi' }, null],
    [
      'a mention beyond the text and broken recipients',
      { text: 'Hi', channel: 'email', mentions: [{ id: 2, start: 0, end: 9 }], recipients: 3 },
      { text: 'Hi', mentions: [], recipients: { to: [], cc: [], bcc: [] } },
    ],
    [
      'a lost send with its known messages',
      { text: 'Hi', channel: 'note', unconfirmedSend: { text: 'Hi', knownMessageIds: [1, '2'] } },
      { channel: 'note', unconfirmedSend: { text: 'Hi', knownMessageIds: [1, 2] } },
    ],
  ])('an entry with %s', async (_case, entry, expected) => {
    await write({ 7: entry });
    const store = createAppStore(false);
    await store.dispatch(restoreReplyDrafts());
    const draft = getReplyDraft(store.getState(), 7);
    if (expected === null) expect(draft).toBeNull();
    else expect(draft).toMatchObject({ ...expected, sendingMessage: false });
  });

  // Text that is not JSON must not make the restore reject, since that would get in the way of
  // start-up.
  test('a corrupt entry brings nothing back', async () => {
    await AsyncStorage.setItem(KEY, '{not json');
    const store = createAppStore(false);
    await store.dispatch(restoreReplyDrafts());
    expect(store.getState().replyDrafts).toEqual({});
  });
});

test('the end of a session empties the drafts in memory and leaves the device entry', async () => {
  const store = createAppStore(false);
  await store.dispatch(restoreReplyDrafts());
  store.dispatch(changeReplyDraft(7, blank, () => ({ text: 'Expired' })));
  // The write has to land before the session ends, so that the later check compares against a
  // known entry.
  await entryOnce((e) => e?.value['7']?.text === 'Expired');
  store.dispatch(sessionCleared());
  expect(store.getState().replyDrafts).toEqual({});
  // Clearing the session empties the state without going through the draft thunks, which do the
  // writing. The pause would reveal an empty set of drafts overwriting the entry; instead
  // "Expired" stays for the next sign-in.
  await new Promise((done) => setTimeout(done, 20));
  expect((await readEntry())?.value['7']?.text).toBe('Expired');
});
