/*
 * Checks that the picture route leaves its request unanswered until a POST to the release path,
 * while the log already shows that request with its path and referer.
 */
import { create } from 'axios';

import { until, useSimulator } from '../testing';
import { HELD_PICTURE_LOG_PATH, HELD_PICTURE_RELEASE_PATH } from './beacon';

const s = useSimulator();
const http = create({ validateStatus: () => true });

test('a held picture is answered only once released, and every request for it is logged', async () => {
  let answered = false;
  const picture = http
    .get(`${s.sim.url()}/held-picture/p1`, { headers: { Referer: 'http://app.example/' } })
    .then((answer) => {
      answered = true;
      return answer.status;
    });
  // The picture's promise is not awaited yet, since it settles only after the release; waiting for
  // the request to arrive gives the "not answered" check its meaning.
  await until(() => s.sim.requestsTo('GET', '/held-picture/p1').length === 1);
  const log = await http.get(`${s.sim.url()}${HELD_PICTURE_LOG_PATH}`);
  expect(log.data).toEqual({
    hits: [expect.objectContaining({ path: '/held-picture/p1', referer: 'http://app.example/' })],
  });
  expect(answered).toBe(false);

  await http.post(`${s.sim.url()}${HELD_PICTURE_RELEASE_PATH}`);
  await expect(picture).resolves.toBe(404);
});
