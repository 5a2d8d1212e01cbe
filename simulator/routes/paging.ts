import type { Answer, LoggedRequest } from '../http';

const MAX_LIMIT = 100;

/**
 * One page of a cursor-paged listing, in the API's `{data, meta}` envelope. Cursors are opaque to
 * clients; here they are the offset of the page's first record.
 */
export function pageOf<T>(
  records: readonly T[],
  request: LoggedRequest,
  defaultLimit = 30,
): Answer {
  const limit = Math.min(Number(request.query.limit) || defaultLimit, MAX_LIMIT);
  const cursor = request.query.cursor;
  const start = cursor ? Number(Buffer.from(cursor, 'base64url').toString('utf8')) : 0;
  if (!Number.isInteger(start) || start < 0) {
    return { status: 400, body: { error: { msg: 'Invalid cursor' } } };
  }
  const end = start + limit;
  const encode = (offset: number) => Buffer.from(String(offset), 'utf8').toString('base64url');
  return {
    status: 200,
    body: {
      data: records.slice(start, end),
      meta: {
        next_cursor: end < records.length ? encode(end) : null,
        prev_cursor: start > 0 ? encode(Math.max(0, start - limit)) : null,
      },
    },
  };
}
