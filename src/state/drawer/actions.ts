import { fromJS, type Map as ImmutableMap } from 'immutable';

import { dropPrefetched } from '@/core/http/prefetch';
import { toId, type View } from '@/core/resources';
import { AGENT_ACTIVE, socketManager, VIEWS_COUNTS_EXPIRED } from '@/core/socket';
import { alreadyReported } from '@/core/store/errors';
import { dispatchWhile } from '@/core/store/session-scope';

import { fetchCurrentAccount } from '../currentAccount/actions';
import { fetchUserInfo } from '../currentUser/actions';
import { setCurrentView } from '../currentView/actions';
import { getCurrentView } from '../currentView/selectors';
import { fetchAllViewSections } from '../entities/viewSections/actions';
import { fetchAllViews } from '../entities/views/actions';
import { getTicketViews } from '../entities/views/selectors';
import { fetchIntegrations } from '../integrations/actions';
import { fetchRecentChatTickets } from '../recentChatTickets/actions';
import type { AppDispatch, AppThunk, RootState } from '../store-types';
import { fetchTicketsFromView } from '../tickets/actions';
import {
  getSearchTerm,
  hasTicketsLoadFailed,
  isReloadingTicketView,
  isSearching,
} from '../tickets/selectors';
import { STOP_TICKETS_RELOADING } from '../tickets/types';
import { fetchAllUsers } from '../users/actions';
import { getUsers } from '../users/selectors';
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

type DrawerLoad = 'user' | 'chats' | 'views' | 'sections' | 'account';

// In the order they start.
const DRAWER_LOADS: readonly DrawerLoad[] = ['user', 'chats', 'views', 'sections', 'account'];

const LOADS: Readonly<Record<DrawerLoad, (dispatch: AppDispatch) => Promise<unknown>>> = {
  user: (dispatch) => dispatch(fetchUserInfo()),
  chats: (dispatch) => dispatch(fetchRecentChatTickets()),
  views: (dispatch) =>
    withBanner(
      dispatch(fetchAllViews()),
      dispatch,
      FETCH_DRAWER_VIEWS_ERROR,
      'Failed to fetch views',
    ),
  sections: (dispatch) =>
    withBanner(
      dispatch(fetchAllViewSections()),
      dispatch,
      FETCH_DRAWER_VIEW_SECTIONS_ERROR,
      'Failed to fetch view sections',
    ),
  account: (dispatch) =>
    withBanner(
      dispatch(fetchCurrentAccount()),
      dispatch,
      FETCH_DRAWER_ACCOUNT_ERROR,
      'Failed to fetch account',
    ),
};

/**
 * What the last load left undone: the loads that failed and, without views, the current view
 * with its tickets and counts. Asked for again when the connection comes back.
 */
const owed = {
  loads: new Set<DrawerLoad>(),
  currentView: false,
  session: 0,
  // Loads still out, and whether the connection came back meanwhile: what they fail is then owed
  // at once, since no later reconnection may come to ask for it.
  running: 0,
  retryWhenSettled: false,
};

/** A session that ends takes what its loads left undone with it. */
export function forgetOwedDrawerLoads(): void {
  owed.loads.clear();
  owed.currentView = false;
  owed.retryWhenSettled = false;
  owed.session += 1;
}

function tracked<T>(dispatch: AppDispatch, load: Promise<T>): Promise<T> {
  const { session } = owed;
  owed.running += 1;
  return load.finally(() => {
    owed.running -= 1;
    if (owed.running > 0 || !owed.retryWhenSettled || session !== owed.session) return;
    owed.retryWhenSettled = false;
    void dispatch(retryOwedStartUpLoads());
  });
}

/** Runs the loads together; resolves with the failed ones and the first failure in load order. */
async function runLoads(dispatch: AppDispatch, names: readonly DrawerLoad[]) {
  const results = await Promise.allSettled(names.map((name) => LOADS[name](dispatch)));
  const failed = names.filter((_name, index) => results[index].status === 'rejected');
  const reasonOf = (name: DrawerLoad) => {
    const result = results[names.indexOf(name)];
    return result.status === 'rejected' ? (result.reason as unknown) : undefined;
  };
  return { failed, reasonOf };
}

/**
 * The lowest-id ticket view becomes current, its tickets are fetched and the counts asked for.
 * Resolves once the tickets' load has settled.
 */
function showLowestIdView(
  dispatch: AppDispatch,
  views: readonly View[],
  collapsed: readonly number[],
): Promise<void> {
  const [lowestIdView] = views;
  dispatch(setCurrentView(lowestIdView.id));
  // Not awaited by the load: the list shows its own loader, and a failure its own banner.
  const tickets = tracked(
    dispatch,
    dispatch(fetchTicketsFromView(fromJS(lowestIdView) as ImmutableMap<string, unknown>)),
  ).then(() => undefined, alreadyReported);
  sendViewIdChunks(viewIdChunks(views, collapsed));
  return tickets;
}

/** Without a view there is no page to wait for: the list offers to try again instead. */
function offerRetryWithoutView(dispatch: AppDispatch, getState: () => RootState): void {
  if (getCurrentView(getState()).isEmpty() && isReloadingTicketView(getState())) {
    dispatch({ type: STOP_TICKETS_RELOADING, failed: true });
  }
}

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
  (storeDispatch, getState) =>
    tracked(storeDispatch, loadDrawer(storeDispatch, getState, collapsedSections));

async function loadDrawer(
  storeDispatch: AppDispatch,
  getState: () => RootState,
  collapsedSections: () => Promise<readonly number[]>,
): Promise<void> {
  latestDrawerLoad += 1;
  const load = latestDrawerLoad;
  const superseded = () => load !== latestDrawerLoad;
  // A newer load (a refresh) wins: this one's answers, arriving after its, must not overwrite them.
  const dispatch = dispatchWhile(storeDispatch, getState, () => !superseded());
  const { session } = owed;
  const collapsedRead = collapsedSections().catch(() => []);
  const { failed, reasonOf } = await runLoads(dispatch, DRAWER_LOADS);
  const collapsed = await collapsedRead;
  if (superseded()) return;
  const views = getTicketViews(getState());
  // Without fresh views the current view and its list stay as the last load left them.
  const showsView = !failed.includes('views') && views.length > 0;
  if (session === owed.session) {
    owed.loads = new Set(failed);
    // An empty listing is asked for again too: the agent's views may come.
    if (views.length === 0) owed.loads.add('views');
    owed.currentView = !showsView;
  }
  const [firstFailed] = failed;
  if (!showsView) {
    // What start-up fetched ahead and this load did not take is stale from now on.
    dropPrefetched();
    offerRetryWithoutView(dispatch, getState);
    if (failed.includes('views')) throw reasonOf('views');
    throw firstFailed ? reasonOf(firstFailed) : new Error(EMPTY_VIEWS_MESSAGE);
  }
  void showLowestIdView(dispatch, views, collapsed).then(dropPrefetched);
  if (firstFailed) throw reasonOf(firstFailed);
}

/**
 * Once the connection is back: the drawer's loads that failed run again, and without a current
 * view the lowest-id one is shown; a ticket page that failed is fetched again; the agents and
 * integrations, missing when the list's header could not load them, are asked for again.
 */
export const retryOwedStartUpLoads = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (owed.running > 0) owed.retryWhenSettled = true;
  const { session } = owed;
  const names = DRAWER_LOADS.filter((name) => owed.loads.has(name));
  const listFailed = hasTicketsLoadFailed(getState());
  if (getUsers(getState()).isEmpty()) {
    tracked(dispatch, dispatch(fetchAllUsers())).catch(alreadyReported);
    tracked(dispatch, dispatch(fetchIntegrations())).catch(alreadyReported);
  }
  if (names.length > 0) {
    owed.loads.clear();
    // Owed again before the loads count as settled, so a retry waiting on them sees it.
    const retried = runLoads(dispatch, names).then(({ failed }) => {
      if (session !== owed.session) return;
      for (const name of failed) owed.loads.add(name);
      if (getTicketViews(getState()).length === 0) owed.loads.add('views');
    });
    await tracked(dispatch, retried);
    if (session !== owed.session) return;
  }
  const views = getTicketViews(getState());
  if (owed.currentView) {
    if (views.length === 0 || owed.loads.has('views')) {
      offerRetryWithoutView(dispatch, getState);
      return;
    }
    owed.currentView = false;
    showLowestIdView(dispatch, views, await readCollapsedSections());
    return;
  }
  if (!listFailed) {
    offerRetryWithoutView(dispatch, getState);
    return;
  }
  const state = getState();
  const search = isSearching(state) ? getSearchTerm(state) : undefined;
  const view = getCurrentView(state);
  if (search === undefined && view.isEmpty()) {
    offerRetryWithoutView(dispatch, getState);
    return;
  }
  tracked(dispatch, dispatch(fetchTicketsFromView(view, search))).catch(alreadyReported);
};

/** Marks the signed-in agent as active on the host. */
export const sendAgentHeartbeat = (): AppThunk<void> => () => {
  socketManager.send(AGENT_ACTIVE);
};
