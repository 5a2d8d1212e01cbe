/*
 * Renders `datetime_format` through whole templates and compares the text with what the device's
 * zone should show. The zone is that of the running process, so one run checks one column of the
 * table, and both are covered only by running the file once in each zone. The second group holds
 * values the filter hands back as they are, whatever the pattern.
 */
import { renderTemplate } from '.';

// Paris is UTC+1, +2 from 31 March 2024 01:00 UTC; New York is UTC-5, -4 from 10 March 2024 and
// back to -5 on 3 November 2024 at 06:00 UTC.
const ZONES = ['Europe/Paris', 'America/New_York'] as const;
type Zone = (typeof ZONES)[number];
/**
 * The cast checks nothing at run time. In a third zone `expected[zone]` would be undefined, so the
 * first test names that cause directly.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone as Zone;

/**
 * `args` is pasted into the template as source text, which is why patterns in the table carry
 * their own quotes and the bare word `null` is a null argument.
 */
const render = (value: unknown, args = '') =>
  renderTemplate(`{{value|datetime_format(${args})}}`, { value });

test('runs in one of the two zones', () => {
  expect(ZONES).toContain(zone);
});

describe('datetime_format in the device zone', () => {
  // Each row is one instant seen from two zones. For example, 23:30 UTC on 15 January is 00:30 on
  // the 16th in Paris and 18:30 on the 15th in New York. The two autumn rows both read 01:30 in
  // New York, and only the offset tells them apart. In the microseconds row, 05:30 at +0530 is
  // midnight UTC, and digits past the milliseconds are cut off. Times without an offset, and dates
  // alone, keep the same clock reading in both zones.
  test.each<[string, unknown, string, Record<Zone, string>]>([
    [
      'a UTC time late in the day',
      '2024-01-15T23:30:00Z',
      '"YYYY-MM-DD"',
      { 'Europe/Paris': '2024-01-16', 'America/New_York': '2024-01-15' },
    ],
    [
      'no pattern: ISO with seconds and the local offset',
      '2024-01-15T23:30:00.250Z',
      '',
      {
        'Europe/Paris': '2024-01-16T00:30:00+01:00',
        'America/New_York': '2024-01-15T18:30:00-05:00',
      },
    ],
    [
      'before the spring change in Paris',
      '2024-03-31T00:30:00Z',
      '"D MMMM HH:mm Z"',
      { 'Europe/Paris': '31 March 01:30 +01:00', 'America/New_York': '30 March 20:30 -04:00' },
    ],
    [
      'after the spring change in Paris',
      '2024-03-31T01:30:00Z',
      '"D MMMM HH:mm Z"',
      { 'Europe/Paris': '31 March 03:30 +02:00', 'America/New_York': '30 March 21:30 -04:00' },
    ],
    [
      'the first 01:30 of the autumn change in New York',
      '2024-11-03T05:30:00Z',
      '"HH:mm Z"',
      { 'Europe/Paris': '06:30 +01:00', 'America/New_York': '01:30 -04:00' },
    ],
    [
      'the second 01:30 of the autumn change in New York',
      '2024-11-03T06:30:00Z',
      '"HH:mm Z"',
      { 'Europe/Paris': '07:30 +01:00', 'America/New_York': '01:30 -05:00' },
    ],
    [
      'an offset with a colon',
      '2024-06-15T12:00:00+02:00',
      '"HH:mm"',
      { 'Europe/Paris': '12:00', 'America/New_York': '06:00' },
    ],
    [
      'an offset without a colon, and microseconds',
      '2024-01-15T05:30:00.123456+0530',
      '"D MMM HH:mm:ss.SSS"',
      { 'Europe/Paris': '15 Jan 01:00:00.123', 'America/New_York': '14 Jan 19:00:00.123' },
    ],
    [
      'milliseconds since the epoch',
      86400000,
      '"YYYY-MM-DD HH:mm"',
      { 'Europe/Paris': '1970-01-02 01:00', 'America/New_York': '1970-01-01 19:00' },
    ],
    [
      'a time without offset is local',
      '2024-06-15T10:00',
      "'YYYY-MM-DD HH:mm Z'",
      { 'Europe/Paris': '2024-06-15 10:00 +02:00', 'America/New_York': '2024-06-15 10:00 -04:00' },
    ],
    [
      'a date alone is a local date',
      '2024-02-29',
      '"D MMMM YYYY"',
      { 'Europe/Paris': '29 February 2024', 'America/New_York': '29 February 2024' },
    ],
    [
      'a pattern of null: ISO',
      '2024-07-01T00:00:00Z',
      'null',
      {
        'Europe/Paris': '2024-07-01T02:00:00+02:00',
        'America/New_York': '2024-06-30T20:00:00-04:00',
      },
    ],
  ])('%s', (_name, value, args, expected) => {
    expect(render(value, args)).toBe(expected[zone]);
  });
});

describe('values datetime_format does not read', () => {
  // Zero is returned before it is read as a date, so it does not show as 1970. Impossible dates
  // must not roll over into the next month or day. The last number lies beyond the 8.64e15
  // milliseconds a JavaScript `Date` can hold, which makes the date invalid.
  test.each<[string, unknown, string]>([
    ['the empty text', '', ''],
    ['a missing value', undefined, ''],
    ['0', 0, '0'],
    ['false', false, 'false'],
    ['free text', 'next Tuesday', 'next Tuesday'],
    ['a date with a space before the time', '2024-01-15 10:00:00', '2024-01-15 10:00:00'],
    ['an impossible day', '2023-02-29', '2023-02-29'],
    ['an impossible month', '2024-13-01', '2024-13-01'],
    ['hour 24', '2024-01-15T24:00:00Z', '2024-01-15T24:00:00Z'],
    ['a leap second', '2024-01-15T10:00:60Z', '2024-01-15T10:00:60Z'],
    ['an offset out of range', '2024-01-15T10:00:00+24:00', '2024-01-15T10:00:00+24:00'],
    ['an English date', 'March 7, 2024', 'March 7, 2024'],
    ['epoch milliseconds as text', '1718452800000', '1718452800000'],
    ['a lower-case separator', '2024-01-15t10:00:00z', '2024-01-15t10:00:00z'],
    ['a number past the range of dates', 9e15, '9000000000000000'],
  ])('%s', (_name, value, expected) => {
    expect(render(value, '"YYYY-MM-DD"')).toBe(expected);
  });
});
