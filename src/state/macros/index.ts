export { fetchMacros } from './actions';
export { macrosReducer } from './reducer';
