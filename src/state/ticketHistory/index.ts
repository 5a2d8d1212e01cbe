/*
 * Offers the ticket history's reducer and action creators from one place.
 */
import { ticketHistoryReducer } from './reducer';

export { popTicket, pushTicket } from './actions';
export { ticketHistoryReducer };
export default ticketHistoryReducer;
