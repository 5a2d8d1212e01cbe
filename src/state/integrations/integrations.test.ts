/*
 * Fetches integrations from the simulated server into a real store and reads them back through the
 * selectors, which narrow all integrations to the e-mail ones and then to their addresses. It also
 * covers a failed fetch, the empty start and the type check behind the filter. Each test creates
 * its own store.
 */
import axios from 'axios';

import { useSimulator } from '../../../simulator/testing';
import { config } from '@/core/config';
import { createAppStore } from '@/app/store';

import { fetchIntegrations } from '.';
import { isEmailIntegration } from './email';
import {
  getAllEmailIntegrations,
  getIntegrations,
  getIntegrationsPlain,
  getSupportAddresses,
  getSupportAddressesPlain,
} from './selectors';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const alerts = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  axios.defaults.baseURL = config.apiUrl('demo');
});

describe('fetchIntegrations', () => {
  it('holds every integration and takes the support addresses from the e-mail ones', async () => {
    const store = createAppStore(false);
    const action = await store.dispatch(fetchIntegrations());

    const [request] = s.sim.requestsTo('GET', '/api/integrations');
    expect(request.query).toEqual({});
    expect(action).toMatchObject({ type: 'FETCH_INTEGRATION_LIST_SUCCESS' });
    const state = store.getState();
    expect(getIntegrationsPlain(state).map(({ id }) => id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Of the six integrations only 1, 3 and 6 are of an e-mail type, which gives the three
    // addresses below.
    expect(
      getAllEmailIntegrations(state)
        .map((i) => i.get('id'))
        .toJS(),
    ).toEqual([1, 3, 6]);
    expect(getSupportAddressesPlain(state)).toEqual([
      'support@demo.vantrel.test',
      'billing@demo.vantrel.test',
      'returns@demo.vantrel.test',
    ]);
    expect(getSupportAddresses(state).toJS()).toEqual(getSupportAddressesPlain(state));
  });

  it('on failure shows the banner, rejects and keeps what it held', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchIntegrations());
    // The first fetch must succeed, so that there is a list the failing second one could damage.
    const held = getIntegrations(store.getState());
    s.sim.script('GET', '/api/integrations', { status: 500, body: {} });

    // The rejection is expected to carry the `reason` of the error action and the HTTP status as
    // `code`.
    await expect(store.dispatch(fetchIntegrations())).rejects.toMatchObject({
      reason: 'Failed to fetch integrations',
      code: 500,
    });
    expect(getIntegrations(store.getState())).toBe(held);
    expect(alerts).toEqual([['error', 'Failed to fetch integrations', expect.any(String)]]);
  });

  it('leaves out an e-mail integration that has no address', async () => {
    // Outlook is an e-mail type, so the new entry raises the e-mail integrations from three to
    // four, while the addresses stay at three because its `meta` is empty.
    s.sim.fixtures.integrations.integrations.push({
      id: 7,
      type: 'outlook',
      name: 'New',
      meta: {},
    });
    const store = createAppStore(false);
    await store.dispatch(fetchIntegrations());
    expect(getAllEmailIntegrations(store.getState()).size).toBe(4);
    expect(getSupportAddressesPlain(store.getState())).toHaveLength(3);
  });

  it('starts empty and hands out the same lists until a fetch', async () => {
    const store = createAppStore(false);
    expect(getIntegrations(store.getState()).size).toBe(0);
    expect(getSupportAddressesPlain(store.getState())).toEqual([]);
    await store.dispatch(fetchIntegrations());
    const plain = getSupportAddressesPlain(store.getState());
    // An unrelated action leaves the slice as it is, so the memoized selector must return the same
    // array and not just an equal one.
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(getSupportAddressesPlain(store.getState())).toBe(plain);
  });
});

describe('isEmailIntegration', () => {
  // WhatsApp is a known integration type but not an e-mail one; an object without a type and null
  // must give false without throwing.
  it.each<[unknown, boolean]>([
    [{ type: 'email' }, true],
    [{ type: 'gmail' }, true],
    [{ type: 'outlook' }, true],
    [{ type: 'shopify' }, false],
    [{ type: 'whatsapp' }, false],
    [{}, false],
    [null, false],
  ])('%p gives %p', (integration, expected) => {
    expect(isEmailIntegration(integration)).toBe(expected);
  });
});
