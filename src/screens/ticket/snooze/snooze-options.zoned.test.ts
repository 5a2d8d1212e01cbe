/*
 * Checks the preset delays across a real clock change, and the request body as sent. The suite
 * takes its zone from the running process and looks up that zone's spring change, so it must run
 * under Europe/Paris or America/New_York; another zone has no entry and fails at the
 * destructuring.
 */
import { SNOOZE_OPTIONS, snoozeBody, wakeUpTime, type SnoozeDelay } from './snooze-options';

const HOUR_MS = 60 * 60 * 1000;
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

// The spring change of each zone: Paris on 30 March 2025, New York on 9 March 2025.
const springChange: Record<string, { year: number; month: number; day: number }> = {
  'Europe/Paris': { year: 2025, month: 2, day: 30 },
  'America/New_York': { year: 2025, month: 2, day: 9 },
};

const delayOf = (text: string): SnoozeDelay => {
  const option = SNOOZE_OPTIONS.find((entry) => entry.text === text);
  if (option?.kind !== 'auto') throw new Error(`no preset ${text}`);
  return option.delay;
};

const local = (date: Date) => [
  date.getFullYear(),
  date.getMonth(),
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

describe(`snooze presets in ${zone}`, () => {
  const { year, month, day } = springChange[zone];
  // The evening before the change, so every preset crosses it.
  const tap = new Date(year, month, day - 1, 21, 15);

  it.each([
    // text, days after the tap's day, local hour and minute of the wake-up, elapsed hours
    ['In 6 hours', 1, 4, 15, 6],
    ['In 1 day', 1, 21, 15, 23],
    ['In 3 days', 3, 21, 15, 71],
    ['In 1 week', 7, 21, 15, 167],
  ])('%s across the daylight-saving change', (text, days, hour, minute, elapsedHours) => {
    const wake = wakeUpTime(delayOf(text), tap);
    expect(local(wake)).toEqual(local(new Date(year, month, day - 1 + days, hour, minute)));
    // The skipped hour makes the calendar delays one hour shorter: 3 days is 72 - 1 = 71. Six
    // hours stay six, so 21:15 leads to 04:15 and not 03:15.
    expect((wake.getTime() - tap.getTime()) / HOUR_MS).toBe(elapsedHours);
  });

  it('keeps the wall clock on an ordinary day and a month end', () => {
    const tap = new Date(2025, 0, 31, 9, 30);
    // Day 31 + 1 is 32, which Date rolls over to 1 February; months count from 0, so the expected
    // 1 is February.
    expect(local(wakeUpTime(delayOf('In 1 day'), tap))).toEqual([2025, 1, 1, 9, 30]);
    expect(local(wakeUpTime(delayOf('In 1 week'), tap))).toEqual([2025, 1, 7, 9, 30]);
  });

  it('sends the wake-up in UTC with milliseconds, status first', () => {
    const body = snoozeBody(new Date(Date.UTC(2025, 5, 1, 8, 0, 0, 5)));
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe(
      '{"status":"closed","snooze_datetime":"2025-06-01T08:00:00.005Z"}',
    );
  });
});
