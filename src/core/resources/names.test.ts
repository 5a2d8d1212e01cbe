/*
 * Checks the two display-name helpers against tables of input and exact expected text; input
 * without a usable name must give the empty string, not throw.
 */
import { getAttachmentDisplayName, getNameFromUser } from './names';

describe('getNameFromUser', () => {
  // A first name alone is never shown: "Alan" without a last name falls through to the e-mail, or
  // to "" when nothing else is set. Id 0 counts as no id.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [{ name: 'Ada Lovelace', first_name: 'A', email: 'ada@example.com', id: 1 }, 'Ada Lovelace'],
    [{ name: '', first_name: 'Alan', last_name: 'Turing', id: 12 }, 'Alan Turing'],
    [{ name: '', first_name: 'Alan', email: 'alan@example.com' }, 'alan@example.com'],
    [{ first_name: 'Alan' }, ''],
    [{ id: 9 }, 'Customer #9'],
    [{ name: '', email: '', id: 0 }, ''],
  ])('%p is named %p', (person, name) => {
    expect(getNameFromUser(person)).toBe(name);
  });
});

describe('getAttachmentDisplayName', () => {
  // Arabic letters must survive, since only invisible direction controls are removed; 42 gives "",
  // not "42".
  it.each<[unknown, string]>([
    ['invoice.pdf', 'invoice.pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u202Dphoto\u202C\u202A.png\u202B', 'photo.png'],
    ['a\u2066b\u2067c\u2068d\u2069.txt', 'abcd.txt'],
    ['\u200Ereport\u200F.doc', 'report.doc'],
    ['عقد.pdf', 'عقد.pdf'],
    [null, ''],
    [42, ''],
  ])('%j is shown as %j', (name, shown) => {
    expect(getAttachmentDisplayName(name)).toBe(shown);
  });
});
