/*
 * Lists, creates, updates and deletes device records, all held in one fixture array. Ids come from
 * a counter kept beside it, and a body that is not a plain object is refused with 400.
 */
import type { DeviceRecord } from '../fixtures/devices';
import type { Simulator } from '../server';

const notFound = { status: 404, body: { error: { msg: 'Device not found' } } };

function recordOf(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/** The signed-in agent's push registrations: the host keeps what it gets and adds id and dates. */
export function registerDevices(sim: Simulator): void {
  // Looks the fixtures up on each call instead of holding the array, which a delete replaces. Ids
  // are compared as strings because the path parameter is text.
  const find = (id: string) => sim.fixtures.devices.records.find((d) => String(d.id) === id);

  sim.route('GET', '/api/devices', () => ({
    body: { data: sim.fixtures.devices.records, meta: { next_cursor: null, prev_cursor: null } },
  }));

  sim.route('POST', '/api/devices', ({ request }) => {
    const body = recordOf(request.body);
    if (!body) return { status: 400, body: { error: { msg: 'Bad device' } } };
    const now = new Date().toISOString();
    const fixtures = sim.fixtures.devices;
    // The client's id is dropped, and the host's id and dates come after the spread so that they
    // win over fields of the same name.
    const { id: _ignored, ...fields } = body;
    const record: DeviceRecord = {
      ...fields,
      id: fixtures.nextId,
      created_datetime: now,
      updated_datetime: now,
    };
    // Deleting does not lower the counter, so a removed device's id is not given out again.
    fixtures.nextId += 1;
    fixtures.records.push(record);
    return { status: 201, body: record };
  });

  sim.route('PUT', '/api/devices/:id', ({ request, params }) => {
    const existing = find(params.id);
    const body = recordOf(request.body);
    if (!existing) return notFound;
    if (!body) return { status: 400, body: { error: { msg: 'Bad device' } } };
    // Later sources win: a body with id 9 sent to /api/devices/3 leaves the id at 3. Fields the
    // body omits keep their values.
    Object.assign(existing, body, { id: existing.id, updated_datetime: new Date().toISOString() });
    return { body: existing };
  });

  sim.route('DELETE', '/api/devices/:id', ({ params }) => {
    const fixtures = sim.fixtures.devices;
    const existing = find(params.id);
    if (!existing) return notFound;
    fixtures.records = fixtures.records.filter((record) => record !== existing);
    return { status: 204 };
  });
}
