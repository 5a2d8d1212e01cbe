/*
 * Checks that a thunk stays tied to the session in which it was dispatched. Each test holds a
 * thunk at a promise, decides whether the session ends in the meantime, then releases it and looks
 * at the store and the recorded banners.
 */
import { createAppStore } from '@/app/store';
import { setCurrentView } from '@/state/currentView';
import type { AppThunk } from '@/state/store-types';
import { recordBanners } from '@/test-utils/banners';

import { isServerErrorRejection } from './errors';
import { sessionCleared } from './session-reset';

const banners = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** A thunk that waits for the test, then does `then` with its own dispatch. */
function heldThunk(then: (dispatch: Parameters<AppThunk>[0]) => unknown) {
  // The promise executor runs synchronously, so `go` is assigned before it is returned; the `!`
  // tells the compiler so.
  let go!: () => void;
  const due = new Promise<void>((done) => {
    go = done;
  });
  const thunk: AppThunk<Promise<unknown>> = async (dispatch) => {
    await due;
    return then(dispatch);
  };
  return { thunk, go };
}

const failure = { type: 'SAMPLE_ERROR', error: new Error('boom'), reason: 'Failed to sample' };

describe('a thunk begun before the session ended', () => {
  test.each([
    ['its own action', (dispatch: Parameters<AppThunk>[0]) => dispatch(setCurrentView(7))],
    [
      'the action of a thunk it starts',
      (dispatch: Parameters<AppThunk>[0]) =>
        dispatch((inner) => {
          inner(setCurrentView(7));
        }),
    ],
  ])('lands nothing in the fresh store: %s', async (_case, then) => {
    const store = createAppStore(false);
    const { thunk, go } = heldThunk(then);
    const done = store.dispatch(thunk);
    // The order matters: the thunk has begun, the session ends, and only then does the thunk
    // continue.
    store.dispatch(sessionCleared());
    go();
    await done;
    expect(store.getState().currentView).toBeNull();
  });

  test('fails without a banner, as a failure already shown', async () => {
    const store = createAppStore(false);
    const { thunk, go } = heldThunk((dispatch) => {
      // The dispatch already throws by itself; the outer `throw` makes the thunk fail even if it
      // returned.
      throw dispatch(failure);
    });
    const done = store.dispatch(thunk);
    store.dispatch(sessionCleared());
    go();
    const rejection: unknown = await done.catch((error: unknown) => error);
    expect(isServerErrorRejection(rejection)).toBe(true);
    expect(banners).toEqual([]);
  });
});

test('a thunk of the live session lands its actions and shows its failures', async () => {
  const store = createAppStore(false);
  // Clearing before the thunk begins shows that only a later clear mutes it, not any earlier one.
  store.dispatch(sessionCleared());
  const { thunk, go } = heldThunk((dispatch) => {
    dispatch(setCurrentView(7));
    throw dispatch(failure);
  });
  const done = store.dispatch(thunk).catch(() => undefined);
  go();
  await done;
  expect(store.getState().currentView).toBe(7);
  expect(banners.map(([, title]) => title)).toEqual(['Failed to sample']);
});
