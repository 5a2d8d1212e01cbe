/*
 * Stands between dispatch and the reducers: a failure action is reported and then thrown, so it
 * never reaches `next`.
 */
import type { Middleware } from 'redux';

import { reportAndAlertError, reportAndAlertWarning } from '../reporting/error-reporter';
import { errorMessageOf, httpStatusOf, isErrorAction, toServerErrorRejection } from './errors';

export const UNAUTHORIZED_TITLE = 'Your are not authorized to do this action';

/** Turns every failure action into one banner, one crash report and a rejected dispatch. */
export const serverErrorHandler: Middleware = () => (next) => (action) => {
  if (!isErrorAction(action)) return next(action);

  const extras = { actionType: action.type, actionReason: action.reason };
  const message = errorMessageOf(action.error);
  if (httpStatusOf(action.error) === 401) {
    reportAndAlertWarning(action.error, UNAUTHORIZED_TITLE, message, extras);
  } else {
    reportAndAlertError(action.error, action.reason, message, extras);
  }
  // Inside an async thunk this throw rejects the thunk's promise; a plain dispatch throws straight
  // at its caller.
  throw toServerErrorRejection(action);
};
