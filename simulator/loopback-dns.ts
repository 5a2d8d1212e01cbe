import type dns from 'node:dns';

type LookupCallback = (error: Error | null, address: unknown, family?: number) => void;

/** A lookup that resolves `*.localhost` to loopback, as browsers do, and passes other names on. */
export function loopbackLookup(lookup: typeof dns.lookup) {
  // Node's modules outlive a test file: wrap the original lookup once, not once per file.
  const original = (lookup as { original?: typeof dns.lookup }).original ?? lookup;
  const resolve = function (hostname: string, options: unknown, callback?: LookupCallback) {
    const done = (typeof options === 'function' ? options : callback) as LookupCallback;
    if (/\.localhost$/i.test(hostname)) {
      const all =
        typeof options === 'object' && (options as { all?: boolean } | null)?.all === true;
      process.nextTick(() =>
        all ? done(null, [{ address: '127.0.0.1', family: 4 }]) : done(null, '127.0.0.1', 4),
      );
      return;
    }
    (original as (...args: unknown[]) => void)(hostname, options, callback);
  };
  return Object.assign(resolve, { original });
}
