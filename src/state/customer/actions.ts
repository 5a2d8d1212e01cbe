/*
 * Sets the current customer and loads the first page of their tickets. Callers set the customer
 * before fetching, because the success action carries the id that was asked for and the reducer
 * ignores it unless that customer is current.
 */
import axios from 'axios';
import type { Map } from 'immutable';

import { readPage } from '@/core/resources/list-all';
import type { AppThunk } from '@/state/store-types';

import {
  SET_CURRENT_CUSTOMER,
  TICKET_HISTORY_ERROR,
  TICKET_HISTORY_SUCCESS,
  type SetCurrentCustomerAction,
  type TicketHistorySuccessAction,
} from './types';

export function setCurrentCustomer(customer: Map<string, unknown>): SetCurrentCustomerAction {
  return { type: SET_CURRENT_CUSTOMER, customer };
}

/**
 * The number 0, an empty text and values of other types count as no id.
 */
function customerIdOf(customer: Map<string, unknown> | null | undefined): number | string | null {
  const id = customer?.get?.('id');
  return (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '') ? id : null;
}

/**
 * The first page of the customer's tickets. A customer without an id has no history to ask for:
 * nothing is sent and the promise resolves with nothing.
 */
export function getTicketHistory(
  customer: Map<string, unknown>,
): AppThunk<Promise<TicketHistorySuccessAction | undefined>> {
  return async (dispatch) => {
    const customerId = customerIdOf(customer);
    if (customerId === null) return undefined;
    let body: unknown;
    try {
      ({ data: body } = await axios.get<unknown>('/tickets', {
        params: { customer_id: customerId },
      }));
    } catch (error) {
      dispatch({
        type: TICKET_HISTORY_ERROR,
        error,
        reason: 'Failed to get tickets history device',
      });
      // Reached only if the dispatch above returns instead of throwing its own rejection. It keeps
      // the promise rejecting, so a failed request never goes on to `readPage` without a body.
      throw error;
    }
    const { data, meta } = readPage(body);
    const success: TicketHistorySuccessAction = {
      type: TICKET_HISTORY_SUCCESS,
      history: data,
      meta,
      customerId,
    };
    return dispatch(success);
  };
}
