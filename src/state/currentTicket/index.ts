/*
 * Gathers the current ticket's actions and reducer, plus the ticket history's push and pop, for
 * import together.
 */
import { currentTicketReducer } from './reducer';

export {
  clearActiveTicket,
  fetchActiveTicket,
  markTicketAsRead,
  mergeTicket,
  setActiveTicket,
  updateActiveTicket,
  updateActiveTicketTags,
} from './actions';
export { popTicket, pushTicket } from '@/state/ticketHistory/actions';
export { currentTicketReducer };
export default currentTicketReducer;
