/*
 * Runs chooseMessageBody over a table in which each row holds a title, a message, the showFullBody
 * flag and the exact result. The rows cover three choices: HTML or text, short or full, and
 * whether the toggle shows. The last ones feed in "null" strings and values of the wrong type.
 */
import type { TicketMessage } from '@/core/resources';

import { chooseMessageBody } from './body';

/**
 * The quoted part is missing from the short bodies below, so the two differ and the toggle shows.
 */
const FULL = '<p>Thanks</p><blockquote>earlier</blockquote>';

test.each<[string, TicketMessage, boolean, ReturnType<typeof chooseMessageBody>]>([
  ['nothing at all: empty text, no toggle', {}, false, { html: false, text: '', toggle: false }],
  ['text only', { body_text: 'Hello' }, false, { html: false, text: 'Hello', toggle: false }],
  [
    'a text short body shows first',
    { body_text: 'Hi\n> quoted', stripped_text: 'Hi' },
    false,
    { html: false, text: 'Hi', toggle: true },
  ],
  [
    'the full text body once expanded',
    { body_text: 'Hi\n> quoted', stripped_text: 'Hi' },
    true,
    { html: false, text: 'Hi\n> quoted', toggle: true },
  ],
  [
    'HTML with a short HTML body',
    { body_html: FULL, stripped_html: '<p>Thanks</p>', stripped_text: 'Thanks' },
    false,
    { html: true, text: '<p>Thanks</p>', toggle: true },
  ],
  [
    'the full HTML body once expanded',
    { body_html: FULL, stripped_html: '<p>Thanks</p>' },
    true,
    { html: true, text: FULL, toggle: true },
  ],
  [
    'HTML without a short HTML body falls back on the short text, shown as HTML',
    { body_html: FULL, stripped_text: 'Thanks\nDana' },
    false,
    { html: true, text: 'Thanks\nDana', toggle: true },
  ],
  [
    'a short HTML body is ignored in text mode',
    { body_text: 'Full', stripped_html: '<p>Short</p>' },
    false,
    { html: false, text: 'Full', toggle: false },
  ],
  [
    'equal but for white space: no toggle, the short body shows',
    { body_text: 'Hi  there\n', stripped_text: 'Hi\u00a0there' },
    false,
    { html: false, text: 'Hi\u00a0there', toggle: false },
  ],
  [
    'a "null" text body shows nothing',
    { body_text: 'null' },
    false,
    { html: false, text: null, toggle: false },
  ],
  [
    'a "null" HTML body shows nothing',
    { body_html: 'null' },
    true,
    { html: true, text: null, toggle: false },
  ],
  [
    'a "null" short body shows nothing and no toggle until expanded',
    { body_text: 'Full', stripped_text: 'null' },
    false,
    { html: false, text: null, toggle: false },
  ],
  [
    'fields of the wrong type count as empty',
    { body_html: 7, body_text: ['x'], stripped_text: null } as unknown as TicketMessage,
    false,
    { html: false, text: '', toggle: false },
  ],
])('%s', (_, message, showFullBody, expected) => {
  // Null and an empty string are different results here: null stands for a "null" body, the empty
  // string for absent fields.
  expect(chooseMessageBody(message, showFullBody)).toEqual(expected);
});

// Optional chaining makes each field undefined, which then counts as empty, just as for an empty
// object.
test('a missing message has an empty body', () => {
  expect(chooseMessageBody(undefined, false)).toEqual({ html: false, text: '', toggle: false });
});
