/*
 * Sends changes to one ticket through PUT and checks how the assignee and tags it names are
 * resolved in the answer.
 */
import { create } from 'axios';

import { useSimulator } from '../testing';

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
  // "vip" is a tag the account already holds, with its own id and colour; "fresh" is new and takes
  // the next free id, 46.
  expect(first.data.tags).toEqual([
    { id: 2, name: 'vip', decoration: { color: '#3498db' } },
    { id: 46, name: 'fresh', decoration: null },
  ]);

  // A tag created by a change is reused, an unknown agent is kept as sent, null unassigns.
  const second = await put({ assignee_user: { id: 9999 }, tags: [{ name: 'fresh' }] });
  expect(second.data.assignee_user).toEqual({ id: 9999 });
  // The tags sent replace the ticket's former list, so "vip" is gone.
  expect(second.data.tags).toEqual([{ id: 46, name: 'fresh', decoration: null }]);
  expect((await put({ assignee_user: null })).data.assignee_user).toBeNull();
});
