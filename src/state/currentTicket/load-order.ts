import type { Ticket } from '@/core/resources';

import { mergeTicketState } from './reducer';
import { toTicketMap } from './ticket-map';
import type { TicketMap } from './types';

/**
 * Orders the answers of the requests that load one ticket (fetches and updates) and the merges
 * made while they are out: an answer older than a state already shown never replaces it. Each
 * request takes a stamp when it is sent, each merge one when it is applied.
 */
type Loads = {
  inFlight: number;
  /** Stamp of the newest load whose answer was applied. */
  appliedStamp: number;
  /** The newest state known of the ticket: that answer with the later merges. */
  state: Ticket | null;
  /** Merges applied after the newest applied load was sent. */
  merges: { stamp: number; ticket: TicketMap }[];
};

let lastStamp = 0;
// Per store (its getState), per ticket id; an entry lives while one of its loads is out.
const stores = new WeakMap<object, Map<number, Loads>>();

function loadsOf(store: object): Map<number, Loads> {
  let loads = stores.get(store);
  if (!loads) {
    loads = new Map();
    stores.set(store, loads);
  }
  return loads;
}

const withMerges = (ticket: Ticket, merges: readonly { ticket: TicketMap }[]): Ticket =>
  merges.length === 0
    ? ticket
    : (merges
        .reduce((state, merge) => mergeTicketState(state, merge.ticket), toTicketMap(ticket))
        .toJS() as Ticket);

/** A load of the ticket is sent; the stamp goes back with its answer. */
export function loadSent(store: object, id: number): number {
  const loads = loadsOf(store);
  const entry = loads.get(id) ?? { inFlight: 0, appliedStamp: 0, state: null, merges: [] };
  entry.inFlight += 1;
  loads.set(id, entry);
  lastStamp += 1;
  return lastStamp;
}

function settle(store: object, id: number): Loads | undefined {
  const loads = loadsOf(store);
  const entry = loads.get(id);
  if (!entry) return undefined;
  entry.inFlight -= 1;
  if (entry.inFlight <= 0) loads.delete(id);
  return entry;
}

/**
 * The ticket to make current for an answer: the answer with the merges applied since its request
 * was sent, or the newer state already shown when a later load has answered first.
 */
export function loadAnswered(store: object, id: number, stamp: number, answer: Ticket): Ticket {
  const entry = settle(store, id);
  if (!entry) return answer;
  if (stamp < entry.appliedStamp && entry.state) return entry.state;
  entry.appliedStamp = stamp;
  entry.merges = entry.merges.filter((merge) => merge.stamp > stamp);
  entry.state = withMerges(answer, entry.merges);
  return entry.state;
}

export function loadFailed(store: object, id: number): void {
  settle(store, id);
}

/** A merge into the current ticket, kept for the answers of its loads still out. */
export function merged(store: object, id: number, ticket: TicketMap): void {
  const entry = stores.get(store)?.get(id);
  if (!entry) return;
  lastStamp += 1;
  entry.merges.push({ stamp: lastStamp, ticket });
  if (entry.state) entry.state = withMerges(entry.state, [{ ticket }]);
}
