export { fetchIntegrations } from './actions';
export { integrationsReducer } from './reducer';
