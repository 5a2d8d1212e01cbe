import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { DEEP_LINK_PREFIX, stateFromDeepLinkPath } from './deep-links';
import type { RootStackParamList } from './routes';

export type AppLinking = {
  options: LinkingOptions<RootStackParamList>;
  /** Whether links that arrive while the app runs are followed. */
  acceptLinks(accept: boolean): void;
};

/**
 * The container's deep links. The launch link becomes the first state, which the navigator drops
 * when no session is restored; later links are followed only while accepted.
 */
export function createLinking(): AppLinking {
  let accepted = false;
  return {
    acceptLinks(accept) {
      accepted = accept;
    },
    options: {
      prefixes: [DEEP_LINK_PREFIX],
      getStateFromPath: (path) => stateFromDeepLinkPath(path),
      // The browser's address stays the app's root: route parameters carry callbacks.
      getPathFromState: () => '/',
      subscribe(listener) {
        const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
          if (accepted) listener(url);
        });
        return () => subscription.remove();
      },
    },
  };
}
