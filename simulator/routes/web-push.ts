import type { ServerResponse } from 'node:http';

import { FAULT_HOOKS_PATH } from '../fault-hooks';
import { isRecord } from '../fixtures/tickets';
import type { Simulator } from '../server';

/** Where a browser page of the app listens for its push messages (the app's web push side). */
const WEB_PUSH_PATH = '/web-push/';

/**
 * The browser's push service, for pages served by the simulator: each page keeps an event stream
 * open for its device token, and a test has a notification sent to every open one. The answer
 * also gives the address a tap on the notification opens when no page is open.
 */
export function registerWebPush(sim: Simulator): void {
  const streams = new Set<ServerResponse>();

  sim.route('GET', `${WEB_PUSH_PATH}:token`, ({ res }) => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': open\n\n');
    streams.add(res);
    res.on('close', () => streams.delete(res));
    return 'handled';
  });

  // Body: {ticketId, title?, body?}: a notification of a new message on that ticket.
  sim.route('POST', `${FAULT_HOOKS_PATH}/web-push`, ({ request }) => {
    const body = isRecord(request.body) ? request.body : {};
    const message = {
      title: typeof body.title === 'string' ? body.title : 'New message',
      body: typeof body.body === 'string' ? body.body : '',
      data: { ticket_id: String(body.ticketId ?? '') },
    };
    const text = JSON.stringify(message);
    for (const stream of streams) stream.write(`data: ${text}\n\n`);
    return {
      body: {
        delivered: streams.size,
        launchPath: `/?notification=${encodeURIComponent(text)}`,
      },
    };
  });
}
