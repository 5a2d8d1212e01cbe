/*
 * Changes tickets over HTTP and checks both the stored result and what a connected socket client
 * is sent. The first test covers how a PUT resolves assignees and tags, the middle group connects
 * a client before each change and waits for its push, and the last reads the recent chats after
 * two creations. At the start 102 and 104 are the recent chats and 101 is not one. The expected
 * lists count on fresh fixtures for each test, since 102 is listed again after the test that
 * deletes it.
 */
import { create } from 'axios';
import { io, type Socket } from 'socket.io-client';

import { until, useSimulator } from '../testing';

const s = useSimulator();
const http = create({ validateStatus: () => true });

test('an assignee named by id and tags named by name come back as the account records', async () => {
  const put = (body: object) => http.put(`${s.sim.url()}/api/tickets/101`, body);

  const first = await put({
    assignee_user: { id: 346 },
    tags: [{ name: 'vip' }, { name: 'fresh' }],
  });
  expect(first.status).toBe(200);
  expect(first.data.assignee_user).toMatchObject({ id: 346, name: 'Bruno Basic' });
  // "vip" comes back as its stored record, while "fresh" is new and takes its id, 46, from the tag
  // counter.
  expect(first.data.tags).toEqual([
    { id: 2, name: 'vip', decoration: { color: '#3498db' } },
    { id: 46, name: 'fresh', decoration: null },
  ]);

  // A tag created by a change is reused, an unknown agent is kept as sent, null unassigns.
  const second = await put({ assignee_user: { id: 9999 }, tags: [{ name: 'fresh' }] });
  expect(second.data.assignee_user).toEqual({ id: 9999 });
  expect(second.data.tags).toEqual([{ id: 46, name: 'fresh', decoration: null }]);
  expect((await put({ assignee_user: null })).data.assignee_user).toBeNull();
});

describe('a change to a recent chat is pushed as "ticket-chat-updated"', () => {
  let client: Socket | undefined;
  afterEach(() => {
    client?.disconnect();
    client = undefined;
  });
  // The returned list stays live: the listener can still add to it, so callers wait with until for
  // a push that lands after the HTTP answer.
  const chatEvents = async (change: () => Promise<unknown>) => {
    const received: Record<string, unknown>[] = [];
    client = io(s.sim.url(), { path: '/socket.io/v4/', transports: ['websocket'] });
    client.on('json', (message: Record<string, unknown>) => {
      if ((message.event as { type?: unknown }).type === 'ticket-chat-updated') {
        received.push(message.data as Record<string, unknown>);
      }
    });
    // A push goes only to clients connected at that moment, so the change must not start before
    // this.
    await new Promise<void>((done) => client!.once('connect', () => done()));
    await change();
    return received;
  };

  // The last column holds fields of the pushed chat row, not of the request: an assignee object
  // arrives as a bare assignee_user_id, and the snoozed case expects only the status because the
  // row carries no snooze_datetime.
  it.each<[string, object, Record<string, unknown>]>([
    ['marked as spam', { spam: true }, { spam: true }],
    ['assigned to a colleague', { assignee_user: { id: 346 } }, { assignee_user_id: 346 }],
    ['unassigned', { assignee_user: null }, { assignee_user_id: null }],
    [
      'binned',
      { trashed_datetime: '2026-03-10T12:00:00.000Z' },
      { trashed_datetime: '2026-03-10T12:00:00.000Z' },
    ],
    [
      'snoozed',
      { status: 'closed', snooze_datetime: '2026-03-11T08:00:00.000Z' },
      { status: 'closed' },
    ],
  ])('%s', async (_case, body, fields) => {
    const received = await chatEvents(() => http.put(`${s.sim.url()}/api/tickets/102`, body));
    await until(() => received.length === 1);
    expect(received[0]).toMatchObject({ id: 102, ...fields });
  });

  it('deleted', async () => {
    const received = await chatEvents(() => http.delete(`${s.sim.url()}/api/tickets/102`));
    await until(() => received.length === 1);
    expect(received[0]).toMatchObject({ id: 102, deleted_datetime: expect.any(String) });
    const chats = await http.get(`${s.sim.url()}/api/activity/chats/`);
    expect(chats.data.tickets.map(({ id }: { id: number }) => id)).toEqual([104]);
  });

  it('a ticket that is no chat pushes none', async () => {
    const received: unknown[] = [];
    await chatEvents(async () => {
      await http.put(`${s.sim.url()}/api/tickets/101`, { spam: true });
      // The reply to the change comes after any push of it on the same server.
      await http.put(`${s.sim.url()}/api/tickets/102`, { is_unread: false });
    }).then((events) => received.push(...events));
    await until(() => received.length === 1);
    expect(received).toEqual([expect.objectContaining({ id: 102 })]);
  });
});

test('a new chat heads the recent chats, a new e-mail ticket does not join them', async () => {
  const post = (channel: string) =>
    http.post(`${s.sim.url()}/api/tickets`, { channel, messages: [{ body_text: 'Hi' }] });
  const chat = await post('chat');
  await post('email');
  const chats = await http.get(`${s.sim.url()}/api/activity/chats/`);
  expect(chats.data.tickets.map(({ id }: { id: number }) => id)).toEqual([chat.data.id, 102, 104]);
});
