/*
 * Checks which addresses count as private files and what they are rewritten to. Each test starts
 * with a signed-in session for `demo`, since the download address is built from the session's
 * domain; the tests that need no session or no bucket take it away themselves. Expected addresses
 * are built from the same config as the code uses, so they follow the bucket of the build.
 */
import { config } from '@/core/config';
import {
  configureHttpClientForAuthenticatedUser,
  configureHttpClientForNotAuthenticatedUser,
} from '@/core/http';

import { isPrivateAsset, privateBuckets, replaceAttachmentURL } from '.';

const BUCKET = config.privateBucket as string;
const DOWNLOAD = `${config.baseUrl('demo')}/api/attachment/download`;

beforeEach(() => configureHttpClientForAuthenticatedUser('demo', 'token'));
// Restoring the mocks brings back the real `privateBucket` getter that one test replaces.
afterEach(() => {
  configureHttpClientForNotAuthenticatedUser();
  jest.restoreAllMocks();
});

test('the test build points its bucket at a loopback host', () => {
  // The port is part of the bucket, and the host comparison includes it. That is why the case with
  // one more digit after it counts as another host.
  expect(BUCKET).toMatch(/^uploads\.localhost:\d+$/);
  expect(privateBuckets.DEVELOPMENT).toBe(`//${BUCKET}`);
  expect(Object.keys(privateBuckets)).toEqual(['DEVELOPMENT', 'PRODUCTION', 'STAGING']);
});

describe('a private address moves to the account download path', () => {
  // The format is joined with `?` or, after an existing query, with `&`, and goes in ahead of the
  // fragment, where it is still part of the query.
  test.each([
    ['a file', `https://${BUCKET}/a/b.png`, '1000x', `${DOWNLOAD}/a/b.png?format=1000x`],
    [
      'with a query',
      `https://${BUCKET}/a/b.png?v=2`,
      '1000x',
      `${DOWNLOAD}/a/b.png?v=2&format=1000x`,
    ],
    ['without format', `https://${BUCKET}/a/b.png?v=2`, undefined, `${DOWNLOAD}/a/b.png?v=2`],
    [
      'the format before a fragment',
      `https://${BUCKET}/a.png#top`,
      '1000x',
      `${DOWNLOAD}/a.png?format=1000x#top`,
    ],
    ['a ".." that stays inside', `https://${BUCKET}/a/../b.png`, undefined, `${DOWNLOAD}/b.png`],
    [
      'scheme and host in capitals',
      `HTTPS://${BUCKET.toUpperCase()}/a.png`,
      undefined,
      `${DOWNLOAD}/a.png`,
    ],
  ])('%s', (_name, address, format, expected) => {
    expect(isPrivateAsset(address)).toBe(true);
    expect(replaceAttachmentURL(address, format)).toBe(expected);
  });
});

describe('hostile or foreign addresses are left as they are', () => {
  // The last column tells whether the host matches the bucket. The first four do match and are
  // still left alone, because their path leaves the download path:
  // `/api/attachment/download/../../api/users` resolves to `/api/api/users`. The others are
  // already turned away by the address check.
  test.each([
    ['".." out of the download path', `https://${BUCKET}/../../api/users`, true],
    ['"%2e%2e" out of the download path', `https://${BUCKET}/%2e%2e/%2E%2e/api/users`, true],
    ['mixed dots', `https://${BUCKET}/.%2e/x/..`, true],
    ['backslashes as separators', `https://${BUCKET}/a\\..\\..\\..\\api`, true],
    [
      'the bucket as part of a longer host',
      `https://${BUCKET.split(':')[0]}.evil.example/a.png`,
      false,
    ],
    ['the bucket followed by a longer host', `https://${BUCKET}.evil.example/a.png`, false],
    ['the bucket in a query', `https://evil.example/?u=https://${BUCKET}/a.png`, false],
    ['plain http', `http://${BUCKET}/a.png`, false],
    ['user info before the bucket', `https://user:pw@${BUCKET}/a.png`, false],
    ['the bucket as user info', `https://${BUCKET}@evil.example/a.png`, false],
    ['another port', `https://${BUCKET}9/a.png`, false],
    ['protocol-relative', `//${BUCKET}/a.png`, false],
    ['a line break that parsers drop', `https://${BUCKET}/a/.\n./../../api`, false],
    ['leading space', ` https://${BUCKET}/a.png`, false],
  ])('%s', (_name, address, matchesBucket) => {
    expect(isPrivateAsset(address)).toBe(matchesBucket);
    // No format is passed, so the result must equal the input exactly; with a format, an address
    // outside the bucket would gain a query.
    expect(replaceAttachmentURL(address)).toBe(address);
  });

  test('a format is still added to an address outside the bucket', () => {
    expect(replaceAttachmentURL('https://cdn.example/a.png', '1000x')).toBe(
      'https://cdn.example/a.png?format=1000x',
    );
    expect(replaceAttachmentURL('https://cdn.example/a.png?s=1', '1000x')).toBe(
      'https://cdn.example/a.png?s=1&format=1000x',
    );
  });
});

describe('nothing is rewritten', () => {
  const address = `https://${BUCKET}/a/b.png`;

  test('without a session: no half-built address', () => {
    configureHttpClientForNotAuthenticatedUser();
    // The format is left off as well: a private file without a session comes back before anything
    // is appended.
    expect(replaceAttachmentURL(address, '1000x')).toBe(address);
  });

  test('without a configured bucket, even with a format', () => {
    // `privateBucket` is a getter, so it is mocked with `'get'`. Without a bucket the function
    // returns at once, which is why even the foreign address below gets no format.
    jest.spyOn(config, 'privateBucket', 'get').mockReturnValue(null);
    expect(isPrivateAsset(address)).toBe(false);
    expect(replaceAttachmentURL(address, '1000x')).toBe(address);
    expect(replaceAttachmentURL('https://cdn.example/a.png', '1000x')).toBe(
      'https://cdn.example/a.png',
    );
  });

  test.each([undefined, null, 42])('isPrivateAsset(%p) is false', (address) => {
    expect(isPrivateAsset(address)).toBe(false);
  });
});
