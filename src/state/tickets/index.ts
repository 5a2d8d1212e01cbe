/*
 * Gathers the ticket list's action creators and its reducer behind one import path.
 */
import { ticketsReducer } from './reducer';

export {
  clearSearchTerm,
  clearTickets,
  fetchTicketsFromSearchCursor,
  fetchTicketsFromView,
  fetchTicketsFromViewCursor,
  setIsSearching,
  setSearchTerm,
} from './actions';
export { ticketsReducer };
export default ticketsReducer;
