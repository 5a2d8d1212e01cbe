import type { RootState } from '../store';

/** The id of the ticket on screen, read defensively while the ticket slice may be absent. */
export function currentTicketIdOf(state: RootState): number | null {
  const slice = (state as Record<string, unknown>).currentTicket as
    { get?: (key: string) => unknown } | undefined;
  const id = slice?.get?.('id');
  return typeof id === 'number' ? id : null;
}
