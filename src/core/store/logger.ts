/*
 * Prints each action that reaches it, scrubbed, then passes it on.
 */
import type { Middleware } from 'redux';

import { scrubSecrets } from '../reporting/scrub';

export const logger: Middleware = () => (next) => (action) => {
  console.log('action', scrubSecrets(action));
  return next(action);
};
