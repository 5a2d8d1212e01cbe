import { push } from './index.web';

type Permission = 'granted' | 'denied' | 'default';

const withNotification = (permission: Permission, answer: Permission = permission) => {
  const requestPermission = jest.fn(async () => answer);
  Object.assign(globalThis, { Notification: { permission, requestPermission } });
  return requestPermission;
};

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

it('gives a stable stand-in token and never delivers a notification', async () => {
  const token = await push.getDeviceToken();
  expect(token).toMatch(/^web-push-[0-9a-f]{32}$/);
  await expect(push.getDeviceToken()).resolves.toBe(token);
  await expect(push.getLaunchMessage()).resolves.toBeNull();
});

describe("the browser's permission to notify", () => {
  it.each<[string, Permission, Permission, boolean, boolean]>([
    ['granted', 'granted', 'granted', true, false],
    ['denied', 'denied', 'denied', false, false],
    ['not asked yet, then granted', 'default', 'granted', false, true],
    ['not asked yet, then refused', 'default', 'denied', false, true],
  ])('%s', async (_case, permission, answer, has, asks) => {
    const request = withNotification(permission, answer);
    await expect(push.hasPermission()).resolves.toBe(has);
    await expect(push.requestPermission()).resolves.toBe(answer === 'granted');
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('is never there in a browser without notifications', async () => {
    await expect(push.hasPermission()).resolves.toBe(false);
    await expect(push.requestPermission()).resolves.toBe(false);
  });
});
