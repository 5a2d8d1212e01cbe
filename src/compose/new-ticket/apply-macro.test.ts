/*
 * Checks how a stored macro is folded into a new-ticket draft. Each table row gives the starting
 * fields, a macro and the fields expected to differ, and the input draft must come out unchanged.
 * A separate test feeds the result of one application into a second one, to show what accumulates
 * and what does not.
 */
import { MACRO_ACTION_NAME } from '@/compose/macros';

import { applyMacroToDraft, initialNewTicketDraft, type NewTicketDraft } from '.';

/**
 * Also passed as the current user, which is why {{current_user.name}} comes out as "Ada Agent".
 */
const AGENT = { id: 345, name: 'Ada Agent', email: 'agent@demo.vantrel.test' };
const BRUNO = { id: 346, name: 'Bruno Basic', email: 'bruno@demo.vantrel.test' };
const PDF = {
  url: 'https://files.test/a.pdf',
  name: 'a.pdf',
  content_type: 'application/pdf',
  size: 1,
};
const PNG = { url: 'https://files.test/b.png', name: 'b.png', content_type: 'image/png', size: 2 };
const { SET_STATUS, SET_SUBJECT, ADD_TAGS, ADD_ATTACHMENTS, SET_ASSIGNEE, SET_RESPONSE_TEXT } =
  MACRO_ACTION_NAME;

/**
 * An action given without arguments is stored with {}, which is how the rows for a missing subject
 * or assignee are built.
 */
const macro = (id: number, ...actions: [string, Record<string, unknown>?][]) => ({
  id,
  name: `Macro ${id}`,
  actions: actions.map(([name, args]) => ({ name, title: name, arguments: args ?? {} })),
});
/**
 * With no addresses the draft's from is null, which does not matter here because folding in a
 * macro leaves that field alone.
 */
const draft = (fields: Partial<NewTicketDraft> = {}): NewTicketDraft => ({
  ...initialNewTicketDraft([], { id: AGENT.id, email: AGENT.email, name: AGENT.name }),
  ...fields,
});
/**
 * Uses all six action names taken from MACRO_ACTION_NAME above. Tags are stored as one
 * comma-separated string and reach the draft as a list.
 */
const FULL = macro(
  7,
  [SET_STATUS, { status: 'closed' }],
  [SET_SUBJECT, { subject: 'For {{current_user.name}}' }],
  [SET_ASSIGNEE, { assignee_user: BRUNO }],
  [ADD_TAGS, { tags: 'refund,vip' }],
  [ADD_ATTACHMENTS, { attachments: [PDF] }],
  [SET_RESPONSE_TEXT, { body_text: 'Thanks, {{current_user.name}}' }],
);

describe('applyMacroToDraft', () => {
  // In the row on repeats, the tags vip, late followed by refund, vip, refund become vip, late,
  // refund, since the first occurrence keeps its place. Files are compared by url, so the PDF
  // already in the draft is not added again.
  test.each<[string, Partial<NewTicketDraft>, ReturnType<typeof macro>, Partial<NewTicketDraft>]>([
    [
      'every action on an empty draft',
      {},
      FULL,
      {
        status: 'closed',
        subject: 'For Ada Agent',
        assignee: BRUNO,
        tagNames: ['refund', 'vip'],
        attachments: [PDF],
        message: 'Thanks, Ada Agent',
        macroIds: [7],
      },
    ],
    [
      'the text goes on a line after a one-line message',
      { message: 'Hello' },
      macro(1, [SET_RESPONSE_TEXT, { body_text: 'Bye' }]),
      { message: 'Hello\nBye', macroIds: [1] },
    ],
    [
      'an empty text leaves the message',
      { message: 'Hello' },
      macro(1, [SET_RESPONSE_TEXT, { body_text: '' }]),
      { message: 'Hello', macroIds: [1] },
    ],
    [
      "tags, files and ids are added after the draft's, once each",
      { tagNames: ['vip', 'late'], attachments: [PNG, PDF], macroIds: [3] },
      macro(
        7,
        [ADD_TAGS, { tags: 'refund,vip,refund' }],
        [ADD_ATTACHMENTS, { attachments: [PDF] }],
      ),
      { tagNames: ['vip', 'late', 'refund'], attachments: [PNG, PDF], macroIds: [3, 7] },
    ],
    [
      "a set-subject and a set-status without a value leave the draft's",
      { subject: 'Mine', status: 'open' },
      macro(2, [SET_SUBJECT], [SET_STATUS, { status: 5 }]),
      { subject: 'Mine', status: 'open', macroIds: [2] },
    ],
    [
      'a set-assignee without a user unassigns',
      { assignee: BRUNO },
      macro(2, [SET_ASSIGNEE]),
      { assignee: null, macroIds: [2] },
    ],
    [
      'a macro without client actions only records its id',
      { message: 'Hello', assignee: BRUNO, tagNames: ['vip'] },
      macro(4, ['http', { url: 'https://hooks.test' }]),
      { message: 'Hello', assignee: BRUNO, tagNames: ['vip'], macroIds: [4] },
    ],
  ])('%s', (_name, before, applied, expected) => {
    const original = draft(before);
    // The draft is copied only shallowly, so a push onto one of its arrays would change the
    // original too; this snapshot reveals that.
    const frozen = JSON.stringify(original);
    // Laying the expected fields over the original makes a row fail as well when the macro changes
    // a field the row does not list.
    expect(applyMacroToDraft(original, applied, AGENT)).toEqual({ ...original, ...expected });
    expect(JSON.stringify(original)).toBe(frozen);
  });

  // Lists drop repeats, but the text has no such check: on the second pass the message is no
  // longer empty, so the same text follows it after a newline.
  test('the same macro twice gives one copy of its id, tags and files, and its text twice', () => {
    const once = applyMacroToDraft(draft(), FULL, AGENT);
    const twice = applyMacroToDraft(once, FULL, AGENT);
    expect(twice).toMatchObject({
      macroIds: [7],
      tagNames: ['refund', 'vip'],
      attachments: [PDF],
      message: 'Thanks, Ada Agent\nThanks, Ada Agent',
    });
  });
});
