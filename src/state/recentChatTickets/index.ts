/*
 * Gathers the slice's action creators and its reducer, which is also the default export.
 */
import { recentChatTicketsReducer } from './reducer';

export { addChat, fetchRecentChatTickets, markChatAsRead, removeChat } from './actions';
export { recentChatTicketsReducer };
export default recentChatTicketsReducer;
