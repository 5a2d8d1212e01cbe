/*
 * Runs the prefetch store against the simulator and the default axios client. Each case fills the
 * store with prefetchGet, then sends ordinary requests and counts how many GETs the simulator
 * logged, which tells a stored answer from a fresh one. The store outlives a single case, so it is
 * emptied after each.
 */
import axios from 'axios';

import { cutNetwork } from '../../../simulator/network-cut';
import { heldAnswer, useSimulator } from '../../../simulator/testing';
import { configureHttpClientForAuthenticatedUser } from '.';
import { dropPrefetched, prefetchGet } from './prefetch';

const s = useSimulator();

beforeAll(() => configureHttpClientForAuthenticatedUser('demo', 'csrf-prefetch'));
afterEach(() => dropPrefetched());

const asked = (path: string) => s.sim.requestsTo('GET', path).length;

describe('an answer fetched ahead', () => {
  test.each([
    ['a JSON body', { data: [{ id: 3 }], meta: {} }, { data: [{ id: 3 }], meta: {} }],
    ['a body that is no JSON', '<html>oops', '<html>oops'],
  ])(
    'serves the next GET of its address once, as it would have come: %s',
    async (_case, body, data) => {
      s.sim.script('GET', '/api/views', { body }, 2);
      // The prefetch resolves with the raw text because it replaces the client's response
      // transform; the parsing checked below is done by the later GET's own transform.
      await expect(prefetchGet('/views', { limit: 100 })).resolves.toBe(
        typeof body === 'string' ? body : JSON.stringify(body),
      );
      const first = await axios.get('/views', { params: { limit: 100 } });
      expect(first.data).toEqual(data);
      expect(asked('/api/views')).toBe(1);
      await axios.get('/views', { params: { limit: 100 } });
      // The first GET took the entry out of the store, so this one reached the server: prefetch
      // plus second GET makes 2.
      expect(asked('/api/views')).toBe(2);
    },
  );

  test('a GET made while the prefetch is on its way waits for it', async () => {
    const answer = heldAnswer();
    s.sim.script('GET', '/api/account', { body: { id: 1 }, hold: answer.hold });
    // Not awaited: the pending promise is stored before prefetchGet returns, so the next GET
    // already finds it.
    void prefetchGet('/account');
    const asking = axios.get('/account');
    answer.release();
    expect((await asking).data).toEqual({ id: 1 });
    expect(asked('/api/account')).toBe(1);
  });

  test('is not given to another address, another method, or after it was dropped', async () => {
    await prefetchGet('/views', { limit: 100 });
    await axios.get('/views', { params: { limit: 50 } });
    await axios.post('/views', {}).catch(() => undefined);
    expect(s.sim.requestsTo('POST', '/api/views')).toHaveLength(1);
    dropPrefetched();
    await axios.get('/views', { params: { limit: 100 } });
    // Three GETs: the prefetch, the one with limit 50, and the one after the drop.
    expect(asked('/api/views')).toBe(3);
  });

  test.each([
    ['answered 500', 2],
    ['without an answer', 1],
  ])('that failed (%s) leaves the request to go out itself', async (failure, sent) => {
    // A request without an answer never reaches the log.
    const network = failure === 'without an answer' ? cutNetwork(s.sim) : undefined;
    if (!network) s.sim.script('GET', '/api/users/0', { status: 500, body: {} });
    // The entry is deleted before null is handed back, so the GET below finds nothing stored and
    // goes out normally.
    await expect(prefetchGet('/users/0')).resolves.toBeNull();
    network?.restore();
    const { data } = await axios.get('/users/0');
    expect(data).toMatchObject({ id: expect.any(Number) });
    expect(asked('/api/users/0')).toBe(sent);
  });
});
