import type { Simulator } from '../server';
import { pageOf } from './paging';

type ViewsCountsExpiredFrame = { event: 'views-counts-expired'; data?: { viewIds?: unknown } };

function isCountsRequest(frame: unknown): frame is ViewsCountsExpiredFrame {
  return (
    typeof frame === 'object' &&
    frame !== null &&
    (frame as { event?: unknown }).event === 'views-counts-expired'
  );
}

export function registerViews(sim: Simulator): void {
  sim.route('GET', '/api/views', ({ request }) => pageOf(sim.fixtures.views.views, request));
  sim.route('GET', '/api/view-sections', ({ request }) =>
    pageOf(sim.fixtures.views.sections, request),
  );

  // Asked for fresh counts, the host answers the asking client with the counts of those views.
  sim.io.on('connection', (socket) => {
    socket.on('message', (frame: unknown) => {
      if (!isCountsRequest(frame)) return;
      const ids = Array.isArray(frame.data?.viewIds) ? frame.data.viewIds : [];
      const counts: Record<string, number> = {};
      for (const id of ids) {
        const count = sim.fixtures.views.counts[String(id)];
        if (count !== undefined) counts[String(id)] = count;
      }
      socket.emit('json', { event: { type: 'views-count-updated' }, counts });
    });
  });
}
