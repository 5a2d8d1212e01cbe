/*
 * Drives the throttle on fake timers whose clock starts at 0, so Date.now() inside it reads the
 * tap times listed in each case.
 */
import { throttleTap } from './throttle-tap';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/** Taps at the given times (ms from the first) and returns the times at which a tap ran. */
function tapAt(times: number[]): number[] {
  const runs: number[] = [];
  const tap = throttleTap((at: number) => runs.push(at));
  let now = 0;
  for (const at of times) {
    jest.advanceTimersByTime(at - now);
    now = at;
    tap(at);
  }
  // Gives a trailing call, had one been scheduled, the chance to run and show up in the result.
  jest.runAllTimers();
  return runs;
}

// In the last case 600 is inside the window opened at 0, 1200 runs, 1900 is only 700 after that
// run, and 2200 is exactly 1000 after it and runs.
test.each([
  ['a single tap runs at once', [0], [0]],
  ['a second tap 300 ms later is dropped', [0, 300], [0]],
  ['a burst runs its first tap only, nothing when the window ends', [0, 100, 500, 999], [0]],
  ['a tap 1000 ms after the last run runs', [0, 1000], [0, 1000]],
  [
    'the window counts from the last run, not the last tap',
    [0, 600, 1200, 1900, 2200],
    [0, 1200, 2200],
  ],
])('%s', (_case, taps, runs) => {
  expect(tapAt(taps)).toEqual(runs);
});

test('the tap handler gets the arguments of the tap that runs', () => {
  const onTap = jest.fn();
  const tap = throttleTap(onTap);
  tap('ticket', 42);
  tap('ticket', 43);
  expect(onTap.mock.calls).toEqual([['ticket', 42]]);
});
