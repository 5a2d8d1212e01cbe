/** Window within which repeated taps on a control that opens a screen are dropped, in ms. */
export const THROTTLE_TAP_TIME = 1000;

/**
 * Runs the first tap at once and drops every tap within `wait` ms of the last run; nothing runs
 * when the window ends.
 */
export function throttleTap<Args extends unknown[]>(
  onTap: (...args: Args) => void,
  wait: number = THROTTLE_TAP_TIME,
): (...args: Args) => void {
  let lastRun = -Infinity;
  return (...args) => {
    const now = Date.now();
    if (now - lastRun < wait) return;
    lastRun = now;
    onTap(...args);
  };
}
