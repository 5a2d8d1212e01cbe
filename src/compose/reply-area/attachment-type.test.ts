/*
 * Pins how content types map to kinds: the case of the letters matters, a parameter turns a PDF
 * into an unknown type but leaves text as text, and Word documents count as text.
 */
import { ATTACHMENT_TYPE, getAttachmentType } from './attachment-type';

const T = ATTACHMENT_TYPE;

test.each([
  ['application/pdf', T.PDF],
  ['application/pdf; name=a.pdf', T.UNKNOWN],
  ['text/plain', T.TEXT],
  ['text/csv; charset=utf-8', T.TEXT],
  ['application/msword', T.TEXT],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', T.TEXT],
  ['image/jpeg', T.IMAGE],
  ['image/svg+xml', T.IMAGE],
  ['video/mp4', T.VIDEO],
  ['application/zip', T.UNKNOWN],
  ['Image/PNG', T.UNKNOWN],
  ['', T.UNKNOWN],
  [undefined, T.UNKNOWN],
])('an attachment of type %p is of kind %p', (content_type, kind) => {
  expect(getAttachmentType({ content_type })).toBe(kind);
});
