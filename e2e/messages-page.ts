import { expect, type Page } from './fixtures';
import { UI_KIT_PORT } from './port';

// The messages page of the component gallery shows a ticket's messages through the real cards,
// signed in to the simulator that serves it.
export const MESSAGES_HOST = `http://demo.localhost:${UI_KIT_PORT}`;
export const KIT_SIMULATOR = `http://127.0.0.1:${UI_KIT_PORT}`;

/** Adds a ticket to the page's simulator; resolves to its id. */
export async function postTicket(page: Page, ticket: Record<string, unknown>): Promise<number> {
  const created = await page.request.post(`${KIT_SIMULATOR}/api/tickets`, { data: ticket });
  expect(created.status()).toBe(201);
  return ((await created.json()) as { id: number }).id;
}

/** Opens the page on a ticket and waits until its messages are in. */
export async function openTicket(page: Page, ticketId: number, count: number): Promise<void> {
  await page.goto(`${MESSAGES_HOST}/?page=messages&ticket=${ticketId}`);
  await expect(page.getByTestId('messages-status')).toHaveText(`ready: ${count}`);
}

/** What the page's simulator logged at one of its inspection paths. */
export async function simulatorLog<T>(page: Page, path: string): Promise<T[]> {
  const answer = await page.request.get(`${KIT_SIMULATOR}${path}`);
  return ((await answer.json()) as { hits: T[] }).hits;
}
