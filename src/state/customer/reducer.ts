/*
 * Keeps the current customer and their ticket history in one map, tied together by the customer's
 * id. Setting a customer clears the history when the id changes, and a history answer is applied
 * only if its id matches the customer held at that moment.
 */
import { fromJS, isImmutable, List, Map } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  SET_CURRENT_CUSTOMER,
  TICKET_HISTORY_SUCCESS,
  type CustomerAction,
  type CustomerMap,
  type CustomerState,
} from './types';

const initialState: CustomerState = Map<string, CustomerMap | List<Map<string, unknown>>>({
  customer: Map<string, unknown>(),
  history: List<Map<string, unknown>>(),
});

/**
 * Null, primitives, arrays and immutable values other than maps become an empty map, so the slice
 * holds a map whatever was dispatched.
 */
function customerOf(value: unknown): CustomerMap {
  if (Map.isMap(value)) return value as CustomerMap;
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && !isImmutable(value)) {
    return fromJS(value) as CustomerMap;
  }
  return Map<string, unknown>();
}

/**
 * Ids are compared as text, so 10 and '10' are the same customer. Without an id the result is
 * null, which no answer's id text can equal, so such a customer never receives a history.
 */
const idText = (customer: unknown): string | null => {
  const id = Map.isMap(customer) ? (customer as CustomerMap).get('id') : undefined;
  return id === undefined || id === null || id === '' ? null : String(id);
};

export function customerReducer(
  state: CustomerState = initialState,
  incoming: UnknownAction,
): CustomerState {
  const action = incoming as CustomerAction;
  switch (action.type) {
    case SET_CURRENT_CUSTOMER: {
      const customer = customerOf(action.customer);
      const changed = idText(customer) !== idText(state.get('customer'));
      // Another customer's tickets must never show under this one's name, even briefly.
      const next = state.set('customer', customer);
      return changed ? next.set('history', List<Map<string, unknown>>()) : next;
    }
    case TICKET_HISTORY_SUCCESS: {
      // Answers of overlapping requests come in any order: only the current customer's counts.
      if (String(action.customerId) !== idText(state.get('customer'))) return state;
      if (!Array.isArray(action.history)) return state;
      return state.set('history', fromJS(action.history) as List<Map<string, unknown>>);
    }
    default:
      return state;
  }
}
