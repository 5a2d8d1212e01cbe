export { allViewsFetched, fetchAllViews, viewCreated, viewUpdated } from './actions';
export { viewsReducer } from './reducer';
export { getAllViews, getTicketViews } from './selectors';
export * from './types';
