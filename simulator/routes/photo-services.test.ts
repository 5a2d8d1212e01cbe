/*
 * Checks how the two photo services answer when there is no picture: the avatar route by a direct
 * request, the legacy route through the app's own lookup. The mocked build maps send that lookup
 * to the simulator's port.
 */
import { create } from 'axios';

import { lookUpLegacyPhoto } from '@/core/resources/legacy-photo';

import { useSimulator } from '../testing';

// A local build's settings: both photo services are this simulator.
jest.mock('@/core/config/build-maps', () => ({
  // Jest hoists the mock above the imports, so the factory loads what it needs itself with
  // `requireActual`.
  readBuildMaps: () => {
    const { production } = jest.requireActual('../../jest/test-build-maps').readBuildMaps();
    const { TEST_SIMULATOR_PORT } = jest.requireActual('../../jest/test-port');
    const services = `http://localhost:${TEST_SIMULATOR_PORT}`;
    return {
      production: {
        ...production,
        AVATAR_SERVICE_URL: services,
        LEGACY_PHOTO_SERVICE_URL: services,
      },
    };
  },
}));

const s = useSimulator();
const http = create({ validateStatus: () => true });

describe('the photo services of local builds', () => {
  test('the avatar service answers "no picture" as a missing image, not as data', async () => {
    const answer = await http.get(`${s.sim.url()}/avatar/0123456789abcdef?d=404&s=20`);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('image/png');
  });

  test('the legacy lookup finds no picture in an answer that is no failure', async () => {
    // The answer has status 200 but an entry without a thumbnail, and the lookup turns that into a
    // rejection. The logged path keeps the address encoded, with @ as %40.
    await expect(lookUpLegacyPhoto('ada@example.com')).rejects.toThrow('No legacy photo');
    const [request] = s.sim.requestsTo('GET', '/data/entry/api/user/ada%40example.com');
    expect(request.headers.accept).toBe('application/json');
  });
});
