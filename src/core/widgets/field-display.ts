import dayjs from 'dayjs';
import { List } from 'immutable';

import { formatDatetime, parseIsoDatetime } from '../values/datetime';

const URL_PATTERN = /^https?:\/\/.+/i;
const EMAIL_PATTERN = /^[\w.+-]+@[\w.-]+\.\w+$/i;
const URL_DISPLAY_MAX = 60;
const URL_DISPLAY_CUT = 57;

export function isUrl(value: unknown): value is string {
  return typeof value === 'string' && URL_PATTERN.test(value);
}

/** The widgets' own simple test, not the sign-in form's validation. */
export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && EMAIL_PATTERN.test(value);
}

/** The dash for an empty value; 0 and false are values. */
export function displayLabel<T>(value: T): T | '-' {
  return value === undefined || value === null || value === '' ? '-' : value;
}

/** What a widget field shows, before it becomes an element. */
export type FieldDisplay =
  | { type: 'text'; text: string | number }
  | { type: 'link'; text: string; url: string }
  | { type: 'boolean'; value: boolean };

const text = (value: string | number): FieldDisplay => ({ type: 'text', text: value });

function readsAsTrue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === 'true' || value === '1';
  // A zero from the data means no.
  if (typeof value === 'number') return value !== 0;
  return true;
}

/** A birth date read as milliseconds or ISO-8601: the whole years to now and the date. */
function age(value: unknown): string | null {
  const born = typeof value === 'number' ? dayjs(value) : parseIsoDatetime(value);
  if (!born?.isValid()) return null;
  return `${dayjs().diff(born, 'year')} (${born.format('YYYY-MM-DD')})`;
}

/** Turns a raw value of the customer data into what a field of the given kind shows. */
export function describeFieldValue(value: unknown, kind: string | null | undefined): FieldDisplay {
  if (value === undefined || value === null) return text('');
  const fallbackText = typeof value === 'string' ? value : '';
  const fallback = text(fallbackText);
  switch (kind) {
    case 'text':
      if (typeof value === 'string' || typeof value === 'number') return text(value);
      // A bare boolean would render as nothing and a record would not render at all.
      return typeof value === 'boolean' ? text(String(value)) : fallback;
    case 'date':
      return text(formatDatetime(value));
    case 'age':
      return text(age(value) ?? fallbackText);
    case 'url':
      if (!isUrl(value)) return fallback;
      return {
        type: 'link',
        url: value,
        text: value.length > URL_DISPLAY_MAX ? `${value.slice(0, URL_DISPLAY_CUT)}...` : value,
      };
    case 'email':
      return isEmail(value) ? { type: 'link', url: `mailto:${value}`, text: value } : fallback;
    case 'boolean':
      return { type: 'boolean', value: readsAsTrue(value) };
    case 'array':
      if (Array.isArray(value)) return text(value.join(', '));
      return List.isList(value) ? text(value.join(', ')) : fallback;
    default:
      return fallback;
  }
}
