export { tagsReducer } from './reducer';
