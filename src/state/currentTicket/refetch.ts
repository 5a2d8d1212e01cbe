import { idOf, toId } from '@/core/resources';
import { alreadyReported } from '@/core/store/errors';
import type { AppThunk } from '@/state/store-types';

import { fetchActiveTicket } from './actions';
import { getCurrentTicket } from './selectors';

/**
 * Fetches the ticket on screen again when it is the one named; a change pushed without the
 * conversation cannot show a new message otherwise. A failure shows its banner.
 */
export const refetchTicketOnScreen =
  (ticketId: unknown): AppThunk<void> =>
  (dispatch, getState) => {
    const current = getCurrentTicket(getState());
    const id = idOf(current);
    if (id === null || id !== toId(ticketId)) return;
    dispatch(fetchActiveTicket(current)).catch(alreadyReported);
  };
