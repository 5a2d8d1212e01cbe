import dayjs from 'dayjs';

import { parseIsoDatetime } from './iso-datetime';
import { textForm } from './text-form';

type Filter = (value: unknown, args: readonly unknown[]) => unknown;

const ISO_WITH_OFFSET = 'YYYY-MM-DDTHH:mm:ssZ';

class FilterArgumentError extends Error {
  override name = 'FilterArgumentError';
}

function readDatetime(value: unknown): Date | null {
  const date =
    typeof value === 'number'
      ? new Date(value)
      : typeof value === 'string'
        ? parseIsoDatetime(value)
        : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** A date-time (ISO-8601 text or epoch milliseconds) written in the device's zone by a dayjs pattern. */
function datetimeFormat(value: unknown, [pattern]: readonly unknown[]): unknown {
  if (value === '' || value === 0 || value === false) return value;
  const format =
    pattern === undefined ||
    pattern === null ||
    pattern === '' ||
    pattern === 0 ||
    pattern === false
      ? ISO_WITH_OFFSET
      : pattern;
  if (typeof format !== 'string') throw new FilterArgumentError('The date pattern must be a text');
  const date = readDatetime(value);
  // A value that is no date-time shows as it is.
  return date ? dayjs(date).format(format) : value;
}

function fallback(value: unknown, args: readonly unknown[]): unknown {
  if (textForm(value).trim() !== '') return value;
  return args.length > 0 ? args[0] : '';
}

/** The filters a variable can name; any other name leaves the value unchanged. */
export const templateFilters: ReadonlyMap<string, Filter> = new Map([
  ['datetime_format', datetimeFormat],
  ['fallback', fallback],
]);
