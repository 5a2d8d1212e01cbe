import { SID_UPDATED } from '../constants';
import type { ReceivedEventEntry, ToDirectAction, ToThrottledAction } from './types';

/** An event whose store change goes through the manager's throttled dispatch. */
export function throttled(name: string, toAction: ToThrottledAction): ReceivedEventEntry {
  return {
    name,
    handler(message) {
      this.dispatch(toAction(message));
    },
  };
}

/** An event whose store change must not wait for the throttle (the chat events). */
export function direct(name: string, toAction: ToDirectAction): ReceivedEventEntry {
  return {
    name,
    handler(message) {
      this.dispatchNow(toAction(message));
    },
  };
}

/** The host renewed the session id: answer in kind. Needs no store. */
export const sidUpdatedEvent: ReceivedEventEntry = {
  name: SID_UPDATED,
  handler() {
    this.send(SID_UPDATED);
  },
};
