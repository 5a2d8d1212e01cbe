import axios from 'axios';
import { fromJS } from 'immutable';

import { idOf, isRecord, type Ticket, type TicketUpdateBody } from '@/core/resources';
import { socketManager, TICKET_VIEWED } from '@/core/socket';
import type { AppThunk } from '@/state/store-types';
import { markChatAsRead } from '@/state/recentChatTickets/actions';
import { popTicket, pushTicket } from '@/state/ticketHistory/actions';
import { getNextTicketHistory } from '@/state/ticketHistory/selectors';
import { MARK_TICKET_AS_READ } from '@/state/tickets/types';

import { loadAnswered, loadFailed, loadSent, merged } from './load-order';
import { getCurrentTicket } from './selectors';
import { tagsWithChange } from './tag-change';
import { toTicketMap } from './ticket-map';
import {
  FETCH_TICKET_ERROR,
  FETCH_TICKET_SUCCESS,
  MERGE_TICKET,
  SET_ACTIVE_TICKET,
  UPDATE_TICKET_ERROR,
  UPDATE_TICKET_SUCCESS,
  type FetchTicketSuccessAction,
  type MergeTicketAction,
  type SetActiveTicketAction,
  type TicketMap,
  type UpdateTicketSuccessAction,
} from './types';

const TICKET_ROOM = 'ticket';

function requireId(ticket: unknown): number {
  const id = idOf(ticket);
  if (id === null) throw new Error('The ticket has no id');
  return id;
}

/** The server's ticket, with its id as a number; anything else is a failed request. */
function ticketOf(body: unknown): Ticket {
  const id = idOf(body);
  if (id === null || !isRecord(body)) throw new Error('The answer is not a ticket');
  return { ...(body as Ticket), id };
}

/**
 * Sends one load of a ticket (a fetch or an update) and resolves with the ticket to make current:
 * the answer, unless something newer of that ticket was shown while it was out.
 */
async function orderedLoad(
  store: object,
  id: number,
  request: () => Promise<unknown>,
): Promise<Ticket> {
  const stamp = loadSent(store, id);
  let answer: Ticket;
  try {
    answer = ticketOf(await request());
  } catch (error) {
    loadFailed(store, id);
    throw error;
  }
  return loadAnswered(store, id, stamp, answer);
}

export function markTicketAsRead(ticketId: number | string) {
  return { type: MARK_TICKET_AS_READ, ticketId } as const;
}

/** Joins the ticket's room and makes it current; a ticket without an id changes nothing. */
export const setActiveTicket =
  (ticket: TicketMap, pushToHistory = true): AppThunk<SetActiveTicketAction | undefined> =>
  (dispatch) => {
    const id = idOf(ticket);
    if (id === null) return undefined;
    socketManager.join(TICKET_ROOM, id);
    if (pushToHistory) dispatch(pushTicket(ticket));
    return dispatch({ type: SET_ACTIVE_TICKET, ticket } satisfies SetActiveTicketAction);
  };

/** Leaves the ticket on top of the history and makes the one below it current again. */
export const clearActiveTicket = (): AppThunk<SetActiveTicketAction> => (dispatch, getState) => {
  const id = idOf(getNextTicketHistory(getState()));
  dispatch(popTicket());
  const below = getNextTicketHistory(getState());
  // A room is joined once however often its ticket is stacked: it stays while one is left.
  // The room's leave hook sends "agent-typing-stopped" once the host acknowledges.
  if (id !== null && idOf(below) !== id) socketManager.leave(TICKET_ROOM, id);
  return dispatch({ type: SET_ACTIVE_TICKET, ticket: below } satisfies SetActiveTicketAction);
};

/** Merges a pushed or sent ticket state into the current ticket, when it is that ticket. */
export const mergeTicket =
  (ticket: Ticket | TicketMap): AppThunk<Promise<MergeTicketAction | undefined>> =>
  async (dispatch, getState) => {
    const incoming = toTicketMap(ticket);
    const id = idOf(incoming);
    if (id === null || id !== idOf(getCurrentTicket(getState()))) return undefined;
    const action = dispatch({ type: MERGE_TICKET, ticket: incoming } satisfies MergeTicketAction);
    merged(getState, id, incoming);
    return action;
  };

/** PUTs the body `bodyFor` gives, in the ticket's load order; the answer becomes current. */
const putActiveTicket =
  (
    ticket: TicketMap,
    bodyFor: (id: number) => Promise<TicketUpdateBody>,
  ): AppThunk<Promise<UpdateTicketSuccessAction>> =>
  async (dispatch, getState) => {
    try {
      const id = requireId(ticket);
      const updated = await orderedLoad(getState, id, async () => {
        const { data } = await axios.put<unknown>(`/tickets/${id}`, await bodyFor(id));
        return data;
      });
      return dispatch({
        type: UPDATE_TICKET_SUCCESS,
        ticket: updated,
      } satisfies UpdateTicketSuccessAction);
    } catch (error) {
      // The server-error middleware shows the banner and throws its rejection from here.
      throw dispatch({ type: UPDATE_TICKET_ERROR, error, reason: 'Failed to update ticket' });
    }
  };

export const updateActiveTicket = (
  ticket: TicketMap,
  body: TicketUpdateBody,
): AppThunk<Promise<UpdateTicketSuccessAction>> => putActiveTicket(ticket, async () => body);

/**
 * A tag change from `previousNames` to `nextNames`, sent with `body`. The ticket is read again
 * first: our copy may lack a colleague's tag whose push has not arrived, and the PUT replaces the
 * whole list. A failed read fails the update.
 */
export const updateActiveTicketTags = (
  ticket: TicketMap,
  previousNames: readonly string[],
  nextNames: readonly string[],
  body: TicketUpdateBody = {},
): AppThunk<Promise<UpdateTicketSuccessAction>> =>
  putActiveTicket(ticket, async (id) => {
    const { data: host } = await axios.get<unknown>(`/tickets/${id}`);
    const hostTags = isRecord(host) ? fromJS(host.tags) : undefined;
    return { ...body, tags: tagsWithChange(hostTags, previousNames, nextNames) };
  });

export const fetchActiveTicket =
  (ticket: TicketMap): AppThunk<Promise<FetchTicketSuccessAction>> =>
  async (dispatch, getState) => {
    let id: number;
    let fetched: Ticket;
    // The screen makes a ticket current only once it has loaded: until then the one it is
    // opened over stays current.
    const currentWhenSent = idOf(getCurrentTicket(getState()));
    try {
      id = requireId(ticket);
      const ticketId = id;
      fetched = await orderedLoad(getState, ticketId, async () => {
        const { data } = await axios.get<unknown>(`/tickets/${ticketId}`);
        return data;
      });
    } catch (error) {
      // Nothing is marked read or announced for a ticket that did not load.
      throw dispatch({ type: FETCH_TICKET_ERROR, error, reason: 'Failed to fetch ticket' });
    }
    const success: FetchTicketSuccessAction = { type: FETCH_TICKET_SUCCESS, ticket: fetched };
    // Another ticket became current while this one was on its way, so the agent has left it:
    // it is neither stored nor marked read nor announced as viewed; the caller still gets it.
    const current = idOf(getCurrentTicket(getState()));
    if (current !== null && current !== id && current !== currentWhenSent) return success;
    dispatch(markChatAsRead(id));
    dispatch(markTicketAsRead(id));
    socketManager.send(TICKET_VIEWED, id);
    return dispatch(success);
  };
