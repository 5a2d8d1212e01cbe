/*
 * Pins the date formatter with the clock fixed, since the calendar form depends on the current
 * moment. Explicit patterns, the calendar form and unreadable input are covered apart. Most
 * expectations name a time zone, so they hold on any machine.
 */
import { formatDatetime } from '.';

// Saturday 15 June 2024, 12:00 UTC; in Tokyo (UTC+9, no daylight saving) it is 21:00.
const NOW = new Date('2024-06-15T12:00:00Z');

beforeEach(() => {
  // Fake timers also replace Date, so the "now" that the formatter takes is NOW.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('formatDatetime with a pattern', () => {
  test.each([
    ['an ISO text', '2024-03-10T08:05:00Z', 'UTC', 'YYYY-MM-DD HH:mm', '2024-03-10 08:05'],
    ['Unix seconds', 1718452800, 'UTC', 'YYYY-MM-DD HH:mm', '2024-06-15 12:00'],
    ['Unix seconds as text', '1718452800', 'UTC', 'YYYY-MM-DD HH:mm', '2024-06-15 12:00'],
    ['an offset converted', '2024-03-10T23:30:00-05:00', 'UTC', 'D MMMM HH:mm', '11 March 04:30'],
    ['the start of 1970', 0, 'UTC', 'D MMMM', '1 January'],
    [
      'into a zone east of UTC',
      '2024-06-15T20:00:00Z',
      'Asia/Tokyo',
      'D MMMM HH:mm',
      '16 June 05:00',
    ],
    // Paris moves from UTC+1 to UTC+2 at 01:00 UTC on 31 March 2024.
    ['before a clock change', '2024-03-31T00:30:00Z', 'Europe/Paris', 'HH:mm Z', '01:30 +01:00'],
    ['after a clock change', '2024-03-31T01:30:00Z', 'Europe/Paris', 'HH:mm Z', '03:30 +02:00'],
    ['back from summer time', '2024-10-27T01:30:00Z', 'Europe/Paris', 'HH:mm Z', '02:30 +01:00'],
  ])('%s', (_name, value, zone, format, expected) => {
    expect(formatDatetime(value, zone, format)).toBe(expected);
  });

  test('without a time zone the device zone applies', () => {
    // getTimezoneOffset is positive west of UTC, where the first moment of 1970 still falls on 31
    // December.
    const westOfUtc = new Date(0).getTimezoneOffset() > 0;
    expect(formatDatetime(0, undefined, 'D MMMM')).toBe(westOfUtc ? '31 December' : '1 January');
  });
});

describe('formatDatetime in its calendar form', () => {
  // Days are counted in Tokyo, not in UTC: 16:00 UTC on the 15th is 01:00 on the 16th there, hence
  // "Tomorrow". 14:00 UTC is 23:00 and still today.
  test.each([
    ['later today', '2024-06-15T14:00:00Z', 'Today at 11:00 PM'],
    ['tomorrow', '2024-06-15T16:00:00Z', 'Tomorrow at 1:00 AM'],
    ['yesterday', '2024-06-14T10:00:00Z', 'Yesterday at 7:00 PM'],
    ['within the last week: the weekday only', '2024-06-12T10:00:00Z', 'Wednesday'],
    ['six days back', '2024-06-09T10:00:00Z', 'Sunday'],
    ['older', '2024-06-01T10:00:00Z', '1 Jun 2024'],
    ['next week', '2024-06-19T10:00:00Z', 'Wednesday at 7:00 PM'],
  ])('%s', (_name, value, expected) => {
    expect(formatDatetime(value, 'Asia/Tokyo')).toBe(expected);
    expect(formatDatetime(value, 'Asia/Tokyo', 'calendar')).toBe(expected);
  });
});

describe('formatDatetime never throws on bad input', () => {
  // 1e20 is finite but far outside the range of Date, so it comes back as text; String writes no
  // exponent below 1e21. The month 13 text has the ISO shape and is refused by Date.parse.
  test.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['a boolean', true, ''],
    ['a record', { at: 1 }, ''],
    ['a list', [1], ''],
    ['not a number', NaN, ''],
    ['an unparseable text', 'next tuesday', 'next tuesday'],
    ['an impossible date', '2024-13-45', '2024-13-45'],
    ['too far for Unix seconds', 1e20, '100000000000000000000'],
  ])('%s', (_name, value, expected) => {
    expect(formatDatetime(value, 'UTC', 'D MMMM')).toBe(expected);
    // Without zone and format too, so the calendar path gets the same bad values.
    expect(formatDatetime(value)).toBe(expected);
  });

  test('an unknown time zone gives the value back', () => {
    // The value itself is readable here; the zone conversion throws, and the catch returns the
    // input.
    expect(formatDatetime('2024-06-15T12:00:00Z', 'Nowhere/Land', 'D MMMM')).toBe(
      '2024-06-15T12:00:00Z',
    );
  });
});
