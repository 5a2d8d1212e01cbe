import { fromJS, type Map as ImmutableMap } from 'immutable';

import { toId, type View } from '@/core/resources';
import { AGENT_ACTIVE, socketManager, VIEWS_COUNTS_EXPIRED } from '@/core/socket';
import { alreadyReported } from '@/core/store/errors';

import { fetchCurrentAccount } from '../currentAccount/actions';
import { fetchUserInfo } from '../currentUser/actions';
import { setCurrentView } from '../currentView/actions';
import { fetchAllViewSections } from '../entities/viewSections/actions';
import { fetchAllViews } from '../entities/views/actions';
import { getTicketViews } from '../entities/views/selectors';
import { fetchRecentChatTickets } from '../recentChatTickets/actions';
import type { AppThunk } from '../store-types';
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

/**
 * The drawer's load: the agent, the recent chats, the views, the collapsed sections, the view
 * sections and the account at once; then the lowest-id ticket view is made current, its tickets
 * fetched and the view counts asked for. The first failure rejects and ends the load.
 */
export const fetchDrawerData =
  (
    collapsedSections: () => Promise<readonly number[]> = readCollapsedSections,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const [, , , collapsed] = await Promise.all([
      dispatch(fetchUserInfo()),
      dispatch(fetchRecentChatTickets()),
      dispatch(fetchAllViews()),
      collapsedSections(),
      dispatch(fetchAllViewSections()),
      dispatch(fetchCurrentAccount()),
    ]);
    const views = getTicketViews(getState());
    if (views.length === 0) throw new Error(EMPTY_VIEWS_MESSAGE);

    const [lowestIdView] = views;
    dispatch(setCurrentView(lowestIdView.id));
    // Not awaited: the list shows its own loader, and a failure its own banner.
    dispatch(fetchTicketsFromView(fromJS(lowestIdView) as ImmutableMap<string, unknown>)).catch(
      alreadyReported,
    );
    sendViewIdChunks(viewIdChunks(views, collapsed));
  };

/** Marks the signed-in agent as active on the host. */
export const sendAgentHeartbeat = (): AppThunk<void> => () => {
  socketManager.send(AGENT_ACTIVE);
};
