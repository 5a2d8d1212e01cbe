import NetInfo from '@react-native-community/netinfo';
import * as ReactNative from 'react-native';

import type { Network } from './types';

type CookieJar = { clearCookies?: (done: (cleared: boolean) => void) => void };

// React Native's own networking module holds the cookies its fetch and XHR send; its typings omit it.
function cookieJar(): CookieJar | undefined {
  return (ReactNative as unknown as { Networking?: CookieJar }).Networking;
}

export const network: Network = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected)),
  fetchIsConnected: async () => (await NetInfo.fetch()).isConnected,
  clearCookies: () =>
    new Promise((done) => {
      try {
        const jar = cookieJar();
        if (jar?.clearCookies) jar.clearCookies(() => done());
        else done();
      } catch {
        done();
      }
    }),
};
