/*
 * Runs the REST operations against a simulated server and checks both what arrives there and what
 * comes back. The operation table drives the broad tests, while hand-written rows pin single
 * paths, so a mistake in the table cannot confirm itself. Each case scripts an answer first, then
 * calls an operation by name and reads the simulator's request log. The settings tests cover
 * defaults, per-call options and where the session token may travel, and the last group compares
 * the exported names and objects.
 */
import ApiModelConstants from '@/api-model';

import type { LoggedRequest } from '../../../simulator/http';
import { useSimulator } from '../../../simulator/testing';
import { config } from '../config';
import {
  configureApiClientForAuthenticatedUser,
  configureHttpClientForAuthenticatedUser,
  initHttpClient,
} from '../http';
import { createSession } from '../session/protocol';
import * as api from '.';
import { OPERATIONS } from './operations';

const s = useSimulator();
const TOKEN = 'session-token-1';
/**
 * One value for each of the placeholders {1} to {3}. They differ, so swapped arguments change the
 * path, and none of them needs encoding.
 */
const SAMPLE_PATH_ARGUMENTS = ['7', 'b-8', '9c'];
const BODY = { probe: true, items: [1, 2] };
/**
 * The values are strings because they are compared after a trip through the URL; the space in 'a
 * b' exercises the encoding.
 */
const QUERY = { page: '2', q: 'a b' };

type Call = (...args: unknown[]) => Promise<{ data: unknown; status: number }>;
/**
 * The cast drops the per-operation signatures, so table-driven tests can spread argument lists
 * built at run time.
 */
const call = (name: string): Call => (api as unknown as Record<string, Call>)[name];

// Headers the HTTP stack adds by itself; everything else the client chose to send.
const STACK_HEADERS = [
  'accept',
  'accept-encoding',
  'connection',
  'content-length',
  'host',
  'user-agent',
];
const ownHeaders = (request: LoggedRequest) =>
  Object.keys(request.headers)
    .filter((name) => !STACK_HEADERS.includes(name))
    .sort();

beforeAll(() => {
  // The default client fully set up: none of its settings may reach the REST client.
  initHttpClient();
  // This token differs from TOKEN, so a setting leaking from the default client shows up in the
  // header checks below.
  configureHttpClientForAuthenticatedUser('demo', 'default-client-token');
});

// Some tests switch to another account or token, so every test starts again from 'demo' and TOKEN.
beforeEach(() => configureApiClientForAuthenticatedUser('demo', TOKEN));

describe('the operation table', () => {
  const rows = Object.entries(OPERATIONS);
  const count = (test: (row: (typeof rows)[number][1]) => boolean) =>
    rows.filter(([, row]) => test(row)).length;

  // The methods add up: 52 + 27 + 26 + 17 = 122. With 7 operations sending both, 51 + 34 - 7 = 78
  // send a body or a query and 44 send neither. Changing the table means changing these numbers
  // too.
  test('has 122 operations: 52 GET, 27 PUT, 26 POST, 17 DELETE; 51 bodies, 34 queries, 7 both', () => {
    expect(rows).toHaveLength(122);
    expect(['GET', 'PUT', 'POST', 'DELETE'].map((m) => count(([method]) => method === m))).toEqual([
      52, 27, 26, 17,
    ]);
    // The first two entries of a row are the method and the path; what the operation sends starts
    // at index 2.
    const sends = (what: string) => (row: readonly string[]) => row.slice(2).includes(what);
    expect(count(sends('body'))).toBe(51);
    expect(count(sends('query'))).toBe(34);
    expect(count((row) => sends('body')(row) && sends('query')(row))).toBe(7);
    expect(count(([, path]) => !path.startsWith('/api/'))).toBe(9);
  });

  test.each(rows)('%s sends what its row says', async (name, [method, template, ...sends]) => {
    // Placeholders must run from {1} without gaps: the filter closes gaps, and the next step
    // numbers the remaining values by position. A template '/x/{1}/y/{2}' gives ['7', 'b-8'] and
    // then '/x/7/y/b-8'.
    const pathArguments = SAMPLE_PATH_ARGUMENTS.filter((_, i) => template.includes(`{${i + 1}}`));
    const path = pathArguments.reduce(
      (p, argument, i) => p.replace(`{${i + 1}}`, argument),
      template,
    );
    const hasBody = (sends as string[]).includes('body');
    const hasQuery = (sends as string[]).includes('query');
    s.sim.script(method, path, { status: 200, body: { answered: name } });

    // The order matters, because the operation takes its path arguments first, then shifts off the
    // body, then the query. An operation without a body finds the query directly after the path
    // arguments.
    const args: unknown[] = [...pathArguments];
    if (hasBody) args.push(BODY);
    if (hasQuery) args.push(QUERY);
    const response = await call(name)(...args);

    expect(response).toMatchObject({ status: 200, data: { answered: name } });
    // Exactly one request also rules out a retry or a second call behind the operation.
    expect(s.sim.requests).toHaveLength(1);
    const [request] = s.sim.requests;
    expect(request).toMatchObject({ method, path, query: hasQuery ? QUERY : {} });
    expect(request.host).toBe(new URL(config.baseUrl('demo')).host);
    expect(request.body).toEqual(hasBody ? BODY : undefined);
    expect(request.headers['x-csrf-token']).toBe(TOKEN);
    // The content type is left out here because the defaults can add it even to a request without
    // a body. Apart from that, the session token must be the only header the client adds.
    expect(ownHeaders(request).filter((h) => h !== 'content-type')).toEqual(['x-csrf-token']);
    if (hasBody) expect(request.headers['content-type']).toBe('application/json');
  });

  // These paths are written out rather than derived from the table, so a wrong template fails here
  // even though the test above would accept it. They also pin trailing slashes and fixed parts:
  // getCurrentUser takes no argument, so the 0 belongs to its template, and the 3 given to
  // updateCurrentUserSettings fills the later segment.
  test.each<[string, unknown[], string, string]>([
    ['updateTicket', [5, { status: 'closed' }], 'PUT', '/api/tickets/5/'],
    ['getTicket', [5, { relationships: 'customer' }], 'GET', '/api/tickets/5/'],
    ['getCurrentUser', [], 'GET', '/api/users/0/'],
    ['listRecentChats', [], 'GET', '/api/activity/chats/'],
    ['updateCurrentUserSettings', [3, { data: {} }], 'PUT', '/api/users/0/settings/3/'],
    ['searchCustomers', [{ search: 'x' }], 'POST', '/api/customers/search'],
    ['deleteTicketTags', [5, { names: ['a'] }], 'DELETE', '/api/tickets/5/tags'],
    ['archiveSlaPolicy', [4], 'PUT', '/api/sla-policies/4/archive/'],
    ['cancelJob', [9], 'DELETE', '/api/jobs/9/'],
    ['downloadFile', ['attachments', 'a1', 'f.pdf'], 'GET', '/api/attachments/download/a1/f.pdf'],
    ['listOrderFulfillments', [1, 2], 'GET', '/ecom/stores/1/orders/2/fulfillments/events'],
    [
      'listOrderFulfillmentEvents',
      [1, 2, 3],
      'GET',
      '/ecom/stores/1/orders/2/fulfillments/3/events',
    ],
    ['listViewItemsUpdates', [8], 'GET', '/views/8/tickets/updates/'],
    ['listCoupons', [], 'GET', '/billing/coupons-for-sales'],
    ['transferCall', [{ to: 1 }], 'POST', '/integrations/phone/call/transfer'],
  ])('%s reaches %s %s', async (name, args, method, path) => {
    s.sim.script(method, path, { status: 200, body: {} });
    await call(name)(...args);
    expect(s.sim.requestsTo(method, path)).toHaveLength(1);
  });

  test('an operation without a body sends none and no query of its own', async () => {
    s.sim.script('GET', '/api/tickets/5/', { status: 200, body: {} });
    await api.getTicket(5, { relationships: 'customer' });
    const [request] = s.sim.requests;
    expect(request.query).toEqual({ relationships: 'customer' });
    expect(request.rawBody).toBe('');
  });

  test('a path argument is encoded, so it stays one path segment', async () => {
    // The scripted paths stay in encoded form. Only the slashes change, since encodeURIComponent
    // leaves dots alone: '../../billing' becomes '..%2F..%2Fbilling'.
    s.sim.script('GET', '/api/tickets/a%2Fb/', { status: 200, body: {} });
    s.sim.script('GET', '/api/tickets/..%2F..%2Fbilling/', { status: 200, body: {} });
    await api.getTicket('a/b');
    await api.getTicket('../../billing');
    expect(s.sim.requests.map((r) => r.path)).toEqual([
      '/api/tickets/a%2Fb/',
      '/api/tickets/..%2F..%2Fbilling/',
    ]);
  });

  // axios rejects a status outside 200 to 299 by default, and callers read the server's
  // explanation from the error's response.
  test('a failure status rejects with the HTTP error, which carries the answer', async () => {
    s.sim.script('GET', '/api/account', { status: 503, body: { error: { msg: 'down' } } });
    await expect(api.getAccount()).rejects.toMatchObject({
      response: { status: 503, data: { error: { msg: 'down' } } },
    });
  });
});

describe('settings', () => {
  // The templates already contain '/api', so the base must not add it. In an address with
  // '//apidemo' the text '/api' also occurs before the host name, where cutting it out would
  // damage the host.
  test('the base URL is the account root, also for a subdomain that begins with "api"', async () => {
    configureApiClientForAuthenticatedUser('apidemo', TOKEN);
    s.sim.script('GET', '/api/account', { status: 200, body: {} });
    await api.getAccount();
    const [request] = s.sim.requests;
    expect(request.host).toBe(new URL(config.baseUrl('apidemo')).host);
    expect(request.path).toBe('/api/account');
  });

  test('setDefaultConfig accumulates, headers merged name by name', async () => {
    api.setDefaultConfig({ headers: { 'X-Trace': 'one' } });
    // The second call replaces the token set before the test but must keep X-Trace from the first.
    // The content type expected below comes from the defaults, as getAccount sends no body.
    api.setDefaultConfig({ headers: { 'X-CSRF-Token': 'rotated' } });
    s.sim.script('GET', '/api/account', { status: 200, body: {} });
    await api.getAccount();
    expect(s.sim.requests[0].headers).toMatchObject({
      'x-trace': 'one',
      'x-csrf-token': 'rotated',
      'content-type': 'application/json',
    });
  });

  test("the caller's options replace settings whole, and the defaults still apply", async () => {
    s.sim.script('PUT', '/api/tickets/5/', { status: 200, body: {} });
    // The options' headers object replaces the merged one, including the operation's own content
    // type. The request function then merges the defaults in once more, which brings back the
    // token and the content type.
    await api.updateTicket(5, { status: 'open' }, { headers: { 'X-Extra': '1' } });
    expect(s.sim.requests[0].headers).toMatchObject({
      'x-extra': '1',
      'x-csrf-token': TOKEN,
      'content-type': 'application/json',
    });
  });

  test('the session token never goes to a host the options name instead', async () => {
    s.sim.script('GET', '/api/account', { status: 200, body: {} }, 2);
    await api.getAccount({ baseURL: s.sim.url('files') });
    // In a URL, everything before the "@" is user information, so this address starts with the
    // account's own but leads to files.localhost. A comparison of leading text would be fooled;
    // one of parsed origins is not.
    await api
      .getAccount({ baseURL: `${s.sim.url('demo')}@files.localhost:${s.sim.port}` })
      .catch(() => undefined);
    // Whether the second call succeeds does not matter, but without any logged request the loop
    // below would check nothing.
    expect(s.sim.requests.length).toBeGreaterThan(0);
    for (const request of s.sim.requests) {
      expect(request.host).toMatch(/^files\.localhost:/);
      expect(request.headers['x-csrf-token']).toBeUndefined();
    }
  });

  test('the customer search against a real session', async () => {
    const token = await createSession({
      domain: 'demo',
      email: 'agent@demo.vantrel.test',
      password: 'demo-password',
    });
    // The token comes from a real sign-in instead of TOKEN, and the answer is not scripted in this
    // test.
    configureApiClientForAuthenticatedUser('demo', token);
    const { data } = await api.searchCustomers<{ data: { email: string }[] }>({ search: 'bob' });
    expect(data.data.map((entry) => entry.email)).toEqual(['bob.stone@example.test']);
  });
});

describe('exports', () => {
  const modelNames = Object.keys(ApiModelConstants);

  test('every table of the API model, as the very same object', () => {
    // Guards the loop: an empty model would otherwise pass.
    expect(modelNames.length).toBeGreaterThan(0);
    for (const name of modelNames) {
      expect((api as Record<string, unknown>)[name]).toBe(
        (ApiModelConstants as Record<string, unknown>)[name],
      );
    }
  });

  test('every operation and setDefaultConfig by name, and no default export', () => {
    for (const name of Object.keys(OPERATIONS)) expect(typeof call(name)).toBe('function');
    expect(typeof api.setDefaultConfig).toBe('function');
    expect('default' in api).toBe(false);
    // A name in both lists could stand for only one of the two on ApiClient, so operations and
    // model tables must not share names.
    expect(Object.keys(OPERATIONS).filter((name) => modelNames.includes(name))).toEqual([]);
  });

  test('ApiClient holds the same functions and the very same tables', () => {
    const client = api.ApiClient as unknown as Record<string, unknown>;
    // Identity is checked, not equality, so both ways of importing reach one function and one set
    // of defaults.
    for (const name of Object.keys(OPERATIONS)) expect(client[name]).toBe(call(name));
    expect(api.ApiClient.setDefaultConfig).toBe(api.setDefaultConfig);
    for (const name of modelNames) {
      expect(client[name]).toBe((ApiModelConstants as Record<string, unknown>)[name]);
    }
    expect(api.ApiClient.TicketStatus).toEqual({ Open: 'open', Closed: 'closed' });
  });
});
