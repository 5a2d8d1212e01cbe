import {
  applyMiddleware,
  createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';

import { config } from '@/core/config';
import { logger } from '@/core/store/logger';
import { socketManager } from '@/core/socket';
import { serverErrorHandler } from '@/core/store/server-error-handler';
import { sessionScopedThunks } from '@/core/store/session-scope';
import { realtimeEventTables, resync } from '@/state/realtime';
import type { AppDispatch, RootState } from '@/state/store-types';

import { rootReducer } from './root-reducer';

export function buildMiddlewares(actionLoggerEnabled: boolean): Middleware[] {
  const list: Middleware[] = [sessionScopedThunks, serverErrorHandler];
  if (actionLoggerEnabled) list.push(logger);
  return list;
}

export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

/** The same assembly as the app's store; tests build fresh ones with it. */
export function createAppStore(actionLoggerEnabled = config.actionLoggerEnabled): AppStore {
  // A spread middleware list hides the thunk's dispatch type from the store: state it here.
  return createStore(
    rootReducer,
    applyMiddleware(...buildMiddlewares(actionLoggerEnabled)),
  ) as unknown as AppStore;
}

export const store: AppStore = createAppStore();

// Received socket events change this store, whichever screen or test opens the socket.
socketManager.configure({ store, tables: realtimeEventTables, resync });
