import { combineReducers } from 'redux';

import { currentAccountReducer } from '@/state/currentAccount/reducer';
import { currentTicketReducer } from '@/state/currentTicket/reducer';
import { currentUserReducer } from '@/state/currentUser/reducer';
import { currentViewReducer } from '@/state/currentView/reducer';
import { customerReducer } from '@/state/customer/reducer';
import { deviceReducer } from '@/state/device/reducer';
import { entitiesReducer } from '@/state/entities/reducer';
import { integrationsReducer } from '@/state/integrations/reducer';
import { macrosReducer } from '@/state/macros/reducer';
import { recentChatTicketsReducer } from '@/state/recentChatTickets/reducer';
import { tagsReducer } from '@/state/tags/reducer';
import { ticketHistoryReducer } from '@/state/ticketHistory/reducer';
import { ticketsReducer } from '@/state/tickets/reducer';
import { usersReducer } from '@/state/users/reducer';
import { widgetsReducer } from '@/state/widgets/reducer';

import { enableBatching } from '../socket/batch';
import { withSessionReset } from './session-reset';

// Each slice joins the store with one line here.
const sliceReducers = combineReducers({
  currentTicket: currentTicketReducer,
  currentUser: currentUserReducer,
  currentView: currentViewReducer,
  customer: customerReducer,
  device: deviceReducer,
  entities: entitiesReducer,
  integrations: integrationsReducer,
  macros: macrosReducer,
  recentChatTickets: recentChatTicketsReducer,
  tags: tagsReducer,
  ticketHistory: ticketHistoryReducer,
  tickets: ticketsReducer,
  users: usersReducer,
  widgets: widgetsReducer,
  currentAccount: currentAccountReducer,
});

// Signing out or an expired session gives the slices their initial state again.
// Received socket events reach the reducers in batches, one store update per batch.
export const rootReducer = enableBatching(withSessionReset(sliceReducers));

export type RootState = ReturnType<typeof rootReducer>;
