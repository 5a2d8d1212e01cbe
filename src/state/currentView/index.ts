export { setCurrentView } from './actions';
export { currentViewReducer } from './reducer';
export { getCurrentView } from './selectors';
export * from './types';
