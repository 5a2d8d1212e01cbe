export { viewCountsUpdated } from './actions';
export { viewCountsReducer } from './reducer';
export { VIEW_COUNTS_UPDATED } from './types';
