/*
 * Drives a browser through one failed attempt and a good second one for sign-in, replies, uploads,
 * new tickets and device settings; sign-out is failed once and must still end the session. Most
 * tests come from tables whose rows pair a way to provoke a fault with the console lines it may
 * leave. A test opens its page first, arms the fault just before the press, checks banner and
 * fields, then repeats the action and compares the simulator's request log with the expected
 * bodies. The `consoleErrors` array is shared with the fixture, which fails a test if lines
 * remain, so `takeFaultLines` has to run in each test.
 */
import { hook, logged, signIn, ticketsOfEachTest } from './demo-account';
import { expect, test, type Page } from './fixtures';
import { E2E_PORT } from './port';

// Each write an agent makes fails once on purpose (a scripted answer or a cut network), then
// goes through: the agent sees why, keeps what was typed and can send it again, once.
const SIMULATOR = `http://127.0.0.1:${E2E_PORT}`;
const UPLOAD_PATH = '/api/upload';

const CUSTOMER = { id: 930, name: 'Nora Quinn', email: 'nora.quinn@example.com' };

// Chromium's own lines for the faults provoked here; each test names the ones it causes.
const ANSWERED_500 = /^Failed to load resource: the server responded with a status of 500/;
/**
 * Left open after `ERR_`, so whichever network error code Chromium reports for the cut is matched.
 */
const NO_ANSWER = /^Failed to load resource: net::ERR_/;
const SOCKET_REFUSED = /^WebSocket connection to .* failed/;

// The network is back before the tickets are deleted.
test.afterEach(async ({ page }) => {
  // Sent whether or not the test cut anything, and also after a test that failed before its own
  // restore. `page.request` does not go through the page's scripts.
  await page.request.post(`${SIMULATOR}/simulator/testing/network-restore`);
});
/**
 * Stays below the hook above: Playwright runs `afterEach` hooks in the order they are registered.
 */
const tickets = ticketsOfEachTest();

const postTicket = (page: Page, subject: string) => tickets.post(page, subject, CUSTOMER);

/** The next request to method and path is answered with the status (500 unless told). */
const failOnce = (page: Page, method: string, path: string, status = 500) =>
  hook(page, 'script', { method, path, status, body: { error: { msg: 'Internal error' } } });

/**
 * Rows that need the host gone before the press pass no moment; the upload row names a request so
 * that the cut falls while it is under way.
 */
const cutNetwork = (page: Page, moment: Record<string, unknown> = {}) =>
  hook(page, 'network-cut', moment);
const restoreNetwork = (page: Page) => hook(page, 'network-restore');

/**
 * Waits for the banner and its texts, then dismisses it so that the next one can show; resolves
 * once it has gone (another banner may follow it).
 */
async function expectBanner(page: Page, type: string, title: string, message?: string) {
  const banner = page.getByTestId(`drop-down-alert-${type}`);
  await expect(banner.getByTestId('drop-down-title')).toHaveText(title);
  // An omitted message is not checked at all, while an empty string would still be compared.
  if (message !== undefined)
    await expect(banner.getByTestId('drop-down-message')).toHaveText(message);
  await banner.getByTestId('drop-down-dismiss').click();
  // Waits for this title to go, not for the banner element: a following banner of the same type
  // has the same test id. In the offline reply, "Failed to fetch ticket" takes the place of
  // "Failed to send message", and a wait for an absent banner would time out.
  await expect(banner.getByTestId('drop-down-title').getByText(title, { exact: true })).toHaveCount(
    0,
  );
}

/**
 * Takes the console lines the provoked faults leave out of the fixture's list: each `reported`
 * one (a crash report, written to the console while crash reporting is off) must arrive; the
 * `tolerated` ones may. Any other line stays for the fixture's check.
 */
async function takeFaultLines(errors: string[], reported: RegExp[], tolerated: RegExp[] = []) {
  // Console lines arrive on their own time, so each pattern is polled for; one that never turns up
  // fails the test here.
  for (const line of reported) {
    await expect.poll(() => errors.some((error) => line.test(error))).toBe(true);
  }
  const known = [...reported, ...tolerated];
  // A tolerated line that arrives after this point is not removed and reaches the fixture's check,
  // hence the calls after the fault has shown its effect. The patterns must stay without the `g`
  // flag, which would make `test` remember its position between calls.
  const rest = errors.filter((error) => !known.some((line) => line.test(error)));
  // Changes the array in place because the fixture holds the same one; a new array would leave its
  // list as it was. With no `await` since the filter, no line can arrive in between and be lost.
  errors.splice(0, errors.length, ...rest);
}

/** A button that takes presses again: enabled, with no busy indicator in place of its icon. */
/** Presses the new ticket's Send; resolves to the created ticket's id, deleted after the test. */
async function sendNewTicket(page: Page): Promise<number> {
  // Listens before the press, or a quick answer could be missed. The exact pathname leaves out
  // posts to a ticket's messages, and the 201 leaves out a failed creation.
  const creation = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      new URL(response.url()).pathname === '/api/tickets' &&
      response.status() === 201,
  );
  await page.getByLabel('Send', { exact: true }).click();
  const { id } = (await (await creation).json()) as { id: number };
  tickets.keep(id);
  return id;
}

async function expectUsable(page: Page, label: string) {
  const button = page.getByLabel(label, { exact: true });
  // Both checks retry, so a button still busy when this is called is waited for rather than failed
  // at once.
  await expect(button).toBeEnabled();
  await expect(button.getByRole('progressbar')).toHaveCount(0);
}

/**
 * The common part of a table row; each table adds the fields its own test reads. `provoke` has to
 * be awaited before the press, or the write could overtake the fault.
 */
type Fault = {
  /**
   * Becomes part of the test's title, so it must differ between the rows of a table: Playwright
   * refuses duplicate titles.
   */
  name: string;
  /** Set up before the write; `id` is that of the ticket or device written, when there is one. */
  provoke: (page: Page, id: number) => Promise<unknown>;
  /** The crash reports it gives and Chromium's lines it may leave (`takeFaultLines`). */
  reported: RegExp[];
  tolerated: RegExp[];
};

/** A fault of a request that would otherwise be logged: a cut one gets no further. */
type RequestFault = Fault & { logged: boolean };

/**
 * For the row whose fault lies in the input itself, a subdomain without an account.
 */
const nothing = async () => undefined;

test.describe('sign-in', () => {
  // `failedPosts`: the credentials' POSTs of the failed attempt (a missing account has no page).
  const rows: (Fault & { subdomain: string; failedPosts: number })[] = [
    {
      name: 'to an account that does not exist',
      subdomain: 'nowhere',
      provoke: nothing,
      failedPosts: 0,
      reported: [/status code 404 .*nowhere\.localhost.*\/login answered 404/],
      tolerated: [],
    },
    {
      name: 'answered 500',
      subdomain: 'demo',
      // The simulator still logs a request it answers with 500, so this row expects one failed
      // POST.
      provoke: (page) => failOnce(page, 'POST', '/login'),
      failedPosts: 1,
      reported: [/status code 500 .*POST .*\/login answered 500/],
      tolerated: [ANSWERED_500],
    },
    {
      name: 'while the host cannot be reached',
      subdomain: 'demo',
      // The attempt already stops at a GET of `/login`, as the reported line shows, so no
      // credentials are posted and `failedPosts` is 0.
      provoke: (page) => cutNetwork(page),
      failedPosts: 0,
      reported: [/Network Error .*GET .*\/login/],
      tolerated: [NO_ANSWER],
    },
  ];
  for (const row of rows) {
    test(`${row.name}: the message shows, the form keeps its fields, then a good sign-in opens the session`, async ({
      page,
      consoleErrors,
    }) => {
      // `/login` is the same path for every test, so the entries already in the log are counted
      // and sliced off later.
      const before = (await logged(page, 'POST', '/login')).length;
      await page.goto('/');
      await page.getByTestId('sign-in-subdomain').fill(row.subdomain);
      await page.getByTestId('sign-in-email').fill('agent@demo.vantrel.test');
      await page.getByTestId('sign-in-password').fill('demo-password');
      // Armed only after the page has loaded, as a cut network would stop the load too. The 0
      // stands in for an id that no row here reads.
      await row.provoke(page, 0);
      await page.getByLabel('Sign in', { exact: true }).click();

      await expect(page.getByTestId('sign-in-error')).toHaveText(
        'Something went wrong, please try again',
      );
      await expect(page.getByTestId('sign-in-subdomain')).toHaveValue(row.subdomain);
      await expect(page.getByTestId('sign-in-email')).toHaveValue('agent@demo.vantrel.test');
      await expectUsable(page, 'Sign in');
      await takeFaultLines(consoleErrors, row.reported, row.tolerated);

      await restoreNetwork(page);
      // Only the subdomain is typed again. The address and password found in the log below are
      // thus the ones the form kept through the failure.
      await page.getByTestId('sign-in-subdomain').fill('demo');
      await page.getByLabel('Sign in', { exact: true }).click();
      await expect(page.getByTestId('sign-in-email')).toHaveCount(0);
      await expect(page.getByLabel('New ticket', { exact: true })).toBeVisible();
      const credentials = { email: 'agent@demo.vantrel.test', password: 'demo-password' };
      // The whole list must match, so an extra POST fails: the 500 row expects 1 + 1 = 2 entries,
      // the other two rows 0 + 1 = 1.
      await expect
        .poll(async () => (await logged(page, 'POST', '/login')).slice(before))
        .toEqual(
          Array.from({ length: row.failedPosts + 1 }, () =>
            expect.objectContaining({ body: expect.objectContaining(credentials) }),
          ),
        );
    });
  }
});

test.describe('a reply', () => {
  // `thenBanners`: the re-fetch of the ticket after every send fails too while the host is away.
  const rows: (RequestFault & { thenBanners: [string, string][] })[] = [
    {
      name: 'answered 500',
      // Scripted for this ticket's own path, so other requests of the page are answered as usual.
      provoke: (page, id) => failOnce(page, 'POST', `/api/tickets/${id}/messages/`),
      thenBanners: [],
      logged: true,
      reported: [],
      tolerated: [ANSWERED_500],
    },
    {
      name: 'sent while the host cannot be reached',
      provoke: (page) => cutNetwork(page),
      thenBanners: [['Failed to fetch ticket', 'Network Error']],
      logged: false,
      reported: [],
      tolerated: [NO_ANSWER, SOCKET_REFUSED],
    },
  ];
  for (const row of rows) {
    test(`${row.name}: the banner, the text kept, the composer usable; the retry sends it once`, async ({
      page,
      consoleErrors,
    }) => {
      const subject = `Refund ${row.name}`;
      const id = await openPostedTicket(page, subject);
      const text = 'Your refund left our bank today.';
      await page.getByLabel('Write a reply').click();
      await reply(page).fill(text);
      // Comes after the ticket is open and the text typed, so that the send is the first write to
      // meet the fault.
      await row.provoke(page, id);
      await page.getByLabel('Send message').click();

      // The picture must be taken while the banner shows; `expectBanner` dismisses it.
      await expect(page.getByTestId('drop-down-alert-error')).toBeVisible();
      await page.screenshot({
        path: `e2e/artifacts/failed-reply-${row.logged ? '500' : 'offline'}.png`,
      });
      await expectBanner(
        page,
        'error',
        `Failed to send message to ticket #${id}`,
        'Please try again',
      );
      // Taken in the order they appear: each one shows only once the one before has been
      // dismissed.
      for (const [title, message] of row.thenBanners) {
        await expectBanner(page, 'error', title, message);
      }
      await expect(page.getByTestId('drop-down-alert-error')).toHaveCount(0);
      await expect(reply(page)).toHaveValue(text);
      // Sending must not leave the other composer buttons locked after a failure, so all three are
      // tried.
      for (const label of ['Send message', 'Attach file', 'Insert macro']) {
        await expectUsable(page, label);
      }

      await restoreNetwork(page);
      await page.getByLabel('Send message').click();
      // The ticket's first message and the reply make 2; a copy left over from the failed attempt
      // would make 3.
      await expect(page.getByTestId('ticket-message')).toHaveCount(2);
      // The text of a message is rendered in an iframe of its own, out of reach of a plain page
      // locator.
      await expect(messageFrames(page).last().getByText(text)).toBeVisible();
      await expect(reply(page)).toHaveValue('');
      const sent = expect.objectContaining({
        body: expect.objectContaining({ body_text: text, channel: 'email' }),
      });
      // A scripted 500 is logged like any request, so the failed send and the retry give two
      // entries. A cut send never reaches the log, which leaves the retry alone.
      const expected = row.logged ? [sent, sent] : [sent];
      // The path holds the id of a ticket made for this test, so no earlier entries need to be
      // subtracted.
      const replies = () => logged(page, 'POST', `/api/tickets/${id}/messages/`);
      await expect.poll(replies).toEqual(expected);
      // Grace period of a check that no second copy follows.
      await page.waitForTimeout(1000);
      // The poll above ends at its first match; only this later read would notice a further copy.
      expect(await replies()).toEqual(expected);
      await takeFaultLines(consoleErrors, row.reported, row.tolerated);
    });
  }
});

test.describe('an upload in the reply', () => {
  // 1024 * 1024 = 1,048,576 bytes, the size the logged reply must state for its attachment.
  const FILE = {
    name: 'invoice.txt',
    mimeType: 'text/plain',
    buffer: Buffer.alloc(1024 * 1024, 'x'),
  };
  const rows: RequestFault[] = [
    {
      name: 'answered 500',
      provoke: (page) => failOnce(page, 'POST', UPLOAD_PATH),
      logged: true,
      reported: [],
      tolerated: [ANSWERED_500],
    },
    {
      name: 'cut halfway through',
      // The network goes only once the upload's POST has begun, so the failure hits a request in
      // progress.
      provoke: (page) => cutNetwork(page, { during: { method: 'POST', path: UPLOAD_PATH } }),
      logged: false,
      reported: [],
      tolerated: [NO_ANSWER, SOCKET_REFUSED],
    },
  ];
  for (const row of rows) {
    test(`${row.name}: the banner, the composer usable, and the upload tried again goes with the reply`, async ({
      page,
      consoleErrors,
    }) => {
      const id = await openPostedTicket(page, `Invoice ${row.name}`);
      // Uploads of all tests share one path, so only the growth from this count is compared.
      const uploadsBefore = (await logged(page, 'POST', UPLOAD_PATH)).length;
      const text = 'Here is the invoice.';
      await page.getByLabel('Write a reply').click();
      await reply(page).fill(text);
      await row.provoke(page, id);
      await attach(page);

      await expectBanner(page, 'error', 'Failed to upload files', 'Please try again');
      // The Delete button comes with an attached file; none may remain of the failed one, or the
      // reply would seem to carry it.
      await expect(page.getByLabel(`Delete ${FILE.name}`)).toHaveCount(0);
      await expect(reply(page)).toHaveValue(text);
      for (const label of ['Send message', 'Attach file', 'Insert macro']) {
        await expectUsable(page, label);
      }

      await restoreNetwork(page);
      await attach(page);
      await expect(page.getByLabel(`Delete ${FILE.name}`)).toBeVisible();
      // Counts both tries after a 500 (2) but only the second after a cut (1).
      await expect
        .poll(async () => (await logged(page, 'POST', UPLOAD_PATH)).length - uploadsBefore)
        .toBe(row.logged ? 2 : 1);

      // Pressed only after the file shows as attached, so that the reply cannot leave without it.
      await page.getByLabel('Send message').click();
      await expect(page.getByLabel(`Delete ${FILE.name}`)).toHaveCount(0);
      // Exactly one reply with exactly one attachment: the failed upload must add neither an entry
      // nor a second file.
      await expect
        .poll(async () =>
          (await logged(page, 'POST', `/api/tickets/${id}/messages/`)).map(({ body }) => body),
        )
        .toEqual([
          expect.objectContaining({
            body_text: text,
            attachments: [expect.objectContaining({ name: FILE.name, size: FILE.buffer.length })],
          }),
        ]);
      await takeFaultLines(consoleErrors, row.reported, row.tolerated);
    });
  }

  async function attach(page: Page) {
    // The wait starts before the click that opens the chooser, or the event could pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Attach file').click();
    await (await chooser).setFiles(FILE);
  }
});

test.describe('a new ticket', () => {
  const rows: (RequestFault & { message: string })[] = [
    {
      name: 'answered 500',
      provoke: (page) => failOnce(page, 'POST', '/api/tickets'),
      message: 'Request failed with status code 500',
      logged: true,
      reported: [],
      tolerated: [ANSWERED_500],
    },
    {
      name: 'sent while the host cannot be reached',
      provoke: (page) => cutNetwork(page),
      message: 'Network Error',
      logged: false,
      reported: [],
      tolerated: [NO_ANSWER, SOCKET_REFUSED],
    },
  ];
  for (const row of rows) {
    test(`whose creation is ${row.name}: the banner, the draft kept, a second Send creates it once`, async ({
      page,
      consoleErrors,
    }) => {
      const before = (await logged(page, 'POST', '/api/tickets')).length;
      await openNewTicketDraft(page);
      const message = page.getByLabel('Message', { exact: true });

      await row.provoke(page, 0);
      // Pressed directly, since `sendNewTicket` waits for a 201 that this attempt does not get.
      await page.getByLabel('Send', { exact: true }).click();
      await expect(page.getByTestId('drop-down-alert-error')).toBeVisible();
      if (row.logged) await page.screenshot({ path: 'e2e/artifacts/failed-new-ticket.png' });
      // Here the banner carries the request's own error text, so it differs by row, unlike the
      // fixed text under a failed reply.
      await expectBanner(page, 'error', 'Failed to create ticket', row.message);
      await expect(page.getByLabel('Subject')).toHaveValue('Your replacement');
      await expect(message).toHaveValue('A new one is on its way.');
      await expect(page.getByLabel('Recipients')).toContainText(
        'Bob Stone (bob.stone@example.test)',
      );
      await expectUsable(page, 'Send');

      await restoreNetwork(page);
      // Nothing is typed again before this second press, so the body logged below comes from the
      // kept draft. The helper also hands the new ticket over for deletion.
      await sendNewTicket(page);
      await expect(page.getByTestId('ticket-subject')).toHaveText('Your replacement');

      const sent = expect.objectContaining({
        body: expect.objectContaining({
          subject: 'Your replacement',
          messages: [
            expect.objectContaining({
              body_text: 'A new one is on its way.',
              source: expect.objectContaining({
                to: [{ name: 'Bob Stone', address: 'bob.stone@example.test' }],
              }),
            }),
          ],
        }),
      });
      // Ticket creations share one path across tests; the slice leaves those of this test.
      const creations = async () => (await logged(page, 'POST', '/api/tickets')).slice(before);
      const expected = row.logged ? [sent, sent] : [sent];
      await expect.poll(creations).toEqual(expected);
      // Grace period of a check that no second ticket follows.
      await page.waitForTimeout(1000);
      // The contents were matched by the poll, so the count is enough here: 2 after a 500, 1 after
      // a cut.
      expect(await creations()).toHaveLength(expected.length);
      await takeFaultLines(consoleErrors, row.reported, row.tolerated);
    });
  }

  test('whose upload fails: the banner, the attach button back; the file tried again goes with the ticket', async ({
    page,
    consoleErrors,
  }) => {
    // `return label` is 12 bytes, the size expected in the created ticket.
    const file = { name: 'label.txt', mimeType: 'text/plain', buffer: Buffer.from('return label') };
    const uploadsBefore = (await logged(page, 'POST', UPLOAD_PATH)).length;
    const before = (await logged(page, 'POST', '/api/tickets')).length;
    await openNewTicketDraft(page);
    const attach = async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Add attachments').click();
      await (await chooser).setFiles(file);
    };

    // Only the next upload gets the scripted answer, so there is nothing to restore before the
    // second try.
    await failOnce(page, 'POST', UPLOAD_PATH);
    await attach();
    await expectBanner(
      page,
      'error',
      'Failed to add attachments',
      'Request failed with status code 500',
    );
    await expect(page.getByLabel(`Delete ${file.name}`)).toHaveCount(0);
    await expectUsable(page, 'Add attachments');
    await expectUsable(page, 'Send');
    await expect(page.getByLabel('Subject')).toHaveValue('Your replacement');

    await attach();
    await expect(page.getByLabel(`Delete ${file.name}`)).toBeVisible();
    await expect
      .poll(async () => (await logged(page, 'POST', UPLOAD_PATH)).length - uploadsBefore)
      .toBe(2);
    await sendNewTicket(page);
    await expect(page.getByTestId('ticket-subject')).toHaveText('Your replacement');
    // Takes the attachments of the first message of each creation: one ticket with one file, so
    // the failed upload left no entry behind.
    await expect
      .poll(async () =>
        (await logged(page, 'POST', '/api/tickets'))
          .slice(before)
          .map(({ body }) => (body.messages as { attachments: unknown[] }[])[0].attachments),
      )
      .toEqual([[expect.objectContaining({ name: file.name, size: file.buffer.length })]]);
    await takeFaultLines(consoleErrors, [], [ANSWERED_500]);
  });

  /** Signs in and fills a new ticket's subject, To and message. */
  async function openNewTicketDraft(page: Page) {
    await page.goto('/');
    await signIn(page);
    await page.getByLabel('New ticket', { exact: true }).click();
    await expect(page.getByLabel('From', { exact: true })).toContainText(
      'support@demo.vantrel.test',
    );
    await page.getByLabel('Subject').fill('Your replacement');
    await page.getByLabel('Recipients').click();
    const addressInput = page.getByPlaceholder('Email address...');
    await expect(addressInput).toBeFocused();
    // Types key by key, 30 ms apart, so that the field sees typing as the suggestion list expects,
    // where `fill` would set the value in one go.
    await addressInput.pressSequentially('bob', { delay: 30 });
    await page.getByTestId('popup-list').getByText('Bob Stone (bob.stone@example.test)').click();
    const message = page.getByLabel('Message', { exact: true });
    await message.click();
    await message.fill('A new one is on its way.');
    // Checked last, once the focus has moved on to the message: the chosen recipient must still be
    // there.
    await expect(page.getByLabel('Recipients')).toContainText('Bob Stone (bob.stone@example.test)');
  }
});

test.describe('the settings', () => {
  test.beforeEach(async ({ context }) => {
    // Chromium keeps permissions by origin, so the grant names the account's own host, not the
    // address in `SIMULATOR`. It has to precede the first page load.
    await context.grantPermissions(['notifications'], {
      origin: `http://demo.localhost:${E2E_PORT}`,
    });
  });

  // `faults` lists the failing requests in the order the app makes them. In the second row the PUT
  // answered 404 makes the app register the device with a POST, which gets the 500; the banner
  // names that last step.
  const rows: { name: string; faults: [string, number][]; title: string }[] = [
    { name: 'answered 500', faults: [['PUT', 500]], title: 'Failed to update device' },
    {
      name: 'unknown to the host, and registering it anew answered 500',
      faults: [
        ['PUT', 404],
        ['POST', 500],
      ],
      title: 'Failed to create device',
    },
  ];
  for (const row of rows) {
    test(`a subscription switch whose save is ${row.name}: the banner, the switch back; then it saves`, async ({
      page,
      consoleErrors,
    }) => {
      const deviceId = await openSettings(page);
      const path = `/api/devices/${deviceId}`;
      const toggle = page.getByLabel('Mentioned in a ticket', { exact: true });
      await expect(toggle).toBeEnabled();
      await expect(toggle).toBeChecked();

      // All are armed before the click, because the POST follows the PUT without a pause. The PUT
      // goes to the device's own path, the POST to the collection.
      for (const [method, status] of row.faults) {
        await failOnce(page, method, method === 'PUT' ? path : '/api/devices', status);
      }
      await toggle.click();
      await expect(page.getByTestId('drop-down-alert-error')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/failed-setting-${row.faults.length}.png` });
      await expectBanner(page, 'error', row.title);
      // The click turned the switch off, so being checked again shows that the failed save was
      // undone on screen.
      await expect(toggle).toBeChecked();
      for (const each of await page.getByRole('switch').all()) await expect(each).toBeEnabled();

      await toggle.click();
      await expect(toggle).not.toBeChecked();
      await expect(toggle).toBeEnabled();
      // Reads PUTs to this device only, so the second row's POST is not among them and both rows
      // expect the same two values.
      const subscriptions = async () =>
        (await logged(page, 'PUT', path)).map(
          ({ body }) => (body.subscription as Record<string, boolean>)['agent-mentioned'],
        );
      // The failed save and the one that went through, both of the switch turned off.
      await expect.poll(subscriptions).toEqual([false, false]);
      // The 404 needs no pattern here: the fixture already ignores Chromium's lines for 4xx
      // answers.
      await takeFaultLines(consoleErrors, [], [ANSWERED_500]);
    });
  }

  // `banner` is null where the failure shows up as a crash report instead of a message to the
  // agent.
  const signOutRows: (Fault & { banner: string | null })[] = [
    {
      name: 'the device deletion answered 500',
      provoke: (page, deviceId) => failOnce(page, 'DELETE', `/api/devices/${deviceId}`),
      banner: 'Failed to delete device',
      reported: [],
      tolerated: [ANSWERED_500],
    },
    {
      name: 'the host’s sign-out answered 500',
      provoke: (page) => failOnce(page, 'GET', '/logout'),
      banner: null,
      reported: [/status code 500 .*\/logout\?csrf-token=.* answered 500/],
      tolerated: [ANSWERED_500],
    },
  ];
  for (const row of signOutRows) {
    test(`sign-out with ${row.name}: signed out all the same, and a new sign-in works`, async ({
      page,
      consoleErrors,
    }) => {
      const deviceId = await openSettings(page);
      await row.provoke(page, deviceId);
      await page.getByLabel('Sign out').click();

      if (row.banner) await expectBanner(page, 'error', row.banner);
      await expect(page.getByTestId('sign-in-subdomain')).toBeVisible();
      await takeFaultLines(consoleErrors, row.reported, row.tolerated);
      // Nothing of the session is left to restore.
      await page.reload();
      await expect(page.getByTestId('sign-in-subdomain')).toBeVisible();

      await signIn(page);
      await expect(page.getByLabel('New ticket', { exact: true })).toBeVisible();
    });
  }

  /** Signs in and opens the settings; resolves to the id the host gave this browser's device. */
  async function openSettings(page: Page): Promise<number> {
    // Set up before the page opens, because the app registers the device by itself during sign-in
    // and no later step would bring the request back.
    const registration = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === '/api/devices',
    );
    await page.goto('/');
    await signIn(page);
    const { id } = (await (await registration).json()) as { id: number };
    await page.getByLabel('Open drawer').click();
    await page.getByLabel('Settings', { exact: true }).click();
    await expect(page.getByLabel('Sign out')).toBeVisible();
    return id;
  }
});

/**
 * Defined below the tests that use it, which works because their bodies run only after the whole
 * module has been loaded.
 */
const reply = (page: Page) => page.getByLabel('Reply', { exact: true });
const messageFrames = (page: Page) => page.frameLocator('iframe[data-testid="html-message"]');

/** Posts a ticket, signs in and opens it from the list; resolves to its id once it shows. */
async function openPostedTicket(page: Page, subject: string): Promise<number> {
  // Posted before the page opens, so the ticket is already there when the list first loads.
  const id = await postTicket(page, subject);
  await page.goto('/');
  await signIn(page);
  await page.getByTestId(`ticket-row-${id}`).click();
  await expect(page.getByTestId('ticket-subject')).toHaveText(subject);
  await expect(page.getByLabel('Write a reply')).toBeVisible();
  return id;
}
