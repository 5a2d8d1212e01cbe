export { allViewSectionsFetched, fetchAllViewSections } from './actions';
export { viewSectionsReducer } from './reducer';
export { getAllViewSections } from './selectors';
export { ALL_VIEW_SECTIONS_FETCHED } from './types';
