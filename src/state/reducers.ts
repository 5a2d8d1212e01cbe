import { currentAccountReducer } from './currentAccount/reducer';
import { currentTicketReducer } from './currentTicket/reducer';
import { currentUserReducer } from './currentUser/reducer';
import { currentViewReducer } from './currentView/reducer';
import { customerReducer } from './customer/reducer';
import { deviceReducer } from './device/reducer';
import { entitiesReducer } from './entities/reducer';
import { integrationsReducer } from './integrations/reducer';
import { macrosReducer } from './macros/reducer';
import { recentChatTicketsReducer } from './recentChatTickets/reducer';
import { replyDraftsReducer } from './replyDrafts/reducer';
import { tagsReducer } from './tags/reducer';
import { ticketHistoryReducer } from './ticketHistory/reducer';
import { ticketsReducer } from './tickets/reducer';
import { usersReducer } from './users/reducer';
import { widgetsReducer } from './widgets/reducer';

// Each slice joins the store with one line here.
export const sliceReducers = {
  currentTicket: currentTicketReducer,
  currentUser: currentUserReducer,
  currentView: currentViewReducer,
  customer: customerReducer,
  device: deviceReducer,
  entities: entitiesReducer,
  integrations: integrationsReducer,
  macros: macrosReducer,
  recentChatTickets: recentChatTicketsReducer,
  replyDrafts: replyDraftsReducer,
  tags: tagsReducer,
  ticketHistory: ticketHistoryReducer,
  tickets: ticketsReducer,
  users: usersReducer,
  widgets: widgetsReducer,
  currentAccount: currentAccountReducer,
};
