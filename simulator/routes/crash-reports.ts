import type { Simulator } from '../server';

/** One event the crash-reporting client sent: the envelope's event item. */
export type CrashReport = {
  project: string;
  level?: string;
  environment?: string;
  message?: string;
  exception?: { values?: { type?: string; value?: string }[] };
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
  user?: Record<string, unknown>;
  breadcrumbs?: unknown[];
};

// Envelopes are newline-separated JSON: a header, then item header and payload pairs.
function eventsOf(envelope: string): CrashReport[] {
  const lines = envelope.split('\n').filter(Boolean);
  const events: CrashReport[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const item = JSON.parse(lines[i]) as { type?: string };
      if (item.type === 'event') events.push(JSON.parse(lines[i + 1]) as CrashReport);
    } catch {
      // skip items we can't read
    }
  }
  return events;
}

export function registerCrashReports(sim: Simulator): void {
  sim.route('POST', '/api/:project/envelope/', ({ request, params }) => {
    for (const event of eventsOf(request.rawBody)) {
      sim.crashReports.push({ ...event, project: params.project });
    }
    return { status: 200, body: {} };
  });
}
