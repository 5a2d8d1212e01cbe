import {
  applyMiddleware,
  createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { config } from '../config';
import { logger } from './logger';
import { rootReducer, type RootState } from './root-reducer';
import { serverErrorHandler } from './server-error-handler';

export type { RootState } from './root-reducer';
export { alreadyReported } from './errors';
export type { ErrorAction, ServerErrorRejection } from './errors';
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, RootState, unknown, UnknownAction>;

export function buildMiddlewares(actionLoggerEnabled: boolean): Middleware[] {
  const list: Middleware[] = [thunk, serverErrorHandler];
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
