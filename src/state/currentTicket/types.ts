/*
 * Defines the action names of the current ticket, the payload that goes with each handled one, and
 * the union the reducer narrows by `type`.
 */
import type { Map } from 'immutable';

import type { Ticket } from '@/core/resources';

export const SET_ACTIVE_TICKET = 'SET_ACTIVE_TICKET';
export const UPDATE_TICKET_SUCCESS = 'UPDATE_TICKET_SUCCESS';
export const UPDATE_TICKET_ERROR = 'UPDATE_TICKET_ERROR';
export const FETCH_TICKET_SUCCESS = 'FETCH_TICKET_SUCCESS';
export const FETCH_TICKET_ERROR = 'FETCH_TICKET_ERROR';
export const MERGE_TICKET = 'MERGE_TICKET';

/** A ticket as the store holds it; an empty map while no ticket is open. */
export type TicketMap = Map<string, unknown>;
export type CurrentTicketState = TicketMap;

/**
 * Set and merge carry an Immutable map, the two success actions a plain Ticket; the reducer passes
 * either form through toTicketMap.
 */
export type SetActiveTicketAction = { type: typeof SET_ACTIVE_TICKET; ticket: TicketMap };
export type UpdateTicketSuccessAction = { type: typeof UPDATE_TICKET_SUCCESS; ticket: Ticket };
export type FetchTicketSuccessAction = { type: typeof FETCH_TICKET_SUCCESS; ticket: Ticket };
export type MergeTicketAction = { type: typeof MERGE_TICKET; ticket: TicketMap };

/**
 * The error actions are absent because the reducer leaves the state unchanged for them.
 */
export type CurrentTicketAction =
  SetActiveTicketAction | UpdateTicketSuccessAction | FetchTicketSuccessAction | MergeTicketAction;
