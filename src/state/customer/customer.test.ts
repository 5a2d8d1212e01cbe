/*
 * Runs the customer actions, reducer and selectors together in a real store, with a simulator
 * answering the ticket requests. Most history tests start from Ada with her tickets loaded, then
 * change the customer or script the next answer and compare the ticket ids left in the store. The
 * rest cover customers without an id and the forms in which a customer may be stored.
 */
import axios from 'axios';
import { fromJS, Map } from 'immutable';

import { heldAnswer, until, useSimulator } from '../../../simulator/testing';
import { config } from '@/core/config';
import { createAppStore } from '@/app/store';

import { getTicketHistory, setCurrentCustomer } from '.';
import { getCustomer, getCustomerHistory } from './selectors';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const alerts = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  axios.defaults.baseURL = config.apiUrl('demo');
});

const ADA = fromJS({ id: 10, name: 'Ada Lovelace', email: 'ada@example.com' }) as Map<
  string,
  unknown
>;
const GRACE = fromJS({ id: 11, name: 'Grace Hopper' }) as Map<string, unknown>;

const historyIds = (store: ReturnType<typeof createAppStore>) =>
  getCustomerHistory(store.getState())
    .map((ticket) => ticket.get('id'))
    .toJS();

/**
 * Sets the customer before asking for the history; in the other order the reducer would drop the
 * answer. The simulator's own data gives Ada the tickets 104 and 101.
 */
async function storeWithAdasHistory() {
  const store = createAppStore(false);
  store.dispatch(setCurrentCustomer(ADA));
  await store.dispatch(getTicketHistory(ADA));
  return store;
}

describe('ticket history', () => {
  it("asks for the customer's tickets alone and keeps the server's order", async () => {
    const store = await storeWithAdasHistory();

    expect(s.sim.requestsTo('GET', '/api/tickets').map(({ query }) => query)).toEqual([
      { customer_id: '10' },
    ]);
    // The ids are not ascending, so sorting them anywhere on the way would fail here.
    expect(historyIds(store)).toEqual([104, 101]);
    expect(getCustomer(store.getState())).toBe(ADA);
  });

  it("clears the previous customer's tickets as soon as another customer is set", async () => {
    const store = await storeWithAdasHistory();
    s.sim.script('GET', '/api/tickets', {
      delay: 80,
      body: { data: [{ id: 102 }, { id: 105 }], meta: {} },
    });

    store.dispatch(setCurrentCustomer(GRACE));
    expect(getCustomer(store.getState()).get('name')).toBe('Grace Hopper');
    // Grace's tickets have not been requested yet, so only the change of customer can have emptied
    // the list.
    expect(historyIds(store)).toEqual([]);
    await store.dispatch(getTicketHistory(GRACE));
    expect(historyIds(store)).toEqual([102, 105]);
  });

  it('keeps the history when the same customer is set again', async () => {
    const store = await storeWithAdasHistory();
    // The name differs but the id is still 10, and the reducer compares ids alone.
    store.dispatch(setCurrentCustomer(fromJS({ id: 10, name: 'Ada L.' }) as Map<string, unknown>));
    expect(historyIds(store)).toEqual([104, 101]);
  });

  it('drops the answer for a customer who is no longer current', async () => {
    const store = createAppStore(false);
    // Ada's answer is held back until Grace's has been applied, which makes the older request
    // finish last.
    const adasAnswer = heldAnswer();
    s.sim.script('GET', '/api/tickets', {
      hold: adasAnswer.hold,
      body: { data: [{ id: 101 }], meta: {} },
    });
    store.dispatch(setCurrentCustomer(ADA));
    const late = store.dispatch(getTicketHistory(ADA));
    // Ada's request has to arrive first, so that it takes the scripted, held answer and Grace's
    // request gets the simulator's usual one.
    await until(() => s.sim.requestsTo('GET', '/api/tickets').length === 1);
    store.dispatch(setCurrentCustomer(GRACE));
    await store.dispatch(getTicketHistory(GRACE));
    adasAnswer.release();
    await late;

    expect(s.sim.requestsTo('GET', '/api/tickets')).toHaveLength(2);
    // Ada's late answer carries the id 10 while the current id is 11, so ticket 101 does not
    // replace Grace's tickets.
    expect(historyIds(store)).toEqual([102, 105]);
  });

  it('empties the history on an empty answer', async () => {
    const store = await storeWithAdasHistory();
    s.sim.script('GET', '/api/tickets', { body: { data: [], meta: {} } });
    await store.dispatch(getTicketHistory(ADA));
    // An empty list is a valid answer and replaces 104 and 101; only a failure keeps them.
    expect(historyIds(store)).toEqual([]);
  });

  it('on failure shows the banner, rejects and keeps the history', async () => {
    const store = await storeWithAdasHistory();
    s.sim.script('GET', '/api/tickets', { status: 500, body: {} });

    await expect(store.dispatch(getTicketHistory(ADA))).rejects.toMatchObject({
      reason: 'Failed to get tickets history device',
    });
    expect(historyIds(store)).toEqual([104, 101]);
    // The failure is both dispatched and thrown, yet it must show a single banner.
    expect(alerts.map(([type, title]) => [type, title])).toEqual([
      ['error', 'Failed to get tickets history device'],
    ]);
  });

  it.each<[string, unknown]>([
    ['no id', { name: 'Anonymous' }],
    ['the id 0', { id: 0 }],
  ])('sends nothing for a customer with %s', async (_case, customer) => {
    const store = createAppStore(false);
    const map = fromJS(customer) as Map<string, unknown>;
    store.dispatch(setCurrentCustomer(map));
    await expect(store.dispatch(getTicketHistory(map))).resolves.toBeUndefined();
    expect(s.sim.requestsTo('GET', '/api/tickets')).toEqual([]);
  });
});

describe('the current customer', () => {
  it('stores a plain record as an immutable map, and an immutable one as it is', () => {
    const store = createAppStore(false);
    // The cast gets a plain object past the parameter type, which asks for a map, to reach the
    // conversion in the reducer.
    store.dispatch(setCurrentCustomer({ id: 3, channels: [{ address: 'a@b.c' }] } as never));
    expect(getCustomer(store.getState()).getIn(['channels', 0, 'address'])).toBe('a@b.c');
    store.dispatch(setCurrentCustomer(ADA));
    // `toBe` compares references: a map goes into the store without being copied.
    expect(getCustomer(store.getState())).toBe(ADA);
  });

  it('starts empty', () => {
    const state = createAppStore(false).getState();
    expect(getCustomer(state)).toEqual(Map());
    expect(getCustomerHistory(state).size).toBe(0);
  });
});
