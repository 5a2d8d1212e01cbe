/*
 * Drives the ticket screen in a browser with real key presses, clicks and wheel turns, and
 * compares what the page shows with what the server logged. A test builds its messages with
 * conversation, posts them through postTicket, then passes the returned id to openTicket, which
 * signs in before it clicks the row. Text goes to whichever element holds the focus, so
 * openComposer must have put it in the reply before the typing starts. Positions are polled rather
 * than read once, because cards and frames go on changing size after they appear. Each test ends
 * by requiring that the browser console reported no errors.
 */
import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { logged, signIn, ticketsOfEachTest } from './demo-account';
import { messageRecord, type SimMessage } from '../simulator/fixtures/tickets';

// The conversation and the composer as the agent types and reads: every test posts its ticket,
// opens it from the Inbox and removes it at the end (the other specs count the fixture tickets).

const CUSTOMER = { id: 920, name: 'Nora Quinn', email: 'nora.quinn@example.com' };
const AGENT = { id: 1, name: 'Dana Demo', email: 'agent@demo.vantrel.test' };

const tickets = ticketsOfEachTest();

/**
 * A conversation of `count` e-mails, oldest first, the n-th from "Reader n" (the card's header
 * names it; the body is in a frame); every fifth one quotes the one before it.
 */
function conversation(count: number): SimMessage[] {
  // The messages lie one minute apart and the newest is a minute old: with a count of 40 the first
  // is dated 40 minutes ago and the last one minute ago, so none lies in the future.
  const start = Date.now() - count * 60_000;
  return Array.from({ length: count }, (_, index) => {
    // Odd indexes are the agent's, so message 1 comes from the customer and message 2 from the
    // agent. A conversation of 12 or 40 ends with the agent, one of 3 with the customer.
    const fromAgent = index % 2 === 1;
    const text = `Message ${index + 1} of the conversation, with a line or two of text to read.`;
    const message = messageRecord(
      index + 1,
      'email',
      fromAgent ? AGENT : CUSTOMER,
      text,
      new Date(start + index * 60_000).toISOString(),
      fromAgent,
    );
    // Only the sender's name is replaced; the other sender fields stay as messageRecord built
    // them. The number makes a card findable by its text, since the body's text sits inside a
    // frame.
    const named = {
      ...message,
      sender: { ...(message.sender as object), name: `Reader ${index + 1}` },
    };
    // Indexes 4, 9, 14 and so on pass this line, which are messages 5, 10, 15. Message 30 has
    // index 29, and 29 % 5 is 4, so it gets a quote; the quotes test relies on that.
    if (index % 5 !== 4) return named;
    const quote = `<blockquote>${'On an earlier day you wrote a long paragraph. '.repeat(12)}</blockquote>`;
    return { ...named, body_html: `<p>${text}</p>${quote}` };
  });
}

const postTicket = (page: Page, subject: string, messages: SimMessage[]) =>
  tickets.post(page, subject, CUSTOMER, { messages });

/**
 * Checking the subject holds the test until the clicked ticket is on screen, so later locators
 * don't run against the Inbox.
 */
async function openTicket(page: Page, id: number, subject: string) {
  await page.goto('/');
  await signIn(page);
  await page.getByTestId(`ticket-row-${id}`).click();
  await expect(page.getByTestId('ticket-subject')).toHaveText(subject);
}

/**
 * The exact match matters: a loose one ignores case and accepts parts of a label, so it would also
 * find the collapsed "Write a reply" bar. It also lets a count of zero prove that the composer is
 * collapsed.
 */
const reply = (page: Page) => page.getByLabel('Reply', { exact: true });
const conversationList = (page: Page) => page.getByTestId('ticket-conversation');
const cards = (page: Page) => page.getByTestId('ticket-message');
const popupList = (page: Page) => page.getByTestId('popup-list');

/**
 * The path holds the ticket's id, so replies to other tickets are not counted. The log is read
 * afresh on each call, which lets callers poll it.
 */
const postedReplies = async (page: Page, id: number) =>
  (await logged(page, 'POST', `/api/tickets/${id}/messages/`)).map(({ body }) => body);

/**
 * Waiting for the focus is what makes the keyboard calls after this one land in the reply.
 */
async function openComposer(page: Page) {
  await page.getByLabel('Write a reply').click();
  await expect(reply(page)).toBeFocused();
}

/** Where a card stands against the conversation and the reply area, in the page's pixels. */
async function placeOf(page: Page, card: Locator) {
  // The three boxes are requested together, to keep the time short in which a scroll or a growing
  // frame could shift one against another.
  const [box, list, area] = await Promise.all([
    card.boundingBox(),
    conversationList(page).boundingBox(),
    page.getByTestId('reply-area').boundingBox(),
  ]);
  // A missing box gives a string instead of an exception, so a polling caller tries again and a
  // failure shows the reason.
  if (!box || !list || !area) return 'not laid out';
  // Both values are differences, so the page's own offset drops out. A card at y 140, 200 high, in
  // a list at y 100 with the reply area at y 700 gives top 40 and belowArea -360; a positive
  // belowArea means the card reaches under the reply area.
  const top = Math.round(box.y - list.y);
  const belowArea = Math.round(box.y + box.height - area.y);
  return { top, belowArea };
}

/** The card is whole in the conversation: not above its top, not under the reply area. */
async function expectWhollyShown(page: Page, card: Locator) {
  await expect
    .poll(async () => {
      const place = await placeOf(page, card);
      // One pixel of overlap is allowed at the bottom, because positions can be fractional and are
      // rounded. A string is passed on as it is and never equals true, so the poll continues.
      return typeof place === 'string' ? place : place.top >= 0 && place.belowArea <= 1;
    })
    .toBe(true);
}

/** How far the conversation is scrolled, and how far from its end. */
const scrollState = (page: Page) =>
  conversationList(page).evaluate((element) => ({
    top: Math.round(element.scrollTop),
    fromEnd: Math.round(element.scrollHeight - element.clientHeight - element.scrollTop),
  }));

test('every keystroke of a five-line reply arrives, through wraps, clears and a channel switch', async ({
  page,
  consoleErrors,
}) => {
  const id = await postTicket(page, 'Typing a long answer', conversation(12));
  await openTicket(page, id, 'Typing a long answer');
  await openComposer(page);

  // The keyboard types into whatever holds the focus: a field that lost it drops the keys.
  const long = 'Thank you for waiting, the parcel left our warehouse this morning';
  await page.keyboard.type(long, { delay: 5 });
  // This line break belongs to the draft that is cleared next, so it must not show up in the text
  // expected at the end.
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('and should reach you', { delay: 5 });
  // Emptied, the field goes back to one line; then the reply starts over.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await expect(reply(page)).toHaveValue('');
  await page.keyboard.type(long, { delay: 5 });
  // Plain Enter has to add a line here, not send: the test later finds exactly one posted reply,
  // containing the line breaks.
  await page.keyboard.press('Enter');
  await page.keyboard.type('and it should reach you', { delay: 5 });

  await page.getByLabel('Select channel').click();
  await popupList(page).getByText('Internal note', { exact: true }).click();
  // The menu must be gone and the focus back in the reply before the next key, or Enter would go
  // to another element.
  await expect(popupList(page)).toHaveCount(0);
  await expect(reply(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.type('by Friday, in two days from now or three', { delay: 5 });
  // Switching back to Email decides the channel of the posted reply, and the text typed under the
  // internal note has to survive the change.
  await page.getByLabel('Select channel').click();
  await popupList(page).getByText('Email', { exact: true }).click();
  await expect(reply(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.type('at the latest; I will send the tracking number', { delay: 5 });
  await page.keyboard.press('Enter');
  await page.keyboard.type('as soon as it is there.', { delay: 5 });

  // Five lines joined by four line breaks, one for each plain Enter since the field was cleared.
  const text = [
    long,
    'and it should reach you',
    'by Friday, in two days from now or three',
    'at the latest; I will send the tracking number',
    'as soon as it is there.',
  ].join('\n');
  await expect(reply(page)).toHaveValue(text);
  await page.screenshot({ path: 'e2e/artifacts/ticket-typing-five-lines.png' });
  await page.getByLabel('Send message').click();
  // The request leaves some time after the click, so the count is polled; once it is 1, the first
  // entry can be read directly.
  await expect.poll(async () => (await postedReplies(page, id)).length).toBe(1);
  expect((await postedReplies(page, id))[0]).toMatchObject({ channel: 'email', body_text: text });
  // The press on Send left the focus in the reply: the agent types on.
  await expect(reply(page)).toHaveValue('');
  await expect(reply(page)).toBeFocused();
  // No click comes before this typing, so the text can arrive only if the reply kept the focus
  // after sending.
  await page.keyboard.type('One more thing', { delay: 5 });
  await expect(reply(page)).toHaveValue('One more thing');
  expect(consoleErrors).toEqual([]);
});

test('the recipients editor stays open to add a Cc, and the reply carries it', async ({
  page,
  consoleErrors,
}) => {
  const id = await postTicket(page, 'Copy my colleague', conversation(12));
  await openTicket(page, id, 'Copy my colleague');
  await openComposer(page);
  await page.getByLabel('Recipients').click();
  const addressInput = page.getByPlaceholder('Email address...');
  await expect(addressInput).toBeFocused();
  // The same input has to hold the focus again after the press on "Cc:", because the name is typed
  // without clicking into it.
  await page.getByLabel('Address field "Cc:"').click();
  await expect(addressInput).toBeFocused();
  // Part of a name is enough to bring up the suggestion, and choosing it supplies the full
  // address.
  await page.keyboard.type('ali', { delay: 30 });
  await popupList(page).getByText('Alice Martin (alice@example.test)').click();
  await expect(popupList(page)).toHaveCount(0);
  await expect(addressInput).toBeFocused();
  await expect(page.getByLabel('Address field "Cc:"')).toBeVisible();

  // Clicking into the reply closes the recipients editor and moves the focus, so the sentence goes
  // into the body and not into the address input.
  await reply(page).click();
  await expect(page.getByLabel('Address field "Cc:"')).toHaveCount(0);
  await page.keyboard.type('Alice, please have a look.', { delay: 5 });
  await page.getByLabel('Send message').click();
  await expect.poll(async () => (await postedReplies(page, id)).length).toBe(1);
  // Fields not listed here are ignored, but arrays must match in length: the customer stays the
  // only "to" address and Alice the only "cc".
  expect((await postedReplies(page, id))[0]).toMatchObject({
    body_text: 'Alice, please have a look.',
    source: {
      to: [{ name: CUSTOMER.name, address: CUSTOMER.email }],
      cc: [{ name: 'Alice Martin', address: 'alice@example.test' }],
    },
  });
  expect(consoleErrors).toEqual([]);
});

// Each pair becomes a test of its own: the first entry completes the title, the second is the
// action that leaves the composer.
for (const [way, leave] of [
  ['a tap in the conversation', (page: Page) => page.getByTestId('ticket-subject').click()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`${way} collapses the composer, and the ticket can be closed`, async ({
    page,
    consoleErrors,
  }) => {
    const id = await postTicket(page, 'Leave the reply', conversation(3));
    await openTicket(page, id, 'Leave the reply');
    await openComposer(page);
    await page.keyboard.type('Half a thought', { delay: 5 });
    await leave(page);
    await expect(page.getByLabel('Close ticket', { exact: true })).toBeVisible();
    await expect(reply(page)).toHaveCount(0);
    // The draft waits in the collapsed bar.
    await expect(page.getByLabel('Write a reply').getByRole('textbox')).toHaveValue(
      'Half a thought',
    );
    expect(consoleErrors).toEqual([]);
  });
}

test('a long ticket opens at its newest message, and a sent reply shows whole above the composer', async ({
  page,
  consoleErrors,
}) => {
  const id = await postTicket(page, 'A long story', conversation(40));
  await openTicket(page, id, 'A long story');
  // The frames take their heights one after the other; the newest card stays in view throughout.
  await expectWhollyShown(page, cards(page).last());
  await expect.poll(async () => (await scrollState(page)).fromEnd).toBeLessThanOrEqual(1);
  await expect(cards(page).last()).toContainText('Reader 40');

  await openComposer(page);
  await page.keyboard.type('Here is the whole story, in one reply.', { delay: 5 });
  await page.getByLabel('Send message').click();
  // A locator is looked up again at each use, so this means whichever card is last at that moment.
  // Waiting for the sent text inside its frame comes first; otherwise the position check could
  // pass on the card of message 40.
  const sent = cards(page).last();
  await expect(sent.frameLocator('iframe').getByText('Here is the whole story')).toBeVisible();
  await expectWhollyShown(page, sent);
  await expect.poll(async () => (await scrollState(page)).fromEnd).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'e2e/artifacts/ticket-typing-sent.png' });
  expect(consoleErrors).toEqual([]);
});

test('a quote opened and closed keeps the conversation where the agent read it', async ({
  page,
  consoleErrors,
}) => {
  const id = await postTicket(page, 'Read the quotes', conversation(40));
  await openTicket(page, id, 'Read the quotes');
  await expect(cards(page).last()).toContainText('Reader 40');

  // The agent scrolls up to the 30th message (it quotes the 29th).
  const card = cards(page).filter({ hasText: 'Reader 30' });
  // A missing layout stays a string, so it can't be mistaken for a pixel position.
  const topOf = async () => {
    const place = await placeOf(page, card);
    return typeof place === 'string' ? place : place.top;
  };
  // Wheel turns go to whatever lies under the pointer, so the pointer must rest on the
  // conversation first.
  await conversationList(page).hover();
  await expect(async () => {
    // One turn moves 150 pixels, less than the 400 pixel band accepted below, so a single turn
    // can't carry the card across the band.
    await page.mouse.wheel(0, -150);
    const top = await topOf();
    expect(typeof top === 'number' && top > 0 && top < 400).toBe(true);
  }).toPass();
  // Read once the wheel's scrolling has come to rest.
  let last: unknown = null;
  await expect
    .poll(async () => {
      // Rest means two successive readings that agree. The first is compared with null and can't
      // match, so at least two are taken.
      const now = await topOf();
      const rested = now === last;
      last = now;
      return rested;
    })
    .toBe(true);
  const before = last;

  // The same button is pressed twice: the first press must show one blockquote, the second must
  // remove it. After each press the card's top has to return to the resting value, and the scroll
  // offset must not have dropped to zero.
  for (const quotes of [1, 0]) {
    await card.getByLabel('Expand message').click();
    await expect(card.frameLocator('iframe').locator('blockquote')).toHaveCount(quotes);
    await expect.poll(topOf).toBe(before);
    await expect.poll(async () => (await scrollState(page)).top).toBeGreaterThan(0);
  }
  await page.screenshot({ path: 'e2e/artifacts/ticket-typing-quote.png' });
  expect(consoleErrors).toEqual([]);
});
