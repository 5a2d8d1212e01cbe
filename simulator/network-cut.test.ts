/*
 * Drives the network-cut hook over HTTP against a running simulator and checks which requests get
 * an answer before, during and after the cut. The hooks live under `/simulator/`, which the cut
 * lets through, so a test can still restore or reset the host while `/api` requests fail. Each
 * test arms a cut first, then sends requests in sequence, since an earlier request can be what
 * triggers it.
 */
import { create } from 'axios';

import { FAULT_HOOKS_PATH } from './fault-hooks';
import { UPLOAD_PATH } from './routes/uploads';
import { useSimulator } from './testing';

const s = useSimulator();

// Answers of any status come back as responses; only a missing answer rejects.
const http = create({ validateStatus: () => true });
const api = (path: string) => `${s.sim.url('demo')}/api${path}`;
/**
 * With no body the hook receives `{}`, which for `network-cut` means cutting at once.
 */
const hook = (name: string, body: unknown = {}) =>
  http.post(`${s.sim.url('demo')}${FAULT_HOOKS_PATH}/${name}`, body);

/** The status of a GET of the views, or "no answer". */
const viewsAnswer = () =>
  http.get(api('/views')).then(
    ({ status }) => status,
    () => 'no answer',
  );

function upload(bytes: number) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes).fill(65)], { type: 'text/plain' }), 'a.txt');
  return http.post(`${api('/upload')}?type=attachment`, form);
}

const uploadsLogged = () => s.sim.requestsTo('POST', UPLOAD_PATH).length;

describe('the network cut of the testing hooks', () => {
  test.each([
    ['at once', {}, ['no answer', 'no answer']],
    [
      'once a named request is answered',
      { after: { method: 'GET', path: '/api/views' } },
      [200, 'no answer'],
    ],
  ])(
    '%s: no answer until the restore, while the testing routes still answer',
    async (_case, body, answers) => {
      expect((await hook('network-cut', body)).status).toBe(200);
      // The two reads run one after the other. With `after`, the first is answered with 200 and
      // only then takes the host down, so the second rejects.
      expect([await viewsAnswer(), await viewsAnswer()]).toEqual(answers);
      expect((await http.get(`${s.sim.url('demo')}/simulator/requests`)).status).toBe(200);

      expect((await hook('network-restore')).status).toBe(200);
      expect(await viewsAnswer()).toBe(200);
    },
  );

  test('during an upload: the host goes once part of it arrived, and the upload gets no answer', async () => {
    await hook('network-cut', { during: { method: 'POST', path: UPLOAD_PATH } });
    // Requests before the named one are answered.
    expect(await viewsAnswer()).toBe(200);
    // The socket is destroyed once about 1 MiB of the body has arrived, so the request rejects
    // instead of returning a status.
    await expect(upload(2 * 1024 * 1024)).rejects.toThrow();
    // The cut request never reaches the server's own handler, so it leaves no log entry; the retry
    // below is the only one counted.
    expect(uploadsLogged()).toBe(0);
    expect(await viewsAnswer()).toBe('no answer');

    await hook('network-restore');
    const retried = await upload(2 * 1024 * 1024);
    expect(retried.status).toBe(201);
    expect(retried.data).toMatchObject([{ name: 'a.txt', size: 2 * 1024 * 1024 }]);
    expect(uploadsLogged()).toBe(1);
  });

  test('a reset brings the host back, and a cut that had not happened yet never happens', async () => {
    await hook('network-cut');
    await hook('reset');
    expect(await viewsAnswer()).toBe(200);

    // This cut is only armed, waiting for an upload. The reset must clear it, or the upload below
    // would trigger it and reject.
    await hook('network-cut', { during: { method: 'POST', path: UPLOAD_PATH } });
    await hook('reset');
    expect((await upload(1024)).status).toBe(201);
  });

  // The first body lacks a path and the second is a string instead of an object. Both are refused
  // before any cut is made, so the views still answer.
  test.each([[{ after: { method: 'GET' } }], [{ during: '/api/upload' }]])(
    'refuses a request it cannot name: %j',
    async (body) => {
      expect((await hook('network-cut', body)).status).toBe(400);
      expect(await viewsAnswer()).toBe(200);
    },
  );
});
