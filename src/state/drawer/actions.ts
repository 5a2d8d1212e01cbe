import { fromJS, type Map as ImmutableMap } from 'immutable';

import { toId, type View } from '@/core/resources';
import { AGENT_ACTIVE, socketManager, VIEWS_COUNTS_EXPIRED } from '@/core/socket';
import { alreadyReported } from '@/core/store/errors';
import { dispatchWhile } from '@/core/store/session-scope';

import { fetchCurrentAccount } from '../currentAccount/actions';
import { fetchUserInfo } from '../currentUser/actions';
import { setCurrentView } from '../currentView/actions';
import { fetchAllViewSections } from '../entities/viewSections/actions';
import { fetchAllViews } from '../entities/views/actions';
import { getTicketViews } from '../entities/views/selectors';
import { fetchRecentChatTickets } from '../recentChatTickets/actions';
import type { AppDispatch, AppThunk } from '../store-types';
import { fetchTicketsFromView } from '../tickets/actions';
import { readCollapsedSections } from './collapsed-sections';

const VIEW_COUNTS_CHUNK_SIZE = 10;
const VIEW_COUNTS_CHUNK_DELAY_MS = 500;
const EMPTY_VIEWS_MESSAGE = 'Cannot set the currentView: empty views list';

function chunksOf<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    chunks.push(items.slice(start, start + size));
  }
  return chunks;
}

/** The ids of the views, those of collapsed sections last, in chunks for the count requests. */
function viewIdChunks(views: readonly View[], collapsedSections: readonly number[]) {
  const collapsed = new Set(collapsedSections);
  const inCollapsed = (view: View) => {
    const sectionId = toId(view.section_id);
    return sectionId !== null && collapsed.has(sectionId);
  };
  const ordered = [...views.filter((view) => !inCollapsed(view)), ...views.filter(inCollapsed)];
  return chunksOf(
    ordered.map((view) => view.id),
    VIEW_COUNTS_CHUNK_SIZE,
  );
}

/** Asks the socket for the counts of the first chunk at once, then for each next one 500 ms later. */
export function sendViewIdChunks(
  chunks: readonly number[][],
  send: (event: string, viewIds: number[]) => void = (event, viewIds) =>
    socketManager.send(event, viewIds),
): void {
  const [chunk, ...rest] = chunks;
  if (!chunk) return;
  send(VIEWS_COUNTS_EXPIRED, chunk);
  if (rest.length > 0) {
    setTimeout(() => sendViewIdChunks(rest, send), VIEW_COUNTS_CHUNK_DELAY_MS);
  }
}

export const FETCH_DRAWER_VIEWS_ERROR = 'DRAWER/FETCH_VIEWS_ERROR';
export const FETCH_DRAWER_VIEW_SECTIONS_ERROR = 'DRAWER/FETCH_VIEW_SECTIONS_ERROR';
export const FETCH_DRAWER_ACCOUNT_ERROR = 'DRAWER/FETCH_ACCOUNT_ERROR';

/** A load whose thunk rejects without a banner gets one here; the others have shown their own. */
function withBanner(
  load: Promise<unknown>,
  dispatch: AppDispatch,
  type: string,
  reason: string,
): Promise<unknown> {
  return load.catch((error: unknown) => {
    // The server-error middleware shows the banner and throws its rejection from here.
    throw dispatch({ type, error, reason });
  });
}

const firstFailure = (results: readonly PromiseSettledResult<unknown>[]) =>
  results.find((result): result is PromiseRejectedResult => result.status === 'rejected');

let latestDrawerLoad = 0;

/**
 * The drawer's load: the agent, the recent chats, the views, the collapsed sections, the view
 * sections and the account at once; then the lowest-id ticket view is made current, its tickets
 * fetched and the view counts asked for. One failed load shows its banner and leaves the others
 * in place; only without views is there no list to show. Rejects with the first failure.
 */
export const fetchDrawerData =
  (
    collapsedSections: () => Promise<readonly number[]> = readCollapsedSections,
  ): AppThunk<Promise<void>> =>
  async (storeDispatch, getState) => {
    latestDrawerLoad += 1;
    const load = latestDrawerLoad;
    const superseded = () => load !== latestDrawerLoad;
    // A newer load (a refresh) wins: this one's answers, arriving after its, must not overwrite them.
    const dispatch = dispatchWhile(storeDispatch, getState, () => !superseded());
    const results = await Promise.allSettled([
      dispatch(fetchUserInfo()),
      dispatch(fetchRecentChatTickets()),
      withBanner(
        dispatch(fetchAllViews()),
        dispatch,
        FETCH_DRAWER_VIEWS_ERROR,
        'Failed to fetch views',
      ),
      collapsedSections(),
      withBanner(
        dispatch(fetchAllViewSections()),
        dispatch,
        FETCH_DRAWER_VIEW_SECTIONS_ERROR,
        'Failed to fetch view sections',
      ),
      withBanner(
        dispatch(fetchCurrentAccount()),
        dispatch,
        FETCH_DRAWER_ACCOUNT_ERROR,
        'Failed to fetch account',
      ),
    ]);
    if (superseded()) return;
    const collapsedResult = results[3];
    const collapsed =
      collapsedResult.status === 'fulfilled' ? (collapsedResult.value as number[]) : [];
    const views = getTicketViews(getState());
    const failure = firstFailure(results);
    // Without fresh views the current view and its list stay as the last load left them.
    const viewsResult = results[2];
    if (viewsResult.status === 'rejected') throw viewsResult.reason;
    if (views.length === 0) throw failure ? failure.reason : new Error(EMPTY_VIEWS_MESSAGE);

    const [lowestIdView] = views;
    dispatch(setCurrentView(lowestIdView.id));
    // Not awaited: the list shows its own loader, and a failure its own banner.
    dispatch(fetchTicketsFromView(fromJS(lowestIdView) as ImmutableMap<string, unknown>)).catch(
      alreadyReported,
    );
    sendViewIdChunks(viewIdChunks(views, collapsed));
    if (failure) throw failure.reason;
  };

/** Marks the signed-in agent as active on the host. */
export const sendAgentHeartbeat = (): AppThunk<void> => () => {
  socketManager.send(AGENT_ACTIVE);
};
