/*
 * Follows a device registration through its life: created on a first start, updated on later ones,
 * changed by a subscription choice and deleted at sign-out. Each test runs the real actions
 * against a simulator and compares three places that should agree: the requests sent, the device
 * slice and the copy in storage. A restart is played by creating a fresh store while the storage
 * and the simulator keep their contents. The last test checks that the push token stays out of
 * logs and crash reports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fromJS, type Map } from 'immutable';

import { useSimulator } from '../../../simulator/testing';
import { device } from '@/core/device';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { configureSentry, flushReports } from '@/core/reporting';
import { DeviceInfo } from '@/core/socket/device-info';
import { getKey, saveKey, STORE_KEY } from '@/core/storage';
import { createAppStore } from '@/app/store';
import { push } from '@/platform/push';

import { createUserDevice, deleteUserDevice, initUserDevice, updateUserDevice } from '.';
import { getDevice, getDeviceState } from './selectors';
import { AGENT_MENTIONED } from './types';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const alerts = recordBanners();
let pushToken = '';

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'session-token');
  pushToken = await push.getDeviceToken();
});

// A copy left by an earlier test would turn the next first start into an update, so it is removed
// each time.
beforeEach(async () => {
  await AsyncStorage.removeItem('@vantrel:UserDevice');
});

const stored = () => getKey(STORE_KEY.USER_DEVICE_STORAGE_KEY) as Promise<Record<string, unknown>>;
const bodiesOf = (method: string, path: string) =>
  s.sim.requestsTo(method, path).map(({ body }) => body as Record<string, unknown>);

/** A first start: nothing stored, the host creates registration 1. */
async function registered() {
  const store = createAppStore(false);
  await store.dispatch(initUserDevice());
  return store;
}

describe('registration at authentication', () => {
  it('creates the registration on a first start, with every subscription on', async () => {
    const store = await registered();
    const { device_uid: uid } = await device._getDefaultUserDevice();

    expect(s.sim.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /api/devices',
    ]);
    const [body] = bodiesOf('POST', '/api/devices');
    expect(body).toEqual({
      device_uid: uid,
      device_info: {
        platform: 'Web',
        version: expect.any(String),
        name: 'Browser',
        sentry_id: uid,
      },
      subscription: {
        'ticket-message-created': true,
        'ticket-assigned': true,
        'agent-mentioned': true,
      },
      tokens: [{ type: 'fcm', token: pushToken }],
    });
    // `toEqual` ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(body)).toEqual(['device_uid', 'device_info', 'subscription', 'tokens']);
    expect(DeviceInfo.getDeviceUid()).toBe(uid);
    expect(getDevice(store.getState()).get('id')).toBe(1);
    expect(await stored()).toMatchObject({ id: 1, device_uid: uid });
  });

  it('updates the stored registration on a later start, with the stored choices', async () => {
    await registered();
    const stillThere = await stored();
    // Turns one subscription off in storage only. The PUT below must carry this false, which shows
    // that the stored choices win over the defaults.
    await saveKey(STORE_KEY.USER_DEVICE_STORAGE_KEY, {
      ...stillThere,
      subscription: { ...(stillThere.subscription as object), [AGENT_MENTIONED]: false },
    });

    // The process restarts: a fresh store, the storage as the last run left it.
    const store = await registered();

    // The single POST comes from the first start; the second start may add only a PUT.
    expect(bodiesOf('POST', '/api/devices')).toHaveLength(1);
    const [update] = bodiesOf('PUT', '/api/devices/1');
    expect(update).toMatchObject({
      id: 1,
      subscription: {
        'ticket-message-created': true,
        'ticket-assigned': true,
        'agent-mentioned': false,
      },
      tokens: [{ type: 'fcm', token: pushToken }],
    });
    expect(getDevice(store.getState()).getIn(['subscription', AGENT_MENTIONED])).toBe(false);
  });

  // `idOf` turns a text of digits into a number, so '1' still updates registration 1. The id -3
  // fails its test for a positive integer, and without a usable id the start ends in a create.
  it.each([
    ['a text id', { id: '1' }, 'PUT'],
    ['no id', { subscription: {} }, 'POST'],
    ['a bad id', { id: -3 }, 'POST'],
    ['a bad record', 'garbage', 'POST'],
  ])('reads a stored record with %s defensively', async (_case, record, method) => {
    await registered();
    // Forgets the requests of the setup, so that only those of the second start are compared.
    s.sim.requests.length = 0;
    await saveKey(STORE_KEY.USER_DEVICE_STORAGE_KEY, record);
    await registered();
    expect(s.sim.requests.map((request) => request.method)).toEqual([method]);
  });

  it('creates the registration again when the host no longer knows it', async () => {
    await registered();
    // The host loses its records while the phone still stores id 1. The PUT then gets a 404, the
    // one status that makes `updateUserDevice` create the registration again.
    s.sim.fixtures.devices.records = [];
    s.sim.requests.length = 0;

    const store = await registered();

    expect(s.sim.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'PUT /api/devices/1',
      'POST /api/devices',
    ]);
    const [again] = bodiesOf('POST', '/api/devices');
    // The old id is stripped before the create, and the host assigns 2 in its place.
    expect(again.id).toBeUndefined();
    expect(again.tokens).toEqual([{ type: 'fcm', token: pushToken }]);
    expect(getDevice(store.getState()).get('id')).toBe(2);
    expect((await stored()).id).toBe(2);
    // The 404 is handled inside the update and no error action is dispatched, so the user sees no
    // banner.
    expect(alerts).toEqual([]);
  });

  it.each([400, 401, 500, 503])(
    'does not create a second registration when the update fails with %p',
    async (status) => {
      await registered();
      s.sim.requests.length = 0;
      s.sim.script('PUT', '/api/devices/1', { status, body: { error: { msg: 'No' } } });
      const store = createAppStore(false);

      await expect(store.dispatch(initUserDevice())).rejects.toMatchObject({
        reason: 'Failed to update device',
      });

      // There must be no POST after the failed PUT: the old registration may still exist on the
      // host.
      expect(s.sim.requests.map(({ method }) => method)).toEqual(['PUT']);
      expect(alerts).toHaveLength(1);
      // The store is new and a failed update puts nothing into it, so the slice stays empty.
      expect(getDeviceState(store.getState()).size).toBe(0);
      // The stored copy survives the failure, so the next start can try to update registration 1
      // again.
      expect((await stored()).id).toBe(1);
    },
  );

  it('rejects with one banner when the update is refused and the create fails too', async () => {
    await registered();
    s.sim.fixtures.devices.records = [];
    // The emptied records make the PUT fail with 404, and this makes the POST that follows fail
    // with 500.
    s.sim.script('POST', '/api/devices', { status: 500, body: {} });
    const store = createAppStore(false);

    await expect(store.dispatch(initUserDevice())).rejects.toMatchObject({
      reason: 'Failed to create device',
      code: 500,
    });
    // Only the failed create is reported; the 404 that led to it adds no banner of its own.
    expect(alerts).toEqual([['error', 'Failed to create device', expect.any(String)]]);
  });
});

describe('subscription changes', () => {
  it('sends the whole registration with the one choice changed', async () => {
    const store = await registered();
    const current = getDevice(store.getState());

    // `setIn` returns a new map and leaves `current` untouched, so the expected body below can
    // still be built from it.
    await store.dispatch(
      updateUserDevice(
        current.setIn(['subscription', AGENT_MENTIONED], false) as Map<string, unknown>,
      ),
    );

    const [body] = bodiesOf('PUT', '/api/devices/1');
    expect(body).toEqual({
      ...(current.toJS() as object),
      subscription: {
        'ticket-message-created': true,
        'ticket-assigned': true,
        'agent-mentioned': false,
      },
    });
    expect(getDevice(store.getState()).getIn(['subscription', AGENT_MENTIONED])).toBe(false);
    // The stored copy has to change too, because the next start sends the choices it finds there.
    expect((await stored()).subscription).toMatchObject({ 'agent-mentioned': false });
  });
});

describe('deletion at sign-out', () => {
  it('deletes the registration and empties the slice', async () => {
    const store = await registered();

    await store.dispatch(deleteUserDevice(getDevice(store.getState())));

    const [request] = s.sim.requestsTo('DELETE', '/api/devices/1');
    // The id in the path is all the host gets; the DELETE carries no body.
    expect(request.rawBody).toBe('');
    expect(getDeviceState(store.getState()).size).toBe(0);
    expect(s.sim.fixtures.devices.records).toEqual([]);
  });

  it('keeps the registration and shows a banner when the deletion fails', async () => {
    const store = await registered();
    s.sim.script('DELETE', '/api/devices/1', { status: 500, body: {} });

    await expect(
      store.dispatch(deleteUserDevice(getDevice(store.getState()))),
    ).rejects.toMatchObject({
      reason: 'Failed to delete device',
    });
    expect(alerts).toEqual([['error', 'Failed to delete device', expect.any(String)]]);
    // The registration keeps its id in the slice, so the deletion can be tried again.
    expect(getDevice(store.getState()).get('id')).toBe(1);
  });

  it('sends nothing for a registration without an id', async () => {
    const store = createAppStore(false);
    // The slice of a new store holds no id, so `deleteUserDevice` returns before it makes a
    // request.
    await expect(
      store.dispatch(deleteUserDevice(getDevice(store.getState()))),
    ).resolves.toBeUndefined();
    expect(s.sim.requests).toEqual([]);
  });
});

describe('create on its own', () => {
  it('takes an immutable record too, and a host answer that is not a record counts as one without id', async () => {
    // A text body is no record, so it is treated as an empty one: the create still succeeds, but
    // the slice ends up without an id.
    s.sim.script('POST', '/api/devices', { status: 200, body: 'ok' });
    const store = createAppStore(false);
    const record = await device.getInfo();
    // The map is turned into a plain object before it is posted, so the body looks the same as for
    // a plain record.
    await store.dispatch(createUserDevice(fromJS(record) as Map<string, unknown>));
    expect(bodiesOf('POST', '/api/devices')[0]).toMatchObject({ device_uid: record.device_uid });
    expect(getDevice(store.getState()).toJS()).toEqual({});
  });
});

describe('the push token', () => {
  it('never reaches the action log or a crash report', async () => {
    const log = jest.mocked(console.log);
    // Drops the calls logged by earlier tests, so that the text searched below comes from this
    // test alone.
    log.mockClear();
    configureSentry('test');
    const store = createAppStore(true);
    await store.dispatch(initUserDevice());
    // The failed answer echoes the token, so it is present in the request and in the response, and
    // a report built from either could leak it.
    s.sim.script('PUT', '/api/devices/1', { status: 500, body: { echo: { tokens: [pushToken] } } });
    await expect(store.dispatch(initUserDevice())).rejects.toBeDefined();
    // Reports have to be sent before they can be counted and searched.
    await flushReports();

    const logged = JSON.stringify(log.mock.calls);
    // Shows that actions really were logged; with an empty log the next check would pass without
    // proving anything.
    expect(logged).toContain('CREATE_DEVICE_SUCCESS');
    expect(logged).not.toContain(pushToken);
    expect(s.sim.crashReports).toHaveLength(1);
    expect(JSON.stringify(s.sim.crashReports)).not.toContain(pushToken);
  });
});
