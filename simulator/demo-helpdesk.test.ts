/*
 * Runs the demo helpdesk on a real simulator and checks it from outside, over HTTP and a socket,
 * as a client of the host would. A test signs in for its headers, opens the socket if it needs the
 * pushes, then compares listed rows with pushed counts. The simulator is shared by the whole file
 * and reset before each test, so a test must sign in anew and may count on the starting numbers,
 * such as 120 tickets in the Inbox.
 */
import http from 'node:http';

import { create } from 'axios';
import { io, type Socket } from 'socket.io-client';

import { createDemoFixtures } from './fixtures/demo';
import { DEMO_AGENT, TWO_FACTOR_AGENT } from './fixtures/session';
import { startLiveActivity } from './live-activity';
import { startSimulator, type Simulator } from './server';
import { until } from './testing';

// The helpdesk `npm start` serves, on a port of its own beside this worker's test simulator.
let sim: Simulator;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must come from `sim.url()`. No test
  // here loads the web app, so its root need not exist.
  sim = await startSimulator({ port: 0, webRoot: '/nonexistent', fixtures: createDemoFixtures });
});
beforeEach(() => sim.reset());
afterAll(async () => {
  await sim.close();
  // Closes connections the agent still keeps alive, which could hold the worker open after the
  // tests.
  http.globalAgent.destroy();
});

/**
 * No status makes a request throw, so a refused one shows up in the test's own expectation.
 */
const client = create({ validateStatus: () => true });

type Row = { id: number; subject: string; customer: { name: string } };
type Page = { data: Row[]; meta: { next_items: string | null } };

/**
 * Signing in takes two requests: the login page hands out a CSRF token in a header, and the post
 * sends it back with the credentials. The token returned comes from the second answer, and it is
 * all that later requests are given. An agent without two-factor sends no code, as undefined is
 * left out of the JSON.
 */
async function signIn(agent: { email: string; password: string; twoFactorCode: string | null }) {
  const page = await client.get(`${sim.url()}/login`);
  const answer = await client.post(`${sim.url()}/login`, {
    email: agent.email,
    password: agent.password,
    csrf_token: page.headers['x-csrf-token'],
    verification_code: agent.twoFactorCode ?? undefined,
  });
  expect(answer.status).toBe(200);
  return { 'X-CSRF-Token': String(answer.headers['x-csrf-token']) };
}

const asDemoAgent = () => signIn(DEMO_AGENT);

/** Every row of a view, following its pages as the app does; with the size of each page. */
async function listView(id: number, headers: Record<string, string>) {
  const rows: Row[] = [];
  const pages: number[] = [];
  let next: string | null = `/api/views/${id}/items/`;
  while (next) {
    // The type is written out because `next` feeds this request and is then set from its answer, a
    // circle TypeScript cannot infer through.
    const answer: { status: number; data: Page } = await client.get<Page>(`${sim.url()}${next}`, {
      headers,
    });
    expect(answer.status).toBe(200);
    rows.push(...answer.data.data);
    pages.push(answer.data.data.length);
    next = answer.data.meta.next_items;
  }
  return { rows, pages };
}

/**
 * Kept outside the tests so that it is disconnected after a failed one too.
 */
let socket: Socket | undefined;
afterEach(() => {
  socket?.disconnect();
  socket = undefined;
});

/**
 * Returns an array that goes on filling after the call, so callers wait on it with `until`. The
 * listener is added before the connection is up, so a message sent right after connecting is not
 * missed.
 */
async function receivedMessages(): Promise<Record<string, unknown>[]> {
  const received: Record<string, unknown>[] = [];
  socket = io(sim.url(), { path: '/socket.io/v4/', transports: ['websocket'] });
  socket.on('json', (message: Record<string, unknown>) => received.push(message));
  await new Promise<void>((done) => socket?.once('connect', () => done()));
  return received;
}

const typeOf = (message: Record<string, unknown>) => (message.event as { type: string }).type;
/**
 * The newest counts pushed so far, or undefined while none have come.
 */
const lastCounts = (received: Record<string, unknown>[]) =>
  received.filter((message) => typeOf(message) === 'views-count-updated').at(-1)?.counts;

describe('the demo helpdesk', () => {
  test.each([
    ['the demo agent', DEMO_AGENT],
    ['the two-factor agent', TWO_FACTOR_AGENT],
  ])('%s is the signed-in user of their own session', async (_who, agent) => {
    const headers = await signIn(agent);
    const me = await client.get(`${sim.url()}/api/users/0`, { headers });
    expect(me.data).toMatchObject({ id: agent.id, name: agent.name, email: agent.email });
  });

  test('every view lists tickets, as many as its count, and the Inbox pages by 30 to 120', async () => {
    const headers = await asDemoAgent();
    const received = await receivedMessages();
    const viewIds = sim.fixtures.views.views.map(({ id }) => id);
    // Asks for the counts over the socket; the single message awaited next is the answer.
    socket?.send({ event: 'views-counts-expired', data: { viewIds } });
    await until(() => received.length === 1);
    const counts = lastCounts(received) as Record<string, number>;

    for (const id of viewIds) {
      const { rows } = await listView(id, headers);
      // The id stands on both sides so that a failure names the view.
      expect({ id, listed: rows.length }).toEqual({ id, listed: counts[String(id)] });
      expect(rows.length).toBeGreaterThan(0);
      // As many distinct ids as rows means no ticket is repeated from one page to the next.
      expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    }
    const inbox = await listView(3, headers);
    // 120 tickets make four full pages, and the fourth must end the chain: a further empty page
    // would add a 0 here.
    expect(inbox.pages).toEqual([30, 30, 30, 30]);
    expect(new Set(inbox.rows.map((row) => row.subject)).size).toBeGreaterThan(10);
    expect(new Set(inbox.rows.map((row) => row.customer.name)).size).toBeGreaterThan(10);
  });

  // Both agents ask for the same view, 15, so the rows must depend on who is signed in, and no
  // ticket may be in both lists.
  test("each agent's own view holds the tickets assigned to them", async () => {
    const mine = async (agent: typeof DEMO_AGENT | typeof TWO_FACTOR_AGENT) => {
      const { rows } = await listView(15, await signIn(agent));
      return rows.map((row) => row.id);
    };
    const dana = await mine(DEMO_AGENT);
    const tom = await mine(TWO_FACTOR_AGENT);
    expect(dana.length).toBeGreaterThan(0);
    expect(tom.length).toBeGreaterThan(0);
    expect(dana.filter((id) => tom.includes(id))).toEqual([]);
  });

  // The number is the id of the view the ticket must land in; the Inbox it leaves is view 3.
  test.each([
    ['closing', { status: 'closed' }, 4],
    ['marking as spam', { spam: true }, 9],
    ['binning', { trashed_datetime: '2026-01-08T10:00:00.000Z' }, 10],
  ])(
    '%s moves a ticket out of the Inbox, and the counts follow on the socket',
    async (_change, body, into) => {
      const headers = await asDemoAgent();
      // The socket is opened before the change, or the counts pushed by it could be missed.
      const received = await receivedMessages();
      const [first] = (await listView(3, headers)).rows;
      const before = (await listView(into, headers)).rows.length;

      const answer = await client.put(`${sim.url()}/api/tickets/${first.id}`, body, { headers });
      expect(answer.status).toBe(200);
      expect(sim.requestsTo('PUT', `/api/tickets/${first.id}`)).toHaveLength(1);

      const inbox = (await listView(3, headers)).rows.map((row) => row.id);
      const target = (await listView(into, headers)).rows.map((row) => row.id);
      expect(inbox).not.toContain(first.id);
      expect(inbox).toHaveLength(119);
      expect(target).toContain(first.id);
      // The push travels apart from the HTTP answer, so it may arrive later than the lists read
      // above.
      await until(() => lastCounts(received) !== undefined);
      expect(lastCounts(received)).toMatchObject({ '3': 119, [String(into)]: before + 1 });
    },
  );
});

describe('live activity', () => {
  test('each step pushes what the host would: a message, a colleague viewing, typing, and counts', async () => {
    const headers = await asDemoAgent();
    const received = await receivedMessages();
    const unassigned = async () => (await listView(7, headers)).rows.length;
    const before = await unassigned();
    // With an hour between timed steps, only the calls below advance the activity during the test.
    const activity = startLiveActivity(sim, { intervalMs: 3_600_000 });
    try {
      for (let step = 0; step < 4; step += 1) activity.step();
      await until(() => received.some((message) => typeOf(message) === 'views-count-updated'));

      // Four steps give five messages, because the last one pushes both the ticket and the counts.
      expect(received.map(typeOf)).toEqual([
        'ticket-message-created',
        'user-location-updated',
        'user-typing-status-updated',
        'ticket-updated',
        'views-count-updated',
      ]);
      const [message, location, typing] = received;
      const ticketId = (message.ticket as { id: number }).id;
      const written = sim.fixtures.tickets.tickets.find(({ id }) => id === ticketId);
      expect(written?.messages.at(-1)).toMatchObject({ from_agent: false, public: true });
      // The colleague types in the ticket they are viewing, so both messages carry the same entry.
      expect(location.locations).toEqual(typing.locations);
      // A colleague took an unassigned ticket: one fewer listed and counted.
      expect(await unassigned()).toBe(before - 1);
      expect(lastCounts(received)).toMatchObject({ '7': before - 1 });

      // The next round hands it back and stops the typing.
      for (let step = 0; step < 4; step += 1) activity.step();
      await until(() => received.length === 10);
      // The second round fills places 5 to 9 in the same order, so 7 is its typing message, now
      // empty.
      expect(received[7].locations).toEqual({});
      expect(await unassigned()).toBe(before);
    } finally {
      // Clears the timer even when an expectation above fails.
      activity.stop();
    }
  });
});
