import { fromJS, type Map as ImmutableMap } from 'immutable';

import { toId } from '@/core/resources';
import type { SocketManager, SocketThunk } from '@/core/socket';
import { alreadyReported } from '@/core/store/errors';

import { fetchActiveTicket } from '../currentTicket/actions';
import { getCurrentTicket } from '../currentTicket/selectors';
import { sendViewIdChunks } from '../drawer/actions';
import { getTicketViews } from '../entities/views/selectors';
import type { AppThunk } from '../store-types';
import { fetchTicketsFromView } from '../tickets/actions';
import { getSearchTerm, isSearching } from '../tickets/selectors';

const COUNTS_CHUNK_SIZE = 10;

/**
 * What the host pushed while the socket was down is lost: the counts, the ticket on screen and
 * the list's first page are asked for again.
 */
export const resyncAfterReconnect =
  (send: (event: string, viewIds: number[]) => void): AppThunk<void> =>
  (dispatch, getState) => {
    const state = getState();
    const viewIds = getTicketViews(state).map((view) => view.id);
    const chunks: number[][] = [];
    for (let start = 0; start < viewIds.length; start += COUNTS_CHUNK_SIZE) {
      chunks.push(viewIds.slice(start, start + COUNTS_CHUNK_SIZE));
    }
    sendViewIdChunks(chunks, send);

    const ticket = getCurrentTicket(state);
    if (toId(ticket.get('id')) !== null) dispatch(fetchActiveTicket(ticket)).catch(alreadyReported);

    const search = isSearching(state) ? getSearchTerm(state) : undefined;
    const viewId = toId(state.currentView);
    const view = viewId === null ? undefined : state.entities.views[String(viewId)];
    if (search === undefined && !view) return;
    const viewMap = view ? (fromJS(view) as ImmutableMap<string, unknown>) : null;
    dispatch(fetchTicketsFromView(viewMap, search)).catch(alreadyReported);
  };

/** The manager that reconnected asks for the counts; the thunk runs against its store. */
export function resync(this: SocketManager): void {
  const thunk = resyncAfterReconnect((event, viewIds) => this.send(event, viewIds));
  this.dispatch(thunk as SocketThunk);
}
