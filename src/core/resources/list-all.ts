import axios from 'axios';
import { isRecord } from './ids';

/** The paging fields of a list answer; only `next_cursor` is read to walk the pages. */
export type PageMeta = {
  next_cursor?: string | null;
  prev_cursor?: string | null;
  next_items?: string | null;
  prev_items?: string | null;
};

export type Page = { data: unknown[]; meta: PageMeta };

export type ListQuery = Record<string, string | number | boolean | undefined>;

/** Reads a `{data, meta}` list answer; a body of another shape reads as an empty last page. */
export function readPage(body: unknown): Page {
  if (!isRecord(body)) return { data: [], meta: {} };
  return {
    data: Array.isArray(body.data) ? body.data : [],
    meta: isRecord(body.meta) ? (body.meta as PageMeta) : {},
  };
}

function nextCursorOf(meta: PageMeta): string | null {
  return typeof meta.next_cursor === 'string' && meta.next_cursor ? meta.next_cursor : null;
}

/** GETs every page of a cursor-paged collection and returns all its records in order. */
export async function listAll(
  path: string,
  query: ListQuery,
  pageSize: number,
): Promise<unknown[]> {
  const records: unknown[] = [];
  const seen = new Set<string>();
  let cursor: string | null = null;
  do {
    const params: ListQuery = { ...query, limit: pageSize };
    if (cursor) params.cursor = cursor;
    const response = await axios.get<unknown>(path, { params });
    // A body that is no list (an error page, another shape) is a failed listing, not an empty one.
    if (!isRecord(response.data) || !Array.isArray(response.data.data)) {
      throw new Error(`The answer of ${path} is not a list`);
    }
    const page = readPage(response.data);
    records.push(...page.data);
    if (cursor) seen.add(cursor);
    cursor = nextCursorOf(page.meta);
    // A server that hands back a cursor it already gave would keep us here for ever.
  } while (cursor && !seen.has(cursor));
  return records;
}
