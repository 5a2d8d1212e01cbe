/*
 * Exposes the widgets fetch and the reducer, named and default.
 */
import { widgetsReducer } from './reducer';

export { fetchWidgets } from './actions';
export { widgetsReducer };
export default widgetsReducer;
