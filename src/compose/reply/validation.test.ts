/*
 * Tests pin the content-type predicates, the attachment rules, the wording of the errors and the
 * order in which a whole message is checked. The attachment and message tables pair an input with
 * the expected error, or null when it may be sent. Several rows break two rules at once, and these
 * fix which error wins. Everything is imported through the folder's index, so its exports are
 * exercised as well.
 */
import {
  EmptyMessageError,
  InvalidRecipientsError,
  isDOC,
  isDOCX,
  isImage,
  isPDF,
  isSVG,
  isText,
  isVideo,
  MessageAndAttachmentTogetherError,
  MoreThanOneAttachmentError,
  NotImageNorVideoAttachmentError,
  SVGAttachmentError,
  TooBigAttachmentsError,
  UI_CHANNEL,
  validateAttachments,
  validateMessage,
  type NewMessage,
  type ValidatedFile,
} from '.';

const C = UI_CHANNEL;
/**
 * Written out as 10,485,760 bytes and not imported, so a change of the production limit makes the
 * boundary rows fail.
 */
const LIMIT = 10 * 1024 * 1024;

/**
 * The default of 1000 bytes is far below the limit, so a row that omits the size can only break a
 * channel or type rule.
 */
const file = (content_type: string, size = 1000, name = 'file'): ValidatedFile => ({
  name,
  content_type,
  size,
});
const PNG = file('image/png');
const MP4 = file('video/mp4');
const PDF = file('application/pdf');
const SVG = file('image/svg+xml');

describe('content-type tests', () => {
  // The key order matters: the names that pass are collected in this order and compared with the
  // expected lists in order.
  const tests = { isText, isImage, isVideo, isPDF, isSVG, isDOC, isDOCX };
  // The predicates differ in strictness. Capitals still pass as SVG but no longer as an image, and
  // the PDF test wants the exact lower-case type, so even a parameter such as "; name=x.pdf" makes
  // it fail. An undefined type passes none of them.
  test.each<[string | undefined, (keyof typeof tests)[]]>([
    ['text/plain', ['isText']],
    ['text/html; charset=utf-8', ['isText']],
    ['image/png', ['isImage']],
    ['image/svg+xml', ['isImage', 'isSVG']],
    ['IMAGE/SVG+XML', ['isSVG']],
    ['image/svg+xml; charset=utf-8', ['isImage', 'isSVG']],
    ['video/mp4', ['isVideo']],
    ['application/pdf', ['isPDF']],
    ['application/pdf; name=x.pdf', []],
    ['Application/PDF', []],
    ['application/msword', ['isDOC']],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', ['isDOCX']],
    ['application/zip', []],
    [undefined, []],
  ])('%p passes %p', (contentType, passing) => {
    // Runs every predicate on the type, so a row also proves which ones reject it.
    const passed = Object.entries(tests)
      .filter(([, test]) => test(contentType))
      .map(([name]) => name);
    expect(passed).toEqual(passing);
  });
});

describe('validateAttachments', () => {
  // At the boundary, LIMIT - 100 plus 100 equals the limit and is refused, while a single file of
  // LIMIT - 1 passes. That same file beside one of unknown size still passes, because the unknown
  // size adds 0. The SVG of exactly LIMIT bytes breaks two rules and must report the size, which
  // fixes the order of those checks.
  test.each<[string, ValidatedFile[], string, (typeof C)[keyof typeof C], unknown]>([
    [
      'Messenger: a text and a file',
      [PNG],
      'Hi',
      C.FACEBOOK_MESSENGER,
      new MessageAndAttachmentTogetherError(C.FACEBOOK_MESSENGER),
    ],
    [
      'Messenger: blanks count as a text',
      [PNG],
      '  ',
      C.FACEBOOK_MESSENGER,
      new MessageAndAttachmentTogetherError(C.FACEBOOK_MESSENGER),
    ],
    [
      'Messenger: two files without text',
      [PNG, PNG],
      '',
      C.FACEBOOK_MESSENGER,
      new MoreThanOneAttachmentError(C.FACEBOOK_MESSENGER),
    ],
    ['Messenger: one file without text', [PNG], '', C.FACEBOOK_MESSENGER, null],
    ['chat: two files', [PNG, PDF], 'Hi', C.CHAT, new MoreThanOneAttachmentError(C.CHAT)],
    [
      'Facebook comment: two files',
      [PNG, MP4],
      '',
      C.FACEBOOK_COMMENT,
      new MoreThanOneAttachmentError(C.FACEBOOK_COMMENT),
    ],
    [
      'Facebook comment: a PDF',
      [PDF],
      '',
      C.FACEBOOK_COMMENT,
      new NotImageNorVideoAttachmentError(C.FACEBOOK_COMMENT),
    ],
    ['Facebook comment: a video', [MP4], 'Look', C.FACEBOOK_COMMENT, null],
    ['Facebook comment: an SVG image', [SVG], '', C.FACEBOOK_COMMENT, new SVGAttachmentError()],
    ['e-mail takes several files', [PNG, PDF, MP4], 'Hi', C.EMAIL, null],
    ['an internal note takes several files', [PNG, PDF], '', C.INTERNAL_NOTE, null],
    [
      'a total of exactly the limit',
      [file('image/png', LIMIT - 100), file('application/pdf', 100)],
      '',
      C.EMAIL,
      new TooBigAttachmentsError(LIMIT),
    ],
    ['one byte under the limit', [file('image/png', LIMIT - 1)], '', C.EMAIL, null],
    [
      'too big and SVG: the size first',
      [file('image/svg+xml', LIMIT)],
      '',
      C.EMAIL,
      new TooBigAttachmentsError(LIMIT),
    ],
    ['an SVG in capitals', [file('IMAGE/SVG+XML')], '', C.EMAIL, new SVGAttachmentError()],
    [
      'an SVG with parameters',
      [file('image/svg+xml; charset=utf-8')],
      '',
      C.EMAIL,
      new SVGAttachmentError(),
    ],
    [
      'an SVG name with a generic type',
      [file('application/octet-stream', 10, 'logo.SVG')],
      '',
      C.EMAIL,
      new SVGAttachmentError(),
    ],
    [
      'an SVG name with a definite type',
      [file('image/png', 10, 'logo.svg.png')],
      '',
      C.EMAIL,
      null,
    ],
    [
      'a file without a size adds nothing to the total',
      [file('image/png', LIMIT - 1), { name: 'scan.pdf', content_type: 'application/pdf' }],
      '',
      C.EMAIL,
      null,
    ],
    [
      'sizes that are no usable numbers count as unknown',
      [
        { name: 'a.png', content_type: 'image/png', size: Number.NaN },
        { name: 'b.png', content_type: 'image/png', size: null },
        { name: 'c.png', content_type: 'image/png', size: -5 },
      ],
      '',
      C.EMAIL,
      null,
    ],
    [
      'known sizes at the limit beside an unknown one',
      [file('image/png', LIMIT), { name: 'scan.pdf', content_type: 'application/pdf' }],
      '',
      C.EMAIL,
      new TooBigAttachmentsError(LIMIT),
    ],
    [
      'an SVG without a size',
      [{ name: 'logo.svg', content_type: 'image/svg+xml' }],
      '',
      C.EMAIL,
      new SVGAttachmentError(),
    ],
    ['no files', [], 'Hi', C.FACEBOOK_MESSENGER, null],
  ])('%s', (_name, files, text, channel, expected) => {
    const error = validateAttachments(files, text, channel);
    expect(error).toEqual(expected);
    // toEqual ignores object types, so the class is checked separately; rows that expect null have
    // no class to check.
    if (expected) expect(error).toBeInstanceOf((expected as Error).constructor);
  });

  // These texts are fixed word for word, including the channel names put into them, so renaming a
  // channel or changing the size format shows up here.
  test.each([
    [
      new MessageAndAttachmentTogetherError(C.FACEBOOK_MESSENGER),
      'When using Messenger you can either send a text message, or one attachment but not both at the same time',
    ],
    [
      new MoreThanOneAttachmentError(C.CHAT),
      'When using Chat you can only send attachment one by one',
    ],
    [
      new NotImageNorVideoAttachmentError(C.FACEBOOK_COMMENT),
      'When using Facebook comment you can only send images or videos',
    ],
    [new TooBigAttachmentsError(LIMIT), 'Attached files must be smaller than 10 MB'],
    [new SVGAttachmentError(), 'Uploading SVGs is not allowed'],
    [new EmptyMessageError(), 'You need to fill in a text or upload an attachment'],
    [new InvalidRecipientsError(), 'Recipients fields are invalid'],
  ])('%p reads %p', (error, message) => {
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
  });
});

describe('validateMessage', () => {
  const ADA = { name: 'Ada', address: 'ada@example.com' };
  // The defaults form a valid e-mail reply, and the given fields are spread last to replace them.
  // A row therefore fails only through what it overrides; the first row passes no overrides and
  // expects null.
  const reply = (fields: Partial<NewMessage>): NewMessage => ({
    text: 'Hello',
    uiChannel: C.EMAIL,
    recipients: { to: [ADA], cc: [], bcc: [] },
    sender: { id: 1, email: 'agent@shop.com', name: 'Dana' },
    attachments: [],
    macroIds: [],
    mentions: [],
    ...fields,
  });
  // Carries a small, known size, so in the rows that use it only the content type can break an
  // attachment rule.
  const attachment = (content_type: string) => ({
    url: 'https://files/x',
    name: 'x',
    content_type,
    size: 1000,
  });
  // Shared by several rows. On an internal note these empty lists are acceptable, on a forward
  // they are an error.
  const NOBODY = { to: [], cc: [], bcc: [] };

  // Together the rows fix the order: emptiness first, then recipients, then attachments. The reply
  // to "ada@" with an SVG breaks the last two and must report the recipients. Blanks count as
  // text, so "   " is not an empty message.
  test.each<[string, Partial<NewMessage>, unknown]>([
    ['a text to a valid recipient', {}, null],
    ['an attachment without text', { text: '', attachments: [attachment('image/png')] }, null],
    ['a text of blanks is a text', { text: '   ' }, null],
    [
      'nothing to send, before the recipients',
      { text: '', recipients: NOBODY },
      new EmptyMessageError(),
    ],
    [
      'nothing to send on an internal note',
      { text: '', uiChannel: C.INTERNAL_NOTE, recipients: NOBODY },
      new EmptyMessageError(),
    ],
    [
      'recipients before attachments',
      {
        recipients: { to: [{ address: 'ada@' }], cc: [], bcc: [] },
        attachments: [attachment('image/svg+xml')],
      },
      new InvalidRecipientsError(),
    ],
    [
      'a forward without recipients',
      { uiChannel: C.FORWARD, recipients: NOBODY },
      new InvalidRecipientsError(),
    ],
    [
      'an internal note without recipients',
      { uiChannel: C.INTERNAL_NOTE, recipients: NOBODY },
      null,
    ],
    [
      'a macro’s file without a size',
      {
        attachments: [
          { url: 'https://files/terms', name: 'terms.pdf', content_type: 'application/pdf' },
        ],
      },
      null,
    ],
    [
      'then the attachment rules',
      { attachments: [attachment('image/svg+xml')] },
      new SVGAttachmentError(),
    ],
  ])('%s', (_name, fields, expected) => {
    // Errors are returned as values, not thrown, so the result can be compared directly with the
    // expected error or null.
    expect(validateMessage(reply(fields))).toEqual(expected);
  });
});
