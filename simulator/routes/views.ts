/*
 * Serves the view and section lists in pages and sends ticket counts per view over the socket. The
 * broadcast and the reply to a single client share one counting function, which reads the fixtures
 * at each call, so a changed ticket or a reset shows in the next counts. Counts are worked out per
 * socket, because a query with assignee "me" depends on the agent signed in there.
 */
import type { Simulator } from '../server';
import { socketAgentId } from '../signed-in-agent';
import { countsOf } from '../view-membership';
import { pageOf } from './paging';

type ViewsCountsExpiredFrame = { event: 'views-counts-expired'; data?: { viewIds?: unknown } };

declare module '../server' {
  interface Simulator {
    /** Pushes every view's count to each client, as the host does after a ticket changed. */
    publishViewCounts(): void;
  }
}

function isCountsRequest(frame: unknown): frame is ViewsCountsExpiredFrame {
  return (
    typeof frame === 'object' &&
    frame !== null &&
    (frame as { event?: unknown }).event === 'views-counts-expired'
  );
}

const COUNTS_UPDATED = { type: 'views-count-updated' };

export function registerViews(sim: Simulator): void {
  sim.route('GET', '/api/views', ({ request }) => pageOf(sim.fixtures.views.views, request));
  sim.route('GET', '/api/view-sections', ({ request }) =>
    pageOf(sim.fixtures.views.sections, request),
  );

  const countsFor = (agentId: number, viewIds?: string[]) =>
    countsOf(sim.fixtures.tickets.tickets, sim.fixtures.views.queries, agentId, viewIds);

  sim.publishViewCounts = () => {
    for (const socket of sim.io.sockets.sockets.values()) {
      socket.emit('json', { event: COUNTS_UPDATED, counts: countsFor(socketAgentId(sim, socket)) });
    }
  };

  // Asked for fresh counts, the host answers the asking client with the counts of those views.
  sim.io.on('connection', (socket) => {
    socket.on('message', (frame: unknown) => {
      if (!isCountsRequest(frame)) return;
      // Ids become strings to match the keys of the queries. A frame without an id array gives [],
      // which is answered with empty counts {}; only undefined would make countsOf fall back to
      // every view.
      const ids = Array.isArray(frame.data?.viewIds) ? frame.data.viewIds.map(String) : [];
      socket.emit('json', {
        event: COUNTS_UPDATED,
        counts: countsFor(socketAgentId(sim, socket), ids),
      });
    });
  });
}
