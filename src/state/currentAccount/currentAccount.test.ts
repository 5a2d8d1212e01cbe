/*
 * Runs the account request, the reducer and the setting selectors together against a simulated
 * host. An answer goes from `getCurrentAccount` through `currentAccountFetched` into a new store,
 * and the selectors read it back from there. The failure cases call the request on its own after
 * an account has been stored, so they show that a rejected request leaves that account in place.
 */
import axios from 'axios';

import { useSimulator } from '../../../simulator/testing';
import { config } from '@/core/config';
import { createAppStore } from '@/app/store';

import { currentAccountFetched, getCurrentAccount } from './actions';
import {
  getBusinessHoursCurrentAccountSetting,
  getCurrentAccountSettings,
  getSatisfactionSurveyCurrentAccountSetting,
  getTicketAssignmentCurrentAccountSetting,
  getViewsOrderingCurrentAccountSetting,
  getViewsVisibilityCurrentAccountSetting,
} from './selectors';
import type { Account } from './types';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const alerts = recordBanners();

// The base URL must be set before the first request: `/account` is relative, and the simulator
// sees it as `/api/account`.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  axios.defaults.baseURL = config.apiUrl('demo');
});

/**
 * `as const` keeps each pair a tuple, so the loops below can take it apart into a string and a
 * callable selector.
 */
const settingSelectors = [
  ['business-hours', getBusinessHoursCurrentAccountSetting],
  ['ticket-assignment', getTicketAssignmentCurrentAccountSetting],
  ['satisfaction-surveys', getSatisfactionSurveyCurrentAccountSetting],
  ['views-ordering', getViewsOrderingCurrentAccountSetting],
  ['views-visibility', getViewsVisibilityCurrentAccountSetting],
] as const;

describe('the current account', () => {
  it('is fetched from "/account" and its settings are found by type', async () => {
    const store = createAppStore(false);
    store.dispatch(currentAccountFetched(await getCurrentAccount()));

    expect(s.sim.requestsTo('GET', '/api/account')).toHaveLength(1);
    expect(store.getState().currentAccount).toMatchObject({ domain: 'demo' });
    expect(getCurrentAccountSettings(store.getState())).toHaveLength(5);
    for (const [type, selector] of settingSelectors) {
      expect(selector(store.getState())).toMatchObject({ type });
    }
    expect(getViewsVisibilityCurrentAccountSetting(store.getState())?.data).toEqual({
      hidden_views: [20],
    });
  });

  it('rejects with the request error, without banner, and keeps the account', async () => {
    const store = createAppStore(false);
    // An account is stored first, because a state that was wrongly reset could not be told from an
    // empty store.
    store.dispatch(currentAccountFetched({ domain: 'held' }));
    s.sim.script('GET', '/api/account', { status: 503, body: {} });

    await expect(getCurrentAccount()).rejects.toMatchObject({ response: { status: 503 } });
    expect(s.sim.requestsTo('GET', '/api/account')).toHaveLength(1);
    expect(store.getState().currentAccount).toEqual({ domain: 'held' });
    expect(alerts).toEqual([]);
  });

  // Both bodies come with status 200, so axios resolves and only the `isRecord` check can reject
  // them. The list is there because `typeof []` is also 'object'.
  it.each([
    ['an HTML page', '<html>oops'],
    ['a list', []],
  ])('rejects an answer that is %s and keeps the account', async (_case, body) => {
    const store = createAppStore(false);
    store.dispatch(currentAccountFetched({ domain: 'held' }));
    s.sim.script('GET', '/api/account', { status: 200, body });

    await expect(getCurrentAccount()).rejects.toThrow('not a record');
    expect(s.sim.requestsTo('GET', '/api/account')).toHaveLength(1);
    expect(store.getState().currentAccount).toEqual({ domain: 'held' });
  });

  // The string 'x' has a length and an index like a list, so a check weaker than `Array.isArray`
  // could let it through.
  it.each<[string, Account | null]>([
    ['no account', null],
    ['an account without settings', { domain: 'demo' }],
    ['settings that are no list', { domain: 'demo', settings: 'x' as unknown as [] }],
  ])('with %s gives no settings and every setting selector null', (_case, account) => {
    const store = createAppStore(false);
    if (account) store.dispatch(currentAccountFetched(account));
    expect(getCurrentAccountSettings(store.getState())).toEqual([]);
    for (const [, selector] of settingSelectors) expect(selector(store.getState())).toBeNull();
  });

  it('takes the first of two settings of a type, and keeps the account on an empty action', () => {
    const store = createAppStore(false);
    const first = { type: 'views-ordering', data: { views: { '1': { display_order: 0 } } } };
    store.dispatch(
      currentAccountFetched({
        domain: 'demo',
        settings: [first, { type: 'views-ordering', data: {} }],
      }),
    );
    // `toBe` shows that the selector hands out the stored object itself, not a copy, and that the
    // second 'views-ordering' setting is passed over.
    expect(getViewsOrderingCurrentAccountSetting(store.getState())).toBe(first);

    const held = store.getState().currentAccount;
    // Without a payload the reducer returns the state it was given, so both the account and its
    // settings list keep their identity.
    store.dispatch({ type: 'CURRENT_ACCOUNT/FETCHED' });
    expect(store.getState().currentAccount).toBe(held);
    expect(getCurrentAccountSettings(store.getState())).toBe(held?.settings);
  });
});
