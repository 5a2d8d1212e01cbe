import { CREATE_DEVICE_SUCCESS, DELETE_DEVICE_SUCCESS } from '@/state/device/types';
import { getDevice } from '@/state/device/selectors';

import { createAppStore } from '@/app/store';
import { batchActions } from './batch';

it("runs a batch through the app's reducers in order, with one store notification", () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = createAppStore(false);
  const listener = jest.fn();
  store.subscribe(listener);

  store.dispatch(
    batchActions([
      { type: CREATE_DEVICE_SUCCESS, device: { id: 1 } },
      { type: DELETE_DEVICE_SUCCESS },
      { type: CREATE_DEVICE_SUCCESS, device: { id: 2 } },
    ]),
  );
  expect(listener).toHaveBeenCalledTimes(1);
  expect(getDevice(store.getState()).get('id')).toBe(2);

  const before = store.getState();
  store.dispatch(batchActions([]));
  expect(store.getState()).toBe(before);
});
