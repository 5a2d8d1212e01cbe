import type { List, Map } from 'immutable';

import type { PageMeta } from '@/core/resources/list-all';

/** An account-level integration, as the API sends it. */
export type Integration = {
  id: number;
  type: string;
  name: string;
  meta?: {
    address?: string;
    verified?: boolean;
    preferred?: boolean;
    routing?: { phone_number?: string };
  } & Record<string, unknown>;
};

export type IntegrationMap = Map<string, unknown>;

/** The `integrations` slice: key `integrations`, the list of the last successful fetch. */
export type IntegrationsState = Map<string, List<IntegrationMap>>;

export const FETCH_INTEGRATION_LIST_SUCCESS = 'FETCH_INTEGRATION_LIST_SUCCESS';
export const FETCH_INTEGRATION_LIST_ERROR = 'FETCH_INTEGRATION_LIST_ERROR';

export type FetchIntegrationListSuccessAction = {
  type: typeof FETCH_INTEGRATION_LIST_SUCCESS;
  integrations: unknown[];
  meta: PageMeta;
};
