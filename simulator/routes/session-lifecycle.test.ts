/*
 * Opens and expires sessions directly on the simulator, then checks over HTTP how requests with
 * their tokens are answered. The fixtures are read as well, to show what each call left behind.
 */
import { create } from 'axios';

import { useSimulator } from '../testing';

const s = useSimulator();

// Every answer comes back as a response: these tests read statuses, not errors.
const http = create({ validateStatus: () => true });
const api = (path: string) => `${s.sim.url('demo')}/api${path}`;
const withToken = (token: string) => ({ headers: { 'X-CSRF-Token': token } });

describe('a session beyond sign-in and sign-out', () => {
  test('one a previous run opened is still open: its token signs the agent out', async () => {
    const token = s.sim.openSession();
    // The token alone comes back from `openSession`; the rest of the session is visible only in
    // the fixtures.
    expect(s.sim.fixtures.session.sessions).toMatchObject([{ csrfToken: token, domain: 'demo' }]);

    const answer = await http.get(`${s.sim.url('demo')}/logout`, {
      params: { 'csrf-token': token },
    });
    expect(answer.status).toBe(200);
    expect(s.sim.fixtures.session.sessions).toEqual([]);
  });

  test('once expired, every API request with its token is answered 419, and nothing else is', async () => {
    const expired = s.sim.openSession();
    // A second session stays open as the control: expiring one token must not touch the other.
    const open = s.sim.openSession();
    s.sim.expireSession(expired);

    const answers = await Promise.all([
      http.post(api('/devices'), { device_uid: 'a' }, withToken(expired)),
      http.get(api('/views'), withToken(expired)),
      http.post(api('/devices'), { device_uid: 'b' }, withToken(open)),
      http.post(api('/devices'), { device_uid: 'c' }),
    ]);
    // In request order: both calls with the expired token are refused, while the open token and
    // the request with no token pass, since the guard refuses only tokens listed as expired.
    expect(answers.map((answer) => answer.status)).toEqual([419, 419, 201, 201]);
    expect(answers[0].data).toEqual({ error: { msg: 'Session expired' } });
    // Device 'a' is absent because the guard answers before the route's handler runs.
    expect(s.sim.fixtures.devices.records.map((record) => record.device_uid)).toEqual(['b', 'c']);
    expect(s.sim.fixtures.session.sessions.map((session) => session.csrfToken)).toEqual([open]);

    // The sign-in pages are not part of the API.
    expect((await http.get(`${s.sim.url('demo')}/login`, withToken(expired))).status).toBe(200);
  });

  test('a reset forgets the expired tokens', async () => {
    const token = s.sim.openSession();
    s.sim.expireSession(token);
    s.sim.reset();
    // The reset also drops the session, yet the request succeeds: a token that is not listed as
    // expired is let through, and an empty object is an acceptable device body.
    expect((await http.post(api('/devices'), {}, withToken(token))).status).toBe(201);
  });
});
