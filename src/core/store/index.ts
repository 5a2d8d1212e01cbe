import { applyMiddleware, createStore, type Middleware, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { config } from '../config';
import { logger } from './logger';
import { rootReducer, type RootState } from './root-reducer';
import { serverErrorHandler } from './server-error-handler';

export type { RootState } from './root-reducer';
export type { ErrorAction, ServerErrorRejection } from './errors';
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, RootState, unknown, UnknownAction>;

export function buildMiddlewares(actionLoggerEnabled: boolean): Middleware[] {
  const list: Middleware[] = [thunk, serverErrorHandler];
  if (actionLoggerEnabled) list.push(logger);
  return list;
}

/** The same assembly as the app's store; tests build fresh ones with it. */
export function createAppStore(actionLoggerEnabled = config.actionLoggerEnabled) {
  return createStore(rootReducer, applyMiddleware(...buildMiddlewares(actionLoggerEnabled)));
}

export type AppStore = ReturnType<typeof createAppStore>;

export const store: AppStore = createAppStore();
