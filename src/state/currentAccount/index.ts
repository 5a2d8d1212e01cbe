export { currentAccountReducer } from './reducer';
