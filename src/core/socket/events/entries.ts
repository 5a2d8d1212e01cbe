import { SID_UPDATED } from '../constants';
import type { ReceivedEventEntry, ToDirectAction, ToThrottledAction } from './types';

/**
 * An event whose store change goes through the manager's throttled dispatch. With `replaces`, the
 * event carries the whole state it sets, so a later one in the window replaces an earlier one.
 */
export function throttled(
  name: string,
  toAction: ToThrottledAction,
  { replaces = false }: { replaces?: boolean } = {},
): ReceivedEventEntry {
  return {
    name,
    handler(message) {
      this.dispatch(toAction(message), replaces ? name : undefined);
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
