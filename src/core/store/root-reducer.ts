import { combineReducers } from 'redux';

import { currentAccountReducer } from '@/state/currentAccount/reducer';
import { currentUserReducer } from '@/state/currentUser/reducer';
import { currentViewReducer } from '@/state/currentView/reducer';
import { customerReducer } from '@/state/customer/reducer';
import { entitiesReducer } from '@/state/entities/reducer';
import { integrationsReducer } from '@/state/integrations/reducer';
import { macrosReducer } from '@/state/macros/reducer';
import { tagsReducer } from '@/state/tags/reducer';
import { usersReducer } from '@/state/users/reducer';

import { withSessionReset } from './session-reset';

// Each slice joins the store with one line here.
const sliceReducers = combineReducers({
  currentUser: currentUserReducer,
  currentView: currentViewReducer,
  customer: customerReducer,
  entities: entitiesReducer,
  integrations: integrationsReducer,
  macros: macrosReducer,
  tags: tagsReducer,
  users: usersReducer,
  currentAccount: currentAccountReducer,
});

// Signing out or an expired session gives the slices their initial state again.
export const rootReducer = withSessionReset(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;
