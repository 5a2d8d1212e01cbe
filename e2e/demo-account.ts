import { expect, type Page } from './fixtures';
import { E2E_PORT } from './port';

/** What the simulator's inspect route tells of the sessions, devices and socket traffic. */
export type SimState = {
  sessions: { domain: string; agentId: number }[];
  devices: { id: number; device_uid: string }[];
  socketConnections: number;
  socketFrames: unknown[];
};

export async function simState(page: Page): Promise<SimState> {
  const response = await page.request.get(`http://127.0.0.1:${E2E_PORT}/simulator/state`);
  return (await response.json()) as SimState;
}

/** Has the simulator push a message to every connected client, as the host does. */
export async function pushSocketEvent(page: Page, type: string, fields: Record<string, unknown>) {
  const response = await page.request.post(`http://127.0.0.1:${E2E_PORT}/simulator/socket-events`, {
    data: { type, ...fields },
  });
  expect(response.ok()).toBe(true);
}

export async function fillCredentials(page: Page, email: string, password: string) {
  await page.getByTestId('sign-in-subdomain').fill('demo');
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
}

/** Signs the demo agent in from the sign-in screen on the current page. */
export async function signIn(page: Page) {
  await fillCredentials(page, 'agent@demo.vantrel.test', 'demo-password');
  await page.getByLabel('Sign in', { exact: true }).click();
  await expect(page.getByTestId('sign-in-email')).toHaveCount(0);
}
