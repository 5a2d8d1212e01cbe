/*
 * Runs a table of drafts through validateNewTicket and compares the message of the error it
 * returns, or null when there is none. A row gives just the fields that differ from one valid
 * draft, so the change named in its title decides the result. The rows pin the texts, which check
 * is told first, and limits such as the one on file size.
 */
import { EMPTY_RECIPIENTS, type Recipients } from '@/compose/reply';

import { validateNewTicket, type NewTicketDraft } from '.';

const ADA = { name: 'Ada', address: 'ada@example.com' };
/**
 * The empty name shows that a recipient passes on the address alone.
 */
const BOB = { name: '', address: 'bob@example.com' };
const FILE = {
  url: 'https://files.test/a.pdf',
  name: 'a.pdf',
  content_type: 'application/pdf',
  size: 10,
};
/**
 * Builds on the empty recipients, not on the valid draft, so a row that gives just cc has no To.
 */
const recipients = (fields: Partial<Recipients>): Recipients => ({
  ...EMPTY_RECIPIENTS,
  ...fields,
});

type Case = Pick<NewTicketDraft, 'message' | 'recipients' | 'attachments'>;
const valid: Case = { message: 'Hello', recipients: recipients({ to: [ADA] }), attachments: [] };

describe('validateNewTicket', () => {
  // Title, fields merged over the valid draft, and the expected message, null for a draft that
  // passes.
  test.each<[string, Partial<Case>, string | null]>([
    ['a message to one address', {}, null],
    ['a message of blanks with an attachment', { message: '  \n ', attachments: [FILE] }, null],
    ['an attachment alone', { message: '', attachments: [FILE] }, null],
    [
      'To, Cc and Bcc each valid',
      { recipients: recipients({ to: [ADA], cc: [BOB], bcc: [{ address: 'c@x.io' }] }) },
      null,
    ],
    [
      'a message of blanks alone',
      { message: ' \t ' },
      'You need to fill in a message or add an attachment',
    ],
    // The empty message is told first, even when the recipients are wrong too.
    [
      'nothing at all',
      { message: '', recipients: EMPTY_RECIPIENTS },
      'You need to fill in a message or add an attachment',
    ],
    ['no To with a valid Cc', { recipients: recipients({ cc: [ADA] }) }, 'Recipients are invalid'],
    [
      'a duplicate Cc',
      { recipients: recipients({ to: [ADA], cc: [BOB, { ...BOB, name: 'Bob' }] }) },
      'Recipients are invalid',
    ],
    [
      'the same Cc in other capitals is no repeat',
      { recipients: recipients({ to: [ADA], cc: [BOB, { address: 'BOB@example.com' }] }) },
      null,
    ],
    [
      'a malformed To',
      { recipients: recipients({ to: [{ address: 'ada@' }] }) },
      'Recipients are invalid',
    ],
    [
      'a blank Bcc',
      { recipients: recipients({ to: [ADA], bcc: [{ address: ' ' }] }) },
      'Recipients are invalid',
    ],
    [
      'an SVG',
      { attachments: [{ ...FILE, name: 'a.svg', content_type: 'image/svg+xml' }] },
      'Uploading SVGs is not allowed',
    ],
    [
      '10 MiB of files',
      { attachments: [{ ...FILE, size: 10 * 1024 * 1024 }] },
      'Attached files must be smaller than 10 MB',
    ],
  ])('%s: %p', (_name, fields, expected) => {
    // The merge is shallow: a row's recipients replace the valid ones whole, To included.
    expect(validateNewTicket({ ...valid, ...fields })?.message ?? null).toBe(expected);
  });
});
