/*
 * Reads the current ticket out of the store, mostly as Immutable values, with plain-object
 * variants for the ticket and its messages. The selectors chain from getCurrentTicketState, and
 * mapOr and listOr turn an absent or ill-typed field into an empty map or list, so callers need no
 * null checks.
 */
import { List, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { Ticket, TicketMessage } from '@/core/resources';

import type { CurrentTicketState, TicketMap } from './types';

type WithCurrentTicket = { currentTicket?: CurrentTicketState };

const EMPTY_TICKET: TicketMap = Map();
const EMPTY_LIST = List<TicketMap>();

const mapOr = (value: unknown): TicketMap =>
  Map.isMap(value) ? (value as TicketMap) : EMPTY_TICKET;
const listOr = (value: unknown): List<TicketMap> =>
  List.isList(value) ? (value as List<TicketMap>) : EMPTY_LIST;

export const getCurrentTicketState = (state: WithCurrentTicket): CurrentTicketState =>
  state.currentTicket ?? EMPTY_TICKET;

export const getCurrentTicket = createSelector([getCurrentTicketState], mapOr);

/** Converted once per change of the ticket, not on every render. */
export const getCurrentTicketPlain = createSelector(
  [getCurrentTicket],
  (ticket) => ticket.toJS() as Partial<Ticket>,
);

/**
 * A tag without a name sorts as the empty string, ahead of named ones. Lower-casing makes 'VIP'
 * and 'vip' equal, and the stable sort then keeps their held order.
 */
const nameOf = (tag: unknown) =>
  (Map.isMap(tag) ? String(tag.get('name') ?? '') : '').toLowerCase();

export const getTagsOfCurrentTicketSortedAlpha = createSelector([getCurrentTicket], (ticket) =>
  listOr(ticket.get('tags')).sortBy(nameOf, (a, b) => a.localeCompare(b)),
);

/**
 * Follows the alphabetical order, not the held one; an entry that is no map gives undefined, so
 * positions still match the sorted tags.
 */
export const getTagsIdOfCurrentTicket = createSelector(
  [getTagsOfCurrentTicketSortedAlpha],
  (tags) => tags.map((tag) => (Map.isMap(tag) ? tag.get('id') : undefined)),
);

export const getCurrentTicketAssignee = createSelector([getCurrentTicket], (ticket) =>
  mapOr(ticket.get('assignee_user')),
);

/** The open ticket's customer (the customer slice holds its own). */
export const getCurrentCustomer = createSelector([getCurrentTicket], (ticket) =>
  mapOr(ticket.get('customer')),
);

export const getCurrentTicketMessages = createSelector([getCurrentTicket], (ticket) =>
  listOr(ticket.get('messages')),
);

export const getCurrentTicketMessagesPlain = createSelector(
  [getCurrentTicketMessages],
  (messages) => messages.toJS() as TicketMessage[],
);
