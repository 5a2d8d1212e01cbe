import type { AnalyticsBatch } from '../fixtures/analytics';
import type { Simulator } from '../server';

declare module '../server' {
  interface Simulator {
    /** The analytics batches received, in order (fresh per reset). */
    readonly analyticsBatches: AnalyticsBatch[];
  }
}

/** The analytics service's batch endpoint; clients reach it through their proxy setting. */
export const ANALYTICS_BATCH_PATH = '/analytics/v1/b';

function toBatch(body: unknown): AnalyticsBatch | null {
  if (typeof body !== 'object' || body === null) return null;
  const { writeKey, sentAt, batch } = body as Partial<AnalyticsBatch>;
  return Array.isArray(batch) ? { writeKey, sentAt, batch } : null;
}

export function registerAnalytics(sim: Simulator): void {
  Object.defineProperty(sim, 'analyticsBatches', { get: () => sim.fixtures.analytics.batches });
  sim.route('POST', ANALYTICS_BATCH_PATH, ({ request }) => {
    const batch = toBatch(request.body);
    if (!batch) return { status: 400, body: { error: { msg: 'Bad batch' } } };
    sim.analyticsBatches.push(batch);
    return { status: 200, body: {} };
  });
}
