import type { Browser } from '@playwright/test';

import {
  back,
  logged,
  pushSocketEvent,
  resetAroundEach,
  signIn,
  simState,
  subject,
} from './demo-account';
import { expect, test, type Page } from './fixtures';
import { E2E_PORT } from './port';
import { COLLEAGUE_AGENT } from '../simulator/fixtures/session';

// One agent's day on ticket 104, Ada's chat, made long for the day: the app at phone width
// against the simulator, with a colleague looking on from a browser of their own.
const SIMULATOR = `http://127.0.0.1:${E2E_PORT}`;
const TICKET = '/api/tickets/104';
const MESSAGES = `${TICKET}/messages/`;

/** The frames one of the app's sockets sent about ticket 104, by event. */
async function ticketFrames(page: Page, events: string[]): Promise<string[]> {
  return (await simState(page)).socketFrames
    .map((frame) => frame as { event?: string; data?: unknown })
    .filter(({ event, data }) => events.includes(event ?? '') && data === 104)
    .map(({ event }) => event ?? '');
}

const TYPING = ['agent-typing-started', 'agent-typing-stopped'];

/** Ada follows her chat up by e-mail: a long letter in parts, each a paragraph-heavy HTML message. */
async function lengthenConversation(page: Page) {
  for (let part = 1; part <= 8; part += 1) {
    const paragraphs = Array.from(
      { length: 4 },
      (_, line) => `<p>Part ${part}, line ${line + 1}: the new address is on the second floor.</p>`,
    ).join('');
    const posted = await page.request.post(`${SIMULATOR}${MESSAGES}`, {
      data: {
        channel: 'email',
        from_agent: false,
        public: true,
        sender: { id: 0, name: 'Ada Lovelace', email: 'ada@example.com' },
        source: {
          type: 'email',
          from: { name: 'Ada Lovelace', address: 'ada@example.com' },
          to: [{ name: 'Support', address: 'support@demo.vantrel.test' }],
        },
        body_text: `Part ${part} of my new address.`,
        body_html: `<div><h3>Part ${part}</h3>${paragraphs}</div>`,
        attachments: [],
      },
    });
    expect(posted.status()).toBe(201);
  }
}

const reply = (page: Page) => page.getByLabel('Reply', { exact: true });
const popupList = (page: Page) => page.getByTestId('popup-list');

async function chooseChannel(page: Page, name: string) {
  await page.getByLabel('Select channel').click();
  await popupList(page).getByText(name, { exact: true }).click();
  await expect(popupList(page)).toHaveCount(0);
}

/** A second browser, signed in as the colleague, on ticket 104. */
async function colleagueOnTicket(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(`http://demo.localhost:${E2E_PORT}/`);
  await signIn(page, COLLEAGUE_AGENT);
  await page.getByTestId('ticket-row-104').click();
  await expect(subject(page)).toHaveText('Can I change my address?');
  return page;
}

// The day changes the helpdesk; the tests after it find it as it started.
resetAroundEach();

test("an agent's day on one ticket, a colleague looking on", async ({
  page,
  browser,
  consoleErrors,
}) => {
  test.setTimeout(240_000);
  await lengthenConversation(page);
  await page.goto('/');
  await signIn(page);

  // From the list: the newest ticket first.
  await page.getByTestId('ticket-row-104').click();
  await expect(subject(page)).toHaveText('Can I change my address?');
  const cards = page.getByTestId('ticket-message');
  await expect(cards).toHaveCount(9);
  // The conversation opens on its newest message; reading it means scrolling up to the first.
  await expect(cards.last()).toBeInViewport();
  await expect(cards.first()).not.toBeInViewport();
  await page.getByTestId('ticket-conversation').hover();
  await expect(async () => {
    await page.mouse.wheel(0, -1500);
    await expect(cards.first()).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  await expect(cards.last()).not.toBeInViewport();
  await page.screenshot({ path: 'e2e/artifacts/ticket-day-conversation.png' });

  // Ada's other ticket, from the history, and back.
  await page.getByText('2 tickets in history').click();
  await page.getByLabel('Where is my order?', { exact: true }).click();
  await expect(subject(page)).toHaveText('Where is my order?');
  await back(page).click();
  await expect(subject(page)).toHaveText('Can I change my address?');

  // A colleague opens the same ticket: each sees the other.
  const colleague = await colleagueOnTicket(browser);
  const banner = colleague.getByTestId('active-agents');
  await expect(banner).toContainText('Viewing :');
  await expect(banner).toContainText('Ada Agent');
  await expect(page.getByTestId('active-agents')).toContainText('Bruno Basic');

  // An e-mail reply; the colleague sees the typing while it is written.
  const framesBefore = (await ticketFrames(page, TYPING)).length;
  await page.getByLabel('Write a reply').click();
  await chooseChannel(page, 'Email');
  await reply(page).click();
  await reply(page).pressSequentially('Your address is changed.', { delay: 20 });
  await expect(banner).toContainText('Viewing / typing :');
  await colleague.screenshot({ path: 'e2e/artifacts/ticket-day-colleague-typing.png' });
  await page.getByLabel('Send message').click();
  await expect.poll(async () => (await logged(page, 'POST', MESSAGES)).length).toBe(9);
  expect((await logged(page, 'POST', MESSAGES)).at(-1)?.body).toMatchObject({
    channel: 'email',
    body_text: 'Your address is changed.',
    source: { to: [{ address: 'ada@example.com' }] },
  });
  await expect(reply(page)).toHaveValue('');
  await expect(banner).not.toContainText('typing');
  await expect(banner).toContainText('Viewing :');
  // One start for the whole text, and a stop after it.
  await expect
    .poll(async () => {
      const typed = (await ticketFrames(page, TYPING)).slice(framesBefore);
      return {
        starts: typed.filter((event) => event === 'agent-typing-started').length,
        stoppedAfter:
          typed.indexOf('agent-typing-started') < typed.lastIndexOf('agent-typing-stopped'),
      };
    })
    .toEqual({ starts: 1, stoppedAfter: true });

  // An internal note that mentions the colleague.
  await chooseChannel(page, 'Internal note');
  await reply(page).click();
  await reply(page).pressSequentially('Hi @bru', { delay: 30 });
  await popupList(page).getByText('Bruno Basic').click();
  // The mention is written in, the caret after its blank, before the note goes on.
  await expect(reply(page)).toHaveValue('Hi @Bruno Basic ');
  await expect(popupList(page)).toHaveCount(0);
  await reply(page).pressSequentially('please check the floor', { delay: 20 });
  await page.getByLabel('Send message').click();
  await expect.poll(async () => (await logged(page, 'POST', MESSAGES)).length).toBe(10);
  expect((await logged(page, 'POST', MESSAGES)).at(-1)?.body).toMatchObject({
    channel: 'internal-note',
    body_text: 'Hi @Bruno Basic please check the floor',
    body_html:
      '<div>Hi <span class="vantrel-mention">@Bruno Basic</span> please check the floor</div>',
    mention_ids: [COLLEAGUE_AGENT.id],
    public: false,
  });
  await expect(cards).toHaveCount(11);
  await colleague.context().close();

  // A macro: its tag goes to the host, its text into the reply.
  await page.getByLabel('Insert macro').click();
  await page.getByTestId('macro-list').getByText('Where is my order?', { exact: true }).click();
  await page.getByTestId('macro-1-content').getByRole('button', { name: 'Insert Macro' }).click();
  await expect.poll(async () => (await logged(page, 'PUT', TICKET)).length).toBe(1);
  // As sent, keys in their order.
  expect(JSON.stringify((await logged(page, 'PUT', TICKET))[0].body)).toBe(
    '{"tags":[{"name":"shipping"}]}',
  );
  await expect(reply(page)).toHaveValue('Hi Ada Lovelace, your order is on its way.');
  await expect(page.getByTestId('macro-list')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/ticket-day-macro.png' });

  // Snoozed for a day from the header's menu: closed until then, and the screen goes.
  await page.getByLabel('Menu', { exact: true }).click();
  await popupList(page).getByText('Snooze', { exact: true }).click();
  const tapped = Date.now();
  await page.getByLabel('In 1 day').click();
  await expect(subject(page)).toHaveCount(0);
  await expect.poll(async () => (await logged(page, 'PUT', TICKET)).length).toBe(2);
  const snoozed = (await logged(page, 'PUT', TICKET))[1].body;
  expect(Object.keys(snoozed)).toEqual(['status', 'snooze_datetime']);
  expect(snoozed.status).toBe('closed');
  // A calendar day later; a change of daylight-saving time may make it an hour more or less.
  const wakeUp = Date.parse(String(snoozed.snooze_datetime));
  expect(Math.abs(wakeUp - tapped - 24 * 3_600_000)).toBeLessThan(3_700_000);
  await expect(page.getByTestId('ticket-row-104')).toBeVisible();

  // The customer is back, and so is the chat the snooze closed: the agent reopens the ticket
  // from the drawer's recent chats...
  await pushSocketEvent(page, 'ticket-message-chat-created', {
    data: {
      id: 104,
      customer: { id: 10, name: 'Ada Lovelace' },
      is_unread: true,
      last_message_datetime: new Date().toISOString(),
    },
  });
  const openChat = async () => {
    await page.getByLabel('Open drawer').click();
    await page.getByLabel('Chat with Ada Lovelace').click();
    await expect(subject(page)).toHaveText('Can I change my address?');
  };
  await openChat();
  await page.getByLabel('Open ticket', { exact: true }).click();
  await expect(subject(page)).toHaveCount(0);
  // ...and, once it is done, closes it: the screen goes and so does its room.
  await openChat();
  const leftBefore = (await ticketFrames(page, ['room-left'])).length;
  await page.getByLabel('Close ticket', { exact: true }).click();
  await expect(subject(page)).toHaveCount(0);
  await expect
    .poll(async () => (await logged(page, 'PUT', TICKET)).slice(2).map(({ body }) => body))
    .toEqual([{ status: 'open' }, { status: 'closed' }]);
  await expect
    .poll(async () => (await ticketFrames(page, ['room-left'])).length)
    .toBe(leftBefore + 1);
  expect(consoleErrors).toEqual([]);
});
