/*
 * Checks, against the simulator's socket server, the frames a `SocketManager` puts on the wire for
 * send events, room joins and leaving a ticket room. Each test opens a connection through
 * `connected()`, acts on it, waits until the simulator has recorded the frames and compares them.
 * The manager sits in a module variable so that `afterEach` can disconnect it even when a test
 * fails.
 */
import { until, useSimulator } from '../../../../simulator/testing';
import { config } from '@/core/config';

import { clientId, DeviceInfo, SocketManager } from '..';

const s = useSimulator();
const DEVICE_UID = 'device-events';

let manager: SocketManager | undefined;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  DeviceInfo.setDeviceUid(DEVICE_UID);
});
afterEach(() => {
  manager?.disconnect();
  manager = undefined;
});

async function connected(): Promise<SocketManager> {
  manager = new SocketManager({ loggerEnabled: false });
  manager.ConnectWebsocket(config.wsUrl('demo'));
  // Both ends must agree: the client is connected and the server holds exactly one socket, so one
  // left over from the test before has gone by now.
  await until(() => manager?.socket?.connected === true && s.sim.io.sockets.sockets.size === 1);
  return manager;
}

const frames = () => s.sim.socketFrames.map(({ frame }) => frame as Record<string, unknown>);

describe('outgoing frames', () => {
  it.each<[string, unknown[], [string, unknown][]]>([
    [
      'ticket-viewed',
      ['42'],
      [
        ['clientId', clientId],
        ['event', 'ticket-viewed'],
        ['dataType', 'Ticket'],
        ['data', 42],
      ],
    ],
    [
      'agent-typing-started',
      [42],
      [
        ['clientId', clientId],
        ['event', 'agent-typing-started'],
        ['dataType', 'Ticket'],
        ['data', 42],
      ],
    ],
    [
      'agent-typing-stopped',
      ['42'],
      [
        ['clientId', clientId],
        ['event', 'agent-typing-stopped'],
        ['dataType', 'Ticket'],
        ['data', 42],
      ],
    ],
    [
      'views-counts-expired',
      [[3, 7]],
      [
        ['event', 'views-counts-expired'],
        ['dataType', 'View'],
        ['data', { viewIds: [3, 7], all: true }],
      ],
    ],
    [
      'agent-active',
      [],
      [
        ['clientId', clientId],
        ['event', 'agent-active'],
        ['clientType', 'mobile'],
      ],
    ],
    [
      'sid-updated',
      [],
      [
        ['clientId', clientId],
        ['event', 'sid-updated'],
      ],
    ],
  ])('%s sends its frame, fields in order', async (name, args, fields) => {
    const socket = await connected();
    socket.send(name, ...args);
    await until(() => frames().some((frame) => frame.event === name));
    const frame = frames().find((candidate) => candidate.event === name);
    // Entries keep insertion order, so a reordered field fails here, where comparing the objects
    // would pass.
    expect(Object.entries(frame ?? {})).toEqual(fields);
  });

  it.each<[string, number]>([
    ['ticket', 12],
    ['user', 345],
    ['view', 3],
  ])('joining the %s room sends the device uid and the id', async (room, id) => {
    const socket = await connected();
    socket.join(room, String(id));
    await until(() => frames().length === 1);
    // In a room frame `clientId` holds the device uid, not the per-process id of the send events,
    // and the string '12' goes out as the number 12.
    expect(Object.entries(frames()[0])).toEqual([
      ['clientId', DEVICE_UID],
      ['event', 'room-joined'],
      ['dataType', room[0].toUpperCase() + room.slice(1)],
      ['data', id],
    ]);
  });

  it('leaving the ticket room then says typing stopped for it', async () => {
    const socket = await connected();
    socket.leave('ticket', 12);
    // One `leave` gives two frames: the room's own, then the one its `onLeave` hook sends. No join
    // has to come first.
    await until(() => frames().length === 2);
    expect(frames().map(({ event, data }) => [event, data])).toEqual([
      ['room-left', 12],
      ['agent-typing-stopped', 12],
    ]);
  });
});
