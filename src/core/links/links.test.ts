/*
 * Checks how addresses found in messages are read, handed to the system and, for the account's own
 * files, resolved first. The system opener is a mock, so what would have been opened is read from
 * its calls, while HTTP requests go to the simulator and are read from its log. Together the two
 * records show whether an address was requested, opened, both or neither.
 */
import { urlOpener } from '@/platform/url-opener';

import { DOWNLOAD_PATH } from '../../../simulator/routes/attachments';
import { useSimulator } from '../../../simulator/testing';
import {
  configureHttpClientForAuthenticatedUser,
  configureHttpClientForNotAuthenticatedUser,
} from '../http';
import { isWebUrl, openAttachment, openWebUrl, resolveFinalUrl, schemeOf } from '.';

// Jest hoists this call above the imports, so the links module gets the fake opener when it loads.
jest.mock('@/platform/url-opener', () => ({
  urlOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

const opener = jest.mocked(urlOpener);
const s = useSimulator();

beforeEach(() => {
  // A reset also discards recorded calls and unused one-time answers, so the usual success answers
  // have to be set again for each case.
  opener.canOpen.mockReset().mockResolvedValue(true);
  opener.open.mockReset().mockResolvedValue(undefined);
});

describe('reading a scheme as a browser does', () => {
  test.each([
    ['https://x', 'https'],
    ['HTTPS://x', 'https'],
    ['  http://x  ', 'http'],
    ['\u0001javascript:alert(1)', 'javascript'],
    ['java\tscript:alert(1)', 'javascript'],
    ['jav\nascript:alert(1)', 'javascript'],
    ['intent://scan#Intent;end', 'intent'],
    ['data:text/html,x', 'data'],
    ['cid:part1', 'cid'],
    ['//evil.test/x', null],
    ['/relative', null],
    ['1http://x', null],
    ['', null],
    [undefined, null],
  ])('%j has the scheme %j', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });

  test('only http and https are web addresses', () => {
    expect(['http://a', 'HtTpS://b', 'ht\ttps://c'].every(isWebUrl)).toBe(true);
    expect(['mailto:a@b', 'file:///etc', 'javascript:x', 'https', 'https//x'].some(isWebUrl)).toBe(
      false,
    );
  });
});

describe('openWebUrl', () => {
  test('hands web addresses to the system as the browser reads them', async () => {
    await expect(openWebUrl(' HTTPS://shop.example/a\tb ')).resolves.toBe(true);
    // The outer spaces and the inner tab are gone, but the scheme keeps its capitals: only
    // schemeOf lower-cases, and its result is used for the check alone.
    expect(opener.open).toHaveBeenCalledWith('HTTPS://shop.example/ab');
  });

  test.each(['mailto:a@b.c', 'intent://x#Intent;end', 'file:///sdcard/x', 'javascript:x', 'tel:1'])(
    'drops %s without asking the system',
    async (url) => {
      await expect(openWebUrl(url)).resolves.toBe(false);
      expect(opener.canOpen).not.toHaveBeenCalled();
      expect(opener.open).not.toHaveBeenCalled();
    },
  );

  test('an address the system cannot open, or fails to, ends quietly', async () => {
    opener.canOpen.mockResolvedValueOnce(false);
    await expect(openWebUrl('https://a.example')).resolves.toBe(false);
    expect(opener.open).not.toHaveBeenCalled();
    // The one-time refusal above is used up and canOpen answers true again, so this second call
    // gets as far as open, whose rejection becomes false.
    opener.open.mockRejectedValueOnce(new Error('no browser'));
    await expect(openWebUrl('https://a.example')).resolves.toBe(false);
  });
});

describe('opening a message file', () => {
  const TOKEN = 'file-test-token';

  beforeEach(() => {
    // The simulator has to know a session with the same token that the client is configured with
    // below.
    s.sim.fixtures.session.sessions.push({
      id: 'file-test-cookie',
      csrfToken: TOKEN,
      domain: 'demo',
      agentId: 1,
      remember: false,
    });
    configureHttpClientForAuthenticatedUser('demo', TOKEN);
  });
  // The client's configuration is shared by the module, so it is put back to the signed-out state.
  afterAll(() => configureHttpClientForNotAuthenticatedUser());

  const accountFile = (path: string) => `${s.sim.url('demo')}${DOWNLOAD_PATH}/${path}`;

  test("the account's file is asked for with the session and opened at its final address", async () => {
    await openAttachment(accountFile('demo/files/invoice-1042.pdf'));

    const [download] = s.sim.requestsTo('GET', `${DOWNLOAD_PATH}/demo/files/invoice-1042.pdf`);
    expect(download.headers['x-csrf-token']).toBe(TOKEN);
    const [storage] = s.sim.requests.filter((r) => r.path.startsWith('/storage/'));
    expect(storage.host).toBe(`storage.localhost:${s.sim.port}`);
    expect(opener.open).toHaveBeenCalledTimes(1);
    // The opener gets the storage address reached through the redirect, not the account address
    // that was passed in.
    expect(opener.open.mock.calls[0][0]).toBe(`http://${storage.host}${storage.path}`);
  });

  test('a file on another host is opened as it is, without a request', async () => {
    const url = `http://files.localhost:${s.sim.port}/public-files/receipt.png`;
    await openAttachment(url);
    expect(s.sim.requests).toEqual([]);
    expect(opener.open).toHaveBeenCalledWith(url);
  });

  // The check needs the download path followed by a slash, which rules out "-export". It also runs
  // on the parsed pathname, where ".." and its encoded form "%2e%2e" are already resolved, so both
  // climbs end up outside the path.
  test.each([
    ['another path of the account', '/api/account'],
    ['a path that only begins like the download path', `${DOWNLOAD_PATH}-export/all.csv`],
    ['a path that climbs out of the download path', `${DOWNLOAD_PATH}/../../api/users/me`],
    ['an encoded climb out of it', `${DOWNLOAD_PATH}/%2e%2e/%2E%2E/api/users/me`],
  ])('%s is opened as it is, without a request', async (_, path) => {
    const url = `${s.sim.url('demo')}${path}`;
    await openAttachment(url);
    expect(s.sim.requests).toEqual([]);
    // Parsing serves only the check: the opener receives the address as written, dots included.
    expect(opener.open).toHaveBeenCalledWith(url);
  });

  test('a failing request opens nothing', async () => {
    await openAttachment(accountFile('demo/files/missing.pdf'));
    // One logged request shows the file was asked for; its failure then ends openAttachment before
    // anything is opened.
    expect(s.sim.requestsTo('GET', `${DOWNLOAD_PATH}/demo/files/missing.pdf`)).toHaveLength(1);
    expect(opener.open).not.toHaveBeenCalled();
  });

  test('an address that is not a web address is neither asked for nor opened', async () => {
    await openAttachment('intent://files#Intent;scheme=http;end');
    await openAttachment('file:///data/data/app/shared_prefs/session.xml');
    expect(s.sim.requests).toEqual([]);
    expect(opener.open).not.toHaveBeenCalled();
  });

  test('an address without redirects is its own final address', async () => {
    const url = `${s.sim.url('demo')}/api/account`;
    await expect(resolveFinalUrl(url)).resolves.toBe(url);
    expect(s.sim.requestsTo('GET', '/api/account')).toHaveLength(1);
  });
});
