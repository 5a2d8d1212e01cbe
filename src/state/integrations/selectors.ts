/*
 * Reads the integrations as a chain of memoized selectors, from the slice to the e-mail
 * integrations to their addresses. The plain variants convert the Immutable lists for callers that
 * want ordinary arrays.
 */
import { List, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { RootState } from '@/state/store-types';

import { isEmailIntegration } from './email';
import type { Integration, IntegrationMap, IntegrationsState } from './types';

const EMPTY_STATE: IntegrationsState = Map();
const EMPTY_LIST = List<IntegrationMap>();

/**
 * A root state without this slice yields the empty map, which in turn leads `getIntegrations` to
 * `EMPTY_LIST`.
 */
export const getIntegrationState = (state: RootState): IntegrationsState =>
  state.integrations ?? EMPTY_STATE;

export const getIntegrations = createSelector(
  [getIntegrationState],
  (slice) => slice.get('integrations') ?? EMPTY_LIST,
);

/**
 * `toJS` builds new objects on each call; memoizing it keeps the array identical until the list
 * changes.
 */
export const getIntegrationsPlain = createSelector(
  [getIntegrations],
  (integrations) => integrations.toJS() as Integration[],
);

/**
 * Converted first because `isEmailIntegration` reads `type` as an ordinary property, which an
 * Immutable map does not offer.
 */
export const getAllEmailIntegrations = createSelector([getIntegrations], (integrations) =>
  integrations.filter((integration) => isEmailIntegration(integration.toJS())),
);

/** The `meta.address` of every e-mail integration, verified or not; one without an address has none. */
export const getSupportAddresses = createSelector([getAllEmailIntegrations], (integrations) =>
  integrations
    .map((integration) => integration.getIn(['meta', 'address']))
    .filter((address): address is string => typeof address === 'string' && address !== ''),
);

export const getSupportAddressesPlain = createSelector(
  [getSupportAddresses],
  (addresses) => addresses.toJS() as string[],
);
