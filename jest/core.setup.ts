import dns from 'node:dns';

import { loopbackLookup } from '../simulator/loopback-dns';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@/core/config/build-maps', () => require('./test-build-maps'));

// Browsers resolve *.localhost to loopback; Node does not, so do it here for the simulator's hosts.
(dns as { lookup: unknown }).lookup = loopbackLookup(dns.lookup);
