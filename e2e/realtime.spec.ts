/*
 * Drives the web app in a browser against a simulator whose state the tests steer through hooks
 * and read back. The first test drops the socket thirty times, changes a ticket during each outage
 * and compares the drawer's count with the simulator's own. The second expires the session's
 * tokens and follows the session count down by one and up again. The rest are generated from a
 * table of scripted answers, and each checks that the signed-in screens still come up. A scripted
 * answer has to be in place before the sign-in, because the loads it replaces follow from that.
 */
import { hook, signIn, simState, type SimState } from './demo-account';
import { expect, test, type Page } from './fixtures';
import { E2E_PORT } from './port';
import { settledBox } from './wait';

const HOOKS = `http://127.0.0.1:${E2E_PORT}/simulator/testing`;

async function simCounts(page: Page): Promise<Record<string, number>> {
  return (await (await page.request.get(`${HOOKS}/view-counts`)).json()) as Record<string, number>;
}

/**
 * Counts the joins to one view's room among the frames recorded so far. The record keeps growing,
 * so a caller compares two readings: with 4 joins before a drop, the rejoin shows as 5.
 */
const viewJoins = (state: SimState, id: number) =>
  state.socketFrames.filter((frame) => {
    const { event, dataType, data } = frame as Record<string, unknown>;
    return event === 'room-joined' && dataType === 'View' && data === id;
  }).length;

test('ten reconnections of each kind lose nothing pushed while the socket was down', async ({
  page,
  consoleErrors,
}) => {
  // Thirty rounds share these five minutes, about ten seconds each on average, though a single
  // wait for a rejoin may take up to twenty.
  test.setTimeout(300_000);
  await page.goto('/');
  await signIn(page);
  await page.getByLabel('Open drawer').click();
  await page.getByLabel('Unassigned').click();
  await expect(page.getByTestId('ticket-row-102')).toBeVisible();
  // The drawer stays open through all the rounds, since the count is read off its Unassigned row
  // and the click after the loop lands there too.
  await page.getByLabel('Open drawer').click();

  let closed = false;
  for (const kind of ['transport', 'server', 'restart'] as const) {
    for (let round = 0; round < 10; round += 1) {
      // Has to be read before the drop. Read later, it could already include the rejoin, and the
      // wait for one more would never end.
      const joins = viewJoins(await simState(page), 7);
      await hook(page, 'socket-drop', { kind });
      // Only once no connection is left is it certain that the change below falls into the outage.
      if (kind === 'restart')
        await expect.poll(async () => (await simState(page)).socketConnections).toBe(0);
      // Flips on every round: the first sends closed, the second open. Ten rounds are an even
      // number, so each kind starts from an open ticket; an odd number would break the check after
      // the loop.
      closed = !closed;
      await hook(page, 'ticket-change', {
        id: 102,
        fields: { status: closed ? 'closed' : 'open' },
      });
      // Must follow the change, or the socket could be back in time to receive it as an ordinary
      // push.
      if (kind === 'restart') await hook(page, 'socket-up');

      await expect
        .poll(async () => viewJoins(await simState(page), 7), { timeout: 20_000 })
        .toBe(joins + 1);
      // Asked of the simulator after the rejoin instead of worked out here, so the test holds no
      // rule about which tickets the view counts.
      const want = (await simCounts(page))['7'];
      // The closing anchor makes the number match whole: a wanted 2 does not accept a row that
      // reads 23.
      await expect(page.getByLabel('Unassigned')).toHaveText(new RegExp(`Unassigned\\s*${want}$`));
    }
  }
  // Exactly one: a reconnection that left its predecessor open would show as two or more.
  await expect.poll(async () => (await simState(page)).socketConnections).toBe(1);
  await page.getByLabel('Unassigned').click();
  // Ten changes of each kind: 102 ends as it began, open and in the list.
  await expect(page.getByTestId('ticket-row-102')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a session expired on the host (419) ends, and the next sign-in succeeds', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('ticket-row-104')).toBeVisible();
  // Taken while signed in, so it includes this session: with 3 here, the expiry must lead to 2 and
  // the new sign-in back to 3.
  const open = (await simState(page)).sessions.length;
  await hook(page, 'expire-session-tokens');
  await page.getByLabel('Open drawer').click();
  await page.getByLabel('Unassigned').click();
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
  // The host's session ended too: its cookie would otherwise refuse the next sign-in.
  await expect.poll(async () => (await simState(page)).sessions.length).toBe(open - 1);

  await signIn(page);
  await expect(page.getByTestId('ticket-row-104')).toBeVisible();
  await expect.poll(async () => (await simState(page)).sessions.length).toBe(open);
  expect(consoleErrors).toEqual([]);
});

const LONG_NAME = 'N'.repeat(100_000);

type Malformed = {
  case: string;
  method: string;
  path: string;
  body: unknown;
  status?: number;
  banner?: string;
  /** Without views the drawer lists none, and the list offers a retry that brings them. */
  noViews?: boolean;
  /** A text the ticket list shows. */
  shows?: string;
  /** How many answers in a row are scripted. */
  times?: number;
};

/**
 * Compared as whole strings, so an entry has to match the path in the table below to its last
 * slash.
 */
const PREFETCHED = new Set(['/api/views', '/api/views/3/items/']);
const malformed: Malformed[] = [
  {
    case: 'a view without an id',
    method: 'GET',
    path: '/api/views',
    body: {
      data: [
        { name: 'x', type: 'ticket-list' },
        { id: 3, name: 'Inbox', type: 'ticket-list', category: 'system' },
      ],
      meta: {},
    },
  },
  {
    case: 'sections that are no list',
    method: 'GET',
    path: '/api/view-sections',
    body: { data: 'nope', meta: {} },
  },
  {
    case: 'an account that is no JSON',
    method: 'GET',
    path: '/api/account',
    body: '<html>oops',
    banner: 'Failed to fetch account',
  },
  {
    case: 'an agent with a 100 kB name and markup',
    method: 'GET',
    path: '/api/users/0',
    body: { id: 1, name: `<b>${LONG_NAME}</b>` },
  },
  {
    case: 'chats repeated',
    method: 'GET',
    path: '/api/activity/chats/',
    body: { tickets: [{ id: 5, last_message_datetime: 'x' }, { id: 5 }, { id: '5' }] },
  },
  {
    case: 'a ticket page with bad rows',
    method: 'GET',
    path: '/api/views/3/items/',
    body: { data: [{ id: -1 }, { id: 'x' }, null], meta: {} },
  },
  {
    case: 'views that are no JSON',
    method: 'GET',
    path: '/api/views',
    body: '<html>Bad gateway',
    banner: 'Failed to fetch views',
    noViews: true,
  },
  {
    case: 'views under another key',
    method: 'GET',
    path: '/api/views',
    body: { views: [{ id: 3, name: 'Inbox', type: 'ticket-list', category: 'system' }] },
    banner: 'Failed to fetch views',
    noViews: true,
  },
  {
    case: 'an empty views list',
    method: 'GET',
    path: '/api/views',
    body: { data: [], meta: {} },
    noViews: true,
  },
  {
    case: 'a ticket page without meta',
    method: 'GET',
    path: '/api/views/3/items/',
    body: { data: [{ id: 104, subject: 'A page without paging fields' }] },
    shows: 'A page without paging fields',
  },
  {
    case: 'a ticket page that is no JSON',
    method: 'GET',
    path: '/api/views/3/items/',
    body: 'Service Unavailable',
    banner: 'Failed to fetch tickets',
  },
  // A 500 from each load of the signed-in screens: its banner, and the rest still shows.
  ...(
    [
      ['/api/views', 'Failed to fetch views'],
      ['/api/view-sections', 'Failed to fetch view sections'],
      ['/api/account', 'Failed to fetch account'],
      ['/api/users/0', 'Failed to fetch user info'],
      ['/api/activity/chats/', 'Failed to get recent chats'],
      ['/api/views/3/items/', 'Failed to fetch tickets'],
    ] as const
  ).map(([path, banner]) => ({
    case: `a 500 from ${path}`,
    method: 'GET',
    path,
    status: 500,
    body: { error: { msg: 'Internal error' } },
    banner,
    noViews: path === '/api/views',
    // Start-up fetches these ahead and asks once more when that fails: both must fail.
    times: PREFETCHED.has(path) ? 2 : 1,
  })),
];

for (const row of malformed) {
  // The group gives test.use a scope of its own, so one row's expected failure does not excuse the
  // same failure in another row.
  test.describe(() => {
    // Chromium logs the provoked 500; only that request's is expected.
    test.use({ expectedFailures: row.status ? [{ path: row.path, status: row.status }] : [] });

    test(`malformed answer: ${row.case} — no blank screen, no uncaught error`, async ({
      page,
      consoleErrors,
    }) => {
      await page.goto('/');
      // Text goes out as a raw body, which lets a row script an answer that is not JSON; anything
      // else goes as a structured body.
      const answer = typeof row.body === 'string' ? { rawBody: row.body } : { body: row.body };
      await hook(page, 'script', {
        method: row.method,
        path: row.path,
        status: row.status,
        times: row.times,
        ...answer,
      });
      await signIn(page);
      await expect(page.getByLabel('Open drawer')).toBeVisible();
      // The same banner can be on screen more than once, and without first() two matches would
      // fail the assertion.
      if (row.banner) await expect(page.getByText(row.banner).first()).toBeVisible();
      if (row.shows) await expect(page.getByText(row.shows)).toBeVisible();
      if (row.noViews) {
        // The host answers properly again: the retry brings the views and the first one's tickets.
        await expect(page.getByText('The tickets could not be loaded')).toBeVisible();
        await page.getByLabel('Retry loading the tickets').click();
        await expect(page.getByText('Where is my order?').first()).toBeVisible();
      }
      await page.getByLabel('Open drawer').click();
      // Measured once the drawer has slid in: on its way it is further left.
      await expect(page.getByLabel('Settings')).toBeInViewport();
      const settings = await settledBox(page.getByLabel('Settings'));
      // The right edge must stay within 412 pixels: x 300 with width 112 just passes, width 113
      // fails. An overlong agent name that stretched the drawer would show here.
      expect(settings.x + settings.width).toBeLessThanOrEqual(412);
      await expect(page.getByLabel('Inbox')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  });
}
