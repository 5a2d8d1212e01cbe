import { createClient } from '@segment/analytics-react-native';
import type { Persistor } from '@segment/sovran-react-native';

import type { AnalyticsClient, AnalyticsClientOptions } from './types';

/** Keeps the client's state for the life of the process only: nothing is written to the device. */
export function createMemoryPersistor(): Persistor {
  const states = new Map<string, unknown>();
  return {
    get: async <T>(key: string) => states.get(key) as T | undefined,
    set: async <T>(key: string, state: T) => {
      states.set(key, state);
    },
  };
}

// Without settings from the service the client sends nothing: start from its own destination alone.
const DEFAULT_SETTINGS = { integrations: { 'Segment.io': {} } };

export function createAnalyticsClient(options: AnalyticsClientOptions): AnalyticsClient {
  return createClient({
    writeKey: options.writeKey,
    debug: options.debug,
    trackAppLifecycleEvents: true,
    defaultSettings: DEFAULT_SETTINGS,
    storePersistor: createMemoryPersistor(),
    proxy: options.proxy,
    cdnProxy: options.cdnProxy,
    allowInsecureProxy: options.allowInsecureProxy,
  });
}
