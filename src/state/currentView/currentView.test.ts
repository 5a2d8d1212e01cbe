/*
 * Checks view selection against a simulated server: which frames go out over the socket, which
 * room is kept for a reconnection, and what the store then holds. The socket tests dispatch, wait
 * until the manager's rooms or the recorded frames show the effect, and only then assert. The
 * selector tests need no connection: they dispatch the plain action and fill the entities
 * themselves.
 */
import { isImmutable, Map } from 'immutable';

import { socketFramesOf, until, useSimulator } from '../../../simulator/testing';
import { config } from '@/core/config';
import { DeviceInfo, socketManager } from '@/core/socket';
import { createAppStore } from '@/app/store';
import { allViewsFetched } from '@/state/entities';
import type { View } from '@/state/entities/types';
import { viewRecord } from '@/test-utils/records';

import { getCurrentView, setCurrentView } from '.';

const s = useSimulator();
const DEVICE_UID = 'device-current-view';

const framesOf = (event: string) => socketFramesOf(s.sim, event);

const view = (id: number): View => viewRecord(id, { decoration: { emoji: '📦' } });

describe('setCurrentView', () => {
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    DeviceInfo.setDeviceUid(DEVICE_UID);
  });
  // `socketManager` is shared by the tests, so each one opens its own connection, waits until it
  // is up, and closes it afterwards.
  beforeEach(async () => {
    socketManager.ConnectWebsocket(config.wsUrl('demo'));
    await until(() => socketManager.socket?.connected === true);
  });
  afterEach(() => socketManager.disconnect());

  it('joins each chosen view room without leaving the one before, keeping only the last', async () => {
    const store = createAppStore(false);
    store.dispatch(setCurrentView(12));
    await until(() => socketManager.roomsData?.length === 1);
    store.dispatch(setCurrentView(15));
    await until(() => socketManager.roomsData?.[0]?.data === 15);

    expect(store.getState().currentView).toBe(15);
    expect(framesOf('room-joined')).toEqual([
      { clientId: DEVICE_UID, event: 'room-joined', dataType: 'View', data: 12 },
      { clientId: DEVICE_UID, event: 'room-joined', dataType: 'View', data: 15 },
    ]);
    expect(framesOf('room-left')).toEqual([]);
    expect(socketManager.roomsData?.map(({ dataType, data }) => [dataType, data])).toEqual([
      ['View', 15],
    ]);
  });

  it('re-joins only the last view room after the connection drops', async () => {
    const store = createAppStore(false);
    store.dispatch(setCurrentView(12));
    store.dispatch(setCurrentView(15));
    await until(
      () => framesOf('room-joined').length === 2 && socketManager.roomsData?.[0]?.data === 15,
    );
    // Marks where the frames of the setup end, so that the assertion sees only what the
    // reconnection sent.
    const before = s.sim.socketFrames.length;

    s.sim.dropClientTransports();
    await until(() => s.sim.socketFrames.length > before);
    // The wait above ends at the first new frame. These 100 ms give an unwanted second join, such
    // as one for view 12, time to arrive and fail the test.
    await new Promise((done) => setTimeout(done, 100));

    expect(s.sim.socketFrames.slice(before).map(({ frame }) => frame)).toEqual([
      { clientId: DEVICE_UID, event: 'room-joined', dataType: 'View', data: 15 },
    ]);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a numeric text', '42', 42],
    ['a text that is no number', 'abc', undefined],
    ['0', 0, undefined],
  ])('%s sets the id and joins only a usable one', async (_case, viewId, joined) => {
    const store = createAppStore(false);
    store.dispatch(setCurrentView(viewId as number));
    // Two of the rows expect no join, which leaves nothing to wait for. This later frame serves as
    // the marker: once it has arrived, a join sent before it should be recorded too.
    socketManager.send('agent-active');
    await until(() => framesOf('agent-active').length === 1);

    expect(store.getState().currentView).toBe(viewId);
    expect(framesOf('room-joined').map((frame) => frame.data)).toEqual(
      joined === undefined ? [] : [joined],
    );
  });
});

describe('getCurrentView', () => {
  it('gives the held view as an immutable map', () => {
    const store = createAppStore(false);
    store.dispatch(allViewsFetched([view(3), view(7)]));
    store.dispatch({ type: 'SET_CURRENT_VIEW', viewId: 7 });

    const current = getCurrentView(store.getState());
    expect(isImmutable(current)).toBe(true);
    expect(current.get('id')).toBe(7);
    expect(current.getIn(['decoration', 'emoji'])).toBe('📦');
    // The same reference on a second call shows that the result is memoised while the views and
    // the id stay the same.
    expect(getCurrentView(store.getState())).toBe(current);
  });

  it.each<[string, number | null]>([
    ['no current view', null],
    ['the id 0', 0],
    ['a view the last listing removed', 7],
  ])('gives an empty map with %s', (_case, viewId) => {
    const store = createAppStore(false);
    store.dispatch(allViewsFetched([view(3), view(7)]));
    store.dispatch({ type: 'SET_CURRENT_VIEW', viewId });
    // This listing lacks view 7, so the id 7 now points at nothing. With null or 0 the selector
    // does not look up a view at all.
    store.dispatch(allViewsFetched([view(3)]));
    expect(getCurrentView(store.getState())).toEqual(Map());
  });
});
