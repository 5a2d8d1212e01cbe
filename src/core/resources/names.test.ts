/*
 * Walks getNameFromUser down its fallbacks: first and last name count only as a pair, an empty
 * text counts as missing, and an id of 0 names nobody.
 */
import { getNameFromUser } from './names';

describe('getNameFromUser', () => {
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
