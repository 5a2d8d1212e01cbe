import { prefetchGet } from '@/core/http/prefetch';
import { readPage } from '@/core/resources/list-all';
import { VIEW_TYPE } from '@/core/resources/views';

import { byAscendingId, keyedRecords } from '../entities/action';
import type { View } from '../entities/types';

// The first page of the views listing, as the drawer's load asks for it.
const VIEWS_PAGE = { path: '/views', params: { limit: 100 } };

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The view the drawer will show first: the ticket view with the lowest id, as the store keeps it. */
function lowestIdTicketView(records: unknown[]): View | undefined {
  const views = keyedRecords<View>(records);
  if (views === null) return undefined;
  return byAscendingId(views.records).find((view) => view.type === VIEW_TYPE.TICKET_LIST);
}

/**
 * The views and the first view's tickets, fetched while the device registration runs: the
 * drawer's load then takes these answers instead of asking again. With more than one page of
 * views the first view is not known yet, and its tickets are left to the drawer.
 */
export async function prefetchStartUpLists(): Promise<void> {
  const page = readPage(parsed(await prefetchGet(VIEWS_PAGE.path, VIEWS_PAGE.params)));
  if (page.meta.next_cursor) return;
  const view = lowestIdTicketView(page.data);
  if (view) await prefetchGet(`/views/${view.id}/items/`);
}
