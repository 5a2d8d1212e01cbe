/*
 * Checks how a created ticket is matched to the draft it came from, and when a draft counts as
 * empty. Both tables vary one complete draft or ticket, so a case shows the effect of a single
 * difference.
 */
import { EMPTY_RECIPIENTS } from '@/compose/reply';
import { TICKET_STATUS } from '@/core/resources';

import { isTicketFromDraft } from './created-ticket';
import { isNewTicketDraftEmpty } from './draft';
import type { NewTicketDraft } from './types';

const DRAFT: NewTicketDraft = {
  from: { name: 'Support', address: 'support@demo.vantrel.test' },
  message: 'Hello Bob',
  recipients: { to: [{ name: '', address: 'bob@example.com' }], cc: [], bcc: [] },
  subject: 'Your parcel',
  tagNames: [],
  attachments: [],
  sender: { id: 4, name: 'Ada', email: 'ada@demo.vantrel.test' },
  assignee: null,
  status: TICKET_STATUS.OPEN,
  macroIds: [],
};
/**
 * The reference for the date cases: 09:55 is 5 minutes earlier and within the 10-minute clock
 * margin, while 09:00 is 60 minutes earlier and outside it.
 */
const SENT_AT = Date.parse('2026-03-01T10:00:00.000Z');

/**
 * Matches `DRAFT` by default, created 2 seconds after the send; `fields` changes the ticket and
 * `first` its first message.
 */
const ticket = (fields: Record<string, unknown> = {}, first: Record<string, unknown> = {}) => ({
  id: 200,
  subject: 'Your parcel',
  messages: [
    {
      from_agent: true,
      sender: { id: 4 },
      body_text: 'Hello Bob',
      created_datetime: '2026-03-01T10:00:02+00:00',
      ...first,
    },
  ],
  ...fields,
});

test.each<[string, unknown, boolean]>([
  ['the ticket the draft makes', ticket(), true],
  [
    'made a little before by the host clock',
    ticket({}, { created_datetime: '2026-03-01T09:55:00Z' }),
    true,
  ],
  ['made long before', ticket({}, { created_datetime: '2026-03-01T09:00:00Z' }), false],
  ['another subject', ticket({ subject: 'Your parcel!' }), false],
  ['another text', ticket({}, { body_text: 'Hello Bob ' }), false],
  ['another agent', ticket({}, { sender: { id: 9 } }), false],
  ['a customer first', ticket({}, { from_agent: false }), false],
  ['no date', ticket({}, { created_datetime: undefined }), false],
  ['no messages', ticket({ messages: [] }), false],
  ['no record', 'ticket', false],
])('%s: %p', (_case, candidate, expected) => {
  // The draft and send time stay fixed, so only the candidate decides the result.
  expect(isTicketFromDraft(candidate, DRAFT, SENT_AT)).toBe(expected);
});

/**
 * Keeps the sender, From address and open status of `DRAFT`, which must not make a draft count as
 * written.
 */
const EMPTY: NewTicketDraft = {
  ...DRAFT,
  message: '',
  subject: '',
  recipients: EMPTY_RECIPIENTS,
};

test.each<[string, Partial<NewTicketDraft>, boolean]>([
  ['nothing written (From and the agent are the defaults)', {}, true],
  ['blanks only', { subject: '  ', message: '\n ' }, true],
  ['a subject', { subject: 'Hi' }, false],
  ['a message', { message: 'Hi' }, false],
  ['a Bcc', { recipients: { to: [], cc: [], bcc: [{ name: '', address: 'x@y.z' }] } }, false],
  ['a tag', { tagNames: ['vip'] }, false],
  ['a file', { attachments: [{ url: 'https://files.test/a' }] }, false],
  ['an assignee', { assignee: { id: 346 } }, false],
  ['a macro', { macroIds: [65] }, false],
])('a draft with %s is empty: %p', (_case, change, empty) => {
  // Each change is laid over the empty draft, so that one field alone must turn the result to
  // false.
  expect(isNewTicketDraftEmpty({ ...EMPTY, ...change })).toBe(empty);
});
