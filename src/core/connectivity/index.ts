import { network } from '@/platform/network';

export type Unsubscribe = () => void;

/**
 * Calls back each time the platform reports a connection after it had reported none. The first
 * report only sets the starting point, and an unknown state is no loss of the connection.
 */
export function onConnectionRestored(listener: () => void): Unsubscribe {
  let offline = false;
  return network.subscribe((connected) => {
    if (connected === false) {
      offline = true;
    } else if (connected === true && offline) {
      offline = false;
      listener();
    }
  });
}
