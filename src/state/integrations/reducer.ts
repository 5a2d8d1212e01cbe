/*
 * Stores the integrations of a successful fetch as an Immutable list of maps, leaving out entries
 * that are not records. Any other action, the error one included, returns the state unchanged.
 */
import { fromJS, List, Map } from 'immutable';
import type { UnknownAction } from 'redux';

import { isRecord } from '@/core/resources/ids';

import {
  FETCH_INTEGRATION_LIST_SUCCESS,
  type FetchIntegrationListSuccessAction,
  type IntegrationMap,
  type IntegrationsState,
} from './types';

const initialState: IntegrationsState = Map({ integrations: List<IntegrationMap>() });

export function integrationsReducer(
  state: IntegrationsState = initialState,
  action: UnknownAction,
): IntegrationsState {
  if (action.type !== FETCH_INTEGRATION_LIST_SUCCESS) return state;
  const { integrations } = action as FetchIntegrationListSuccessAction;
  // A payload that is no array keeps the held list, whereas an empty array clears it.
  if (!Array.isArray(integrations)) return state;
  return state.set(
    'integrations',
    List(integrations.filter(isRecord).map((integration) => fromJS(integration) as IntegrationMap)),
  );
}
