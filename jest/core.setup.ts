import dns from 'node:dns';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@/core/config/build-maps', () => require('./test-build-maps'));

// Browsers resolve *.localhost to loopback; Node does not, so do it here for the simulator's hosts.
type LookupCallback = (error: Error | null, address: unknown, family?: number) => void;
const lookup = dns.lookup;
(dns as { lookup: unknown }).lookup = function (
  hostname: string,
  options: unknown,
  callback?: LookupCallback,
) {
  const done = (typeof options === 'function' ? options : callback) as LookupCallback;
  const opts = (typeof options === 'object' && options) || {};
  if (/\.localhost$/i.test(hostname)) {
    const all = (opts as { all?: boolean }).all;
    process.nextTick(() =>
      all ? done(null, [{ address: '127.0.0.1', family: 4 }]) : done(null, '127.0.0.1', 4),
    );
    return;
  }
  return (lookup as (...args: unknown[]) => void)(hostname, options, callback);
};
