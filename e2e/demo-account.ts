import { expect, test, type Page } from './fixtures';
import { E2E_PORT } from './port';
import { messageRecord, type SimMessage, type SimPerson } from '../simulator/fixtures/tickets';

const SIMULATOR = `http://127.0.0.1:${E2E_PORT}`;

/** What the simulator's inspect route tells of the sessions, devices and socket traffic. */
export type SimState = {
  sessions: { domain: string; agentId: number }[];
  devices: { id: number; device_uid: string }[];
  socketConnections: number;
  socketFrames: unknown[];
};

export async function simState(page: Page): Promise<SimState> {
  const response = await page.request.get(`${SIMULATOR}/simulator/state`);
  return (await response.json()) as SimState;
}

/** One request the simulator logged, as the app sent it. */
export type Logged = { method: string; path: string; body: Record<string, unknown> };

/** The requests the simulator on `port` logged for one method and path, oldest first. */
export async function logged(
  page: Page,
  method: string,
  path: string,
  port: number = E2E_PORT,
): Promise<Logged[]> {
  const answer = await page.request.get(`http://127.0.0.1:${port}/simulator/requests`, {
    params: { method, path },
  });
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

/** Calls one of the simulator's testing hooks; resolves to its answer. */
export async function hook(page: Page, path: string, data: unknown = {}): Promise<unknown> {
  const response = await page.request.post(`${SIMULATOR}/simulator/testing/${path}`, { data });
  expect(response.ok()).toBe(true);
  return response.json();
}

/** Puts the helpdesk back as it started before and after each test of the file. */
export function resetAroundEach() {
  test.beforeEach(async ({ request }) => {
    await request.post(`${SIMULATOR}/simulator/testing/reset`);
  });
  test.afterEach(async ({ request }) => {
    await request.post(`${SIMULATOR}/simulator/testing/reset`);
  });
}

/** Has the simulator push a message to every connected client, as the host does. */
export async function pushSocketEvent(page: Page, type: string, fields: Record<string, unknown>) {
  const response = await page.request.post(`${SIMULATOR}/simulator/socket-events`, {
    data: { type, ...fields },
  });
  expect(response.ok()).toBe(true);
}

export async function fillCredentials(page: Page, email: string, password: string) {
  await page.getByTestId('sign-in-subdomain').fill('demo');
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
}

// Screens under the top one stay in the page, hidden; their headers are covered by the top one's.
export const subject = (page: Page) => page.getByTestId('ticket-subject').filter({ visible: true });
export const back = (page: Page) => page.getByLabel('Back', { exact: true }).last();

const DEMO_AGENT = { email: 'agent@demo.vantrel.test', password: 'demo-password' };

/** Signs an agent, the demo one unless told, in from the sign-in screen on the current page. */
export async function signIn(page: Page, agent: { email: string; password: string } = DEMO_AGENT) {
  await fillCredentials(page, agent.email, agent.password);
  await page.getByLabel('Sign in', { exact: true }).click();
  await expect(page.getByTestId('sign-in-email')).toHaveCount(0);
}

type Customer = SimPerson & Record<string, unknown>;

/**
 * Tickets a test file adds for its tests: each, the newest, heads the Inbox, and all of them (with
 * those the app created that the file `keep`s) are deleted after each test, since other files
 * count the fixture tickets. Call once at the top of the file, after any hook that must run first.
 */
export function ticketsOfEachTest() {
  const ids: number[] = [];
  test.afterEach(async ({ page }) => {
    for (const id of ids.splice(0)) await page.request.delete(`${SIMULATOR}/api/tickets/${id}`);
  });
  return {
    /** Adds an open ticket from the customer, with one e-mail of the subject unless told. */
    async post(
      page: Page,
      subject: string,
      customer: Customer,
      { messages, ...fields }: { messages?: SimMessage[] } & Record<string, unknown> = {},
    ): Promise<number> {
      const first = messageRecord(0, 'email', customer, subject, new Date().toISOString(), false);
      const created = await page.request.post(`${SIMULATOR}/api/tickets`, {
        data: {
          subject,
          customer,
          assignee_user: null,
          tags: [],
          spam: false,
          trashed_datetime: null,
          messages: messages ?? [first],
          ...fields,
        },
      });
      expect(created.status()).toBe(201);
      const { id } = (await created.json()) as { id: number };
      ids.push(id);
      return id;
    },
    keep(id: number) {
      ids.push(id);
    },
  };
}
