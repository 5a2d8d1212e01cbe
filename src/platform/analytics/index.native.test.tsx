/*
 * Runs the real Segment client against a fake fetch and checks what reaches the proxy. A client
 * made by create sends its calls in batches, fetchMock stores their bodies in posted, and
 * flushUntilPosted waits until enough messages have arrived. The posted list starts empty for each
 * test, and the clients made are cleaned up after it. The last case tests the memory persistor
 * alone.
 */
import { createClient, type SegmentClient } from '@segment/analytics-react-native';

import { createAnalyticsClient, createMemoryPersistor } from './index.native';
import type { AnalyticsClient } from './types';

type Batch = { writeKey: string; batch: Record<string, unknown>[] };

jest.mock('@segment/analytics-react-native', () => {
  // The mock wraps the real createClient, so the client still works while the options passed to it
  // can be checked.
  const actual = jest.requireActual('@segment/analytics-react-native');
  return { ...actual, createClient: jest.fn(actual.createClient) };
});

const PROXY = 'http://analytics.localhost/v1/b';
const CDN_PROXY = 'http://analytics.localhost/settings';

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

// This preset's fetch cannot reach a socket: play the service and record what the client posts.
let settingsAnswer = () => json({ integrations: { 'Segment.io': {} } });
let posted: { url: string; body: Batch }[] = [];
const fetchMock = jest.fn(async (url: string, init?: { body?: string }) => {
  // Matched by prefix, so a longer address under the settings proxy counts too; these requests are
  // answered without being recorded in posted.
  if (String(url).startsWith(CDN_PROXY)) return settingsAnswer();
  if (init?.body) posted.push({ url, body: JSON.parse(init.body) as Batch });
  return json({});
});

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => {
  posted = [];
  fetchMock.mockClear();
});

/** The client gets ready in the background; flush until the batches are out (the test's timeout bounds it). */
async function flushUntilPosted(client: AnalyticsClient, count: number): Promise<void> {
  // Counts messages rather than requests, since one batch can carry several.
  while (posted.flatMap((p) => p.body.batch).length < count) {
    await client.flush();
    await new Promise((done) => setTimeout(done, 50));
  }
}

const clients: AnalyticsClient[] = [];
// splice(0) empties the list as it returns it, so no client is cleaned up twice.
afterEach(() => clients.splice(0).forEach((client) => (client as SegmentClient).cleanup()));

function create(): AnalyticsClient {
  const client = createAnalyticsClient({
    writeKey: 'native-key',
    debug: false,
    proxy: PROXY,
    cdnProxy: CDN_PROXY,
    allowInsecureProxy: true,
  });
  clients.push(client);
  return client;
}

it('sends its batches to the proxy and stores nothing on the device', async () => {
  const client = create();
  await client.identify('12_345', { name: 'Ada' });
  await client.track('logout');
  await client.screen('Home');
  await flushUntilPosted(client, 3);

  expect(fetchMock.mock.calls.some(([url]) => String(url).startsWith(CDN_PROXY))).toBe(true);
  const messages = posted.filter((p) => p.url === PROXY).flatMap((p) => p.body.batch);
  expect(posted.every((p) => p.body.writeKey === 'native-key')).toBe(true);
  // arrayContaining ignores order and extra messages, so only these three have to be present.
  expect(messages).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ type: 'identify', userId: '12_345', traits: { name: 'Ada' } }),
      expect.objectContaining({ type: 'track', event: 'logout', userId: '12_345' }),
      expect.objectContaining({ type: 'screen', name: 'Home' }),
    ]),
  );
  // Lifecycle events need the native bridge to fire, and the device store is a stand-in here:
  // check what the client was created with.
  expect(createClient).toHaveBeenCalledWith(
    expect.objectContaining({
      trackAppLifecycleEvents: true,
      storePersistor: expect.objectContaining({ get: expect.any(Function) }),
    }),
  );
});

it('still sends when its settings cannot be fetched', async () => {
  // With a 503 the client has only its defaultSettings to go by, and they name the Segment.io
  // destination, so the event still goes out. No hook puts the earlier answer back, so this one
  // stays in force for later tests.
  settingsAnswer = () => json({}, 503);
  const client = create();
  await client.track('logout');
  await flushUntilPosted(client, 1);
  const messages = posted.filter((p) => p.url === PROXY).flatMap((p) => p.body.batch);
  expect(messages).toEqual(
    expect.arrayContaining([expect.objectContaining({ type: 'track', event: 'logout' })]),
  );
});

it('keeps its state in memory, per persistor', async () => {
  const first = createMemoryPersistor();
  const second = createMemoryPersistor();
  await first.set('store', { userId: '1_2' });
  await expect(first.get('store')).resolves.toEqual({ userId: '1_2' });
  // Each persistor has its own Map, so a key set in the first is unknown to the second.
  await expect(second.get('store')).resolves.toBeUndefined();
});
