import type { StateFromReducersMapObject, UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { sliceReducers } from './reducers';

/** The store's state: one entry per slice. The assembly creates the store itself. */
export type RootState = StateFromReducersMapObject<typeof sliceReducers>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, RootState, unknown, UnknownAction>;
