import dayjs, { type Dayjs } from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(calendar);

const PLAIN_NUMBER = /^\s*[+-]?\d+(\.\d+)?\s*$/;
const ISO_DATETIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

// Within the last week only the weekday shows; older dates show day, month and year.
const CALENDAR_FORMATS = {
  sameDay: '[Today at] h:mm A',
  nextDay: '[Tomorrow at] h:mm A',
  nextWeek: 'dddd [at] h:mm A',
  lastDay: '[Yesterday at] h:mm A',
  lastWeek: 'dddd',
  sameElse: 'D MMM YYYY',
};

/**
 * An ISO-8601 date or date-time text. The native parser rejects impossible dates (month 13)
 * that dayjs would roll over; dayjs then reads a date without offset as local time.
 */
export function parseIsoDatetime(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!ISO_DATETIME.test(text) || Number.isNaN(Date.parse(text))) return null;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed : null;
}

function readTime(value: unknown): Dayjs | null {
  const isNumber =
    typeof value === 'number' || (typeof value === 'string' && PLAIN_NUMBER.test(value));
  if (isNumber) {
    const seconds = Number(value);
    const time = Number.isFinite(seconds) ? dayjs.unix(seconds) : null;
    if (time?.isValid()) return time;
  }
  return parseIsoDatetime(value);
}

function unchanged(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The app's one date formatter. A number (or a text that is one) counts Unix seconds, any other
 * text is read as ISO-8601. "calendar" gives the form relative to today; any other format is a
 * dayjs pattern. A value that cannot be read comes back as it was (as text; "" for non-texts).
 */
export function formatDatetime(
  value: unknown,
  timeZone?: string | null,
  format: string = 'calendar',
): string {
  try {
    const time = readTime(value);
    if (!time) return unchanged(value);
    const zoned = timeZone ? time.tz(timeZone) : time;
    if (format !== 'calendar') return zoned.format(format);
    const now = timeZone ? dayjs().tz(timeZone) : dayjs();
    return zoned.calendar(now, CALENDAR_FORMATS);
  } catch {
    return unchanged(value);
  }
}
