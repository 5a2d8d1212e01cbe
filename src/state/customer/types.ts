import type { List, Map } from 'immutable';

import type { PageMeta } from '@/core/resources/list-all';

/** The ticket's customer, as the API embeds it in each ticket. */
export type Customer = {
  id: number;
  name: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  channels?: ({ address: string } & Record<string, unknown>)[];
  integrations?: Record<string, Record<string, unknown>>;
  customer?: Record<string, unknown>;
};

export type CustomerMap = Map<string, unknown>;

/** The `customer` slice: `customer`, the current customer, and `history`, their tickets. */
export type CustomerState = Map<string, CustomerMap | List<Map<string, unknown>>>;

export const SET_CURRENT_CUSTOMER = 'SET_CURRENT_CUSTOMER';
export const TICKET_HISTORY_SUCCESS = 'TICKET_HISTORY_SUCCESS';
export const TICKET_HISTORY_ERROR = 'TICKET_HISTORY_ERROR';

export type SetCurrentCustomerAction = { type: typeof SET_CURRENT_CUSTOMER; customer: unknown };

export type TicketHistorySuccessAction = {
  type: typeof TICKET_HISTORY_SUCCESS;
  history: unknown[];
  meta: PageMeta;
  /** Whose tickets these are: an answer for a customer no longer current is not applied. */
  customerId: number | string;
};

export type CustomerAction = SetCurrentCustomerAction | TicketHistorySuccessAction;
