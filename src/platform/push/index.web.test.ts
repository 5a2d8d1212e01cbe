import { push } from './index.web';

it('gives a stable stand-in token and never delivers a notification', async () => {
  const token = await push.getDeviceToken();
  expect(token).toMatch(/^web-push-[0-9a-f]{32}$/);
  await expect(push.getDeviceToken()).resolves.toBe(token);
  await expect(push.getLaunchMessage()).resolves.toBeNull();
  await expect(push.hasPermission()).resolves.toBe(false);
  await expect(push.requestPermission()).resolves.toBe(false);
});
