import type { Network } from './types';

function browserOnline(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean'
    ? navigator.onLine
    : null;
}

export const network: Network = {
  subscribe(listener) {
    // Outside a browser nothing reports reachability, and requests fail on their own.
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => undefined;
    }
    const report = () => listener(browserOnline());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  fetchIsConnected: async () => browserOnline() ?? true,
  // The session cookies are HttpOnly, out of a script's reach: the host's logout answer expires them.
  clearCookies: async () => undefined,
};
