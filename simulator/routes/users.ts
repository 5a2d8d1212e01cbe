/*
 * Serves the list of agents, the agent who is asking, and the settings. User 0 in the paths means
 * whoever the request's session belongs to. The settings are one list shared by all agents, so a
 * setting stored for one shows up when another reads user 0.
 */
import { isRecord } from '../fixtures/tickets';
import type { Answer } from '../http';
import type { Simulator } from '../server';
import { requestAgentId } from '../signed-in-agent';
import { pageOf } from './paging';

const notFound: Answer = { status: 404, body: { error: { msg: 'Not found' } } };

export function registerUsers(sim: Simulator): void {
  const fixtures = () => sim.fixtures.users;

  sim.route('GET', '/api/users', ({ request }) => {
    const text = (request.query.search ?? '').trim().toLowerCase();
    // A blank search keeps every agent; otherwise the text may appear in the name or the email, in
    // any case.
    const agents = fixtures().agents.filter(
      ({ name, email }) =>
        !text || name.toLowerCase().includes(text) || email.toLowerCase().includes(text),
    );
    return pageOf(agents, request);
  });

  // The agent whose session asks.
  const currentUser: Parameters<Simulator['route']>[2] = ({ request, domain }) => {
    const agentId = requestAgentId(sim, request, domain);
    const me = fixtures().agents.find(({ id }) => id === agentId);
    return me ? { status: 200, body: { ...me, settings: fixtures().settings } } : notFound;
  };
  // Both spellings, with and without the final slash, get the same handler.
  sim.route('GET', '/api/users/0', currentUser);
  sim.route('GET', '/api/users/0/', currentUser);

  sim.route('POST', '/api/users/0/settings', ({ request }) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.type !== 'string' || !isRecord(body.data)) {
      return { status: 400, body: { error: { msg: 'A setting needs a type and data' } } };
    }
    // The id is taken after the checks, so a refused setting leaves no gap in the numbering.
    const setting = { id: fixtures().nextSettingId++, type: body.type, data: body.data };
    fixtures().settings.push(setting);
    return { status: 201, body: setting };
  });

  const updateSetting: Parameters<Simulator['route']>[2] = ({ request, params }) => {
    const held = fixtures().settings.find(({ id }) => String(id) === params.id);
    const body = isRecord(request.body) ? request.body : {};
    // An unknown id gives 404 even when the body is invalid too.
    if (!held) return notFound;
    if (typeof body.type !== 'string' || !isRecord(body.data)) {
      return { status: 400, body: { error: { msg: 'A setting needs a type and data' } } };
    }
    // Changes the stored setting in place: its id stays, and the data sent replaces the old data
    // whole instead of being merged.
    held.type = body.type;
    held.data = body.data;
    return { status: 200, body: held };
  };
  sim.route('PUT', '/api/users/0/settings/:id', updateSetting);
  sim.route('PUT', '/api/users/0/settings/:id/', updateSetting);
}
