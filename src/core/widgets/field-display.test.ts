/*
 * Checks how a raw field value and its kind become a display description: plain text, a link or a
 * boolean. A value that does not fit its kind falls back to text, often empty, instead of failing.
 * The small tests for addresses, e-mails and labels follow at the end. The clock is fixed for the
 * descriptions because ages and calendar dates depend on today.
 */
import { fromJS, List } from 'immutable';

import { describeFieldValue, displayLabel, isEmail, isUrl } from './field-display';

/**
 * The part before the repeated letters is 20 characters long, so this is exactly 60 and the next
 * one 61, either side of the cut.
 */
const url60 = `https://example.com/${'a'.repeat(40)}`;
const url61 = `${url60}b`;

describe('what a field shows', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2024-06-15T12:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Born 1990-06-16, a person turns 34 tomorrow by the fixed clock and is still 33; born a day
  // earlier, 34 already. A numeric age value counts milliseconds, unlike the seconds
  // formatDatetime takes, and noon keeps it on 1 January in most time zones.
  test.each([
    ['null under any kind', null, 'boolean', ''],
    ['absent under any kind', undefined, 'text', ''],
    ['text', 'hello', 'text', 'hello'],
    ['a number as text', 42, 'text', 42],
    ['a boolean as text', false, 'text', 'false'],
    ['a record as text', { a: 1 }, 'text', ''],
    ['an unknown kind over a text', 'hi', 'card', 'hi'],
    ['an unknown kind over a number', 3, undefined, ''],
    ['a date', '2024-06-01T10:00:00Z', 'date', formatLocal('2024-06-01T10:00:00Z')],
    ['an unreadable date', 'soon', 'date', 'soon'],
    ['an age from ISO text', '1990-06-16', 'age', '33 (1990-06-16)'],
    ['an age on the birthday', '1990-06-15', 'age', '34 (1990-06-15)'],
    ['an age from milliseconds', Date.UTC(2000, 0, 1, 12), 'age', '24 (2000-01-01)'],
    ['an age that is no date', 'unknown', 'age', 'unknown'],
    ['an age of a record', { y: 1 }, 'age', ''],
    ['a url of another scheme', 'ftp://example.com', 'url', 'ftp://example.com'],
    ['a url that is no text', 12, 'url', ''],
    ['an e-mail that fails the test', 'ada@nowhere', 'email', 'ada@nowhere'],
    ['an array', ['a', 'b', 'c'], 'array', 'a, b, c'],
    ['an immutable list', List(['a', 'b']), 'array', 'a, b'],
    ['an array kind over a text', 'single', 'array', 'single'],
    ['an array kind over a record', fromJS({ a: 1 }), 'array', ''],
  ])('%s', (_name, value, kind, expected) => {
    // toEqual tells 42 from '42', so a number shown as text has to stay a number.
    expect(describeFieldValue(value, kind)).toEqual({ type: 'text', text: expected });
  });

  test.each([
    ['an address up to 60 characters in full', url60, url60],
    ['a longer one cut to 57 and "..."', url61, `${url61.slice(0, 57)}...`],
    ['upper-case scheme', 'HTTPS://example.com', 'HTTPS://example.com'],
  ])('url: %s', (_name, value, shown) => {
    // Only the shown text is shortened; the link keeps the full address.
    expect(describeFieldValue(value, 'url')).toEqual({ type: 'link', text: shown, url: value });
  });

  test('email: a link to mailto with the address in full', () => {
    expect(describeFieldValue('Ada.L+x@Example.co.uk', 'email')).toEqual({
      type: 'link',
      text: 'Ada.L+x@Example.co.uk',
      url: 'mailto:Ada.L+x@Example.co.uk',
    });
  });

  // Among texts just 'true' and '1' read as true, in that exact case. Other values go by
  // truthiness, so -3 and {} are true and 0 is false.
  test.each([
    [true, true],
    [false, false],
    ['true', true],
    ['1', true],
    ['TRUE', false],
    ['0', false],
    ['yes', false],
    ['', false],
    [0, false],
    [1, true],
    [-3, true],
    [{}, true],
  ])('boolean: %p reads as %p', (value, expected) => {
    expect(describeFieldValue(value, 'boolean')).toEqual({ type: 'boolean', value: expected });
  });
});

// The calendar form of an older date, in the device's time zone.
function formatLocal(iso: string): string {
  // Uses the local getters, so the expected day follows the device's zone just as the formatter
  // does when given none.
  const date = new Date(iso);
  const month = date.toLocaleString('en-US', { month: 'short' });
  return `${date.getDate()} ${month} ${date.getFullYear()}`;
}

describe('the value tests', () => {
  // A scheme with nothing after it is not enough, and non-texts give false without throwing.
  test.each([
    ['http://a', true],
    ['https://example.com/x', true],
    ['HTTP://EXAMPLE.COM', true],
    ['http://', false],
    ['mailto:a@b.co', false],
    ['www.example.com', false],
    [42, false],
    [null, false],
  ])('isUrl(%p) is %p', (value, expected) => {
    expect(isUrl(value)).toBe(expected);
  });

  // The domain needs a dot, and its last part takes no hyphen.
  test.each([
    ['ada@example.com', true],
    ['A_B.c-d+e@mail.example.io', true],
    ['ada@example', false],
    ['ada example@x.com', false],
    ['@example.com', false],
    ['ada@example.c-m', false],
    [undefined, false],
  ])('isEmail(%p) is %p', (value, expected) => {
    expect(isEmail(value)).toBe(expected);
  });

  // Only missing values and the empty text become a dash; 0 and false are real values and keep
  // their type.
  test.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, 0],
    [false, false],
    ['x', 'x'],
  ])('displayLabel(%p) is %p', (value, expected) => {
    expect(displayLabel(value)).toBe(expected);
  });
});
