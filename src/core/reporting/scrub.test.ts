/*
 * Pins what scrubSecrets hides and what it leaves as it was, on plain objects, JSON text, a URL,
 * an Error and a cyclic object. The table rows compare whole results; the two tests after them
 * cover what a single equality check cannot show.
 */
import { scrubSecrets } from './scrub';

describe('scrubSecrets', () => {
  test.each([
    [
      'a password field',
      { email: 'a@b.c', password: 'p1' },
      { email: 'a@b.c', password: '[secret]' },
    ],
    [
      'session headers in any case',
      { headers: { 'X-CSRF-Token': 't1', Cookie: 'sid=1', Accept: 'json' } },
      { headers: { 'X-CSRF-Token': '[secret]', Cookie: '[secret]', Accept: 'json' } },
    ],
    [
      'a JSON request body held as text',
      { data: '{"email":"a@b.c","password":"p1","csrf_token":"t1"}' },
      { data: '{"email":"a@b.c","password":"[secret]","csrf_token":"[secret]"}' },
    ],
    [
      'the logout URL',
      { url: 'https://acme.vantrel.io/logout?csrf-token=t1&x=1' },
      { url: 'https://acme.vantrel.io/logout?csrf-token=[secret]&x=1' },
    ],
    ['a push token', { device: { token: 'fcm-1' } }, { device: { token: '[secret]' } }],
    [
      'values that hold no secret',
      { code: 404, reason: 'Failed' },
      { code: 404, reason: 'Failed' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(scrubSecrets(input)).toEqual(expected);
  });

  test('keeps an error’s message and drops the HTTP request handle', () => {
    // The wrapper around this error matters: `request` is dropped only below the top level, and
    // here the wrapper is depth 0 and the error depth 1.
    const error = Object.assign(new Error('Request failed'), {
      config: { headers: { 'X-CSRF-Token': 't1' } },
      request: { socket: {} },
    });
    expect(scrubSecrets({ error })).toEqual({
      error: expect.objectContaining({
        message: 'Request failed',
        config: { headers: { 'X-CSRF-Token': '[secret]' } },
      }),
    });
    // objectContaining ignores extra keys, so the missing `request` needs a check of its own.
    expect((scrubSecrets({ error }).error as unknown as Record<string, unknown>).request).toBe(
      undefined,
    );
  });

  test('survives cycles and leaves its input alone', () => {
    const input: Record<string, unknown> = { password: 'p1' };
    input.self = input;
    // `input` is already marked as seen when `self` is reached, so the marker ends the recursion.
    expect(scrubSecrets(input)).toEqual({ password: '[secret]', self: '[…]' });
    expect(input.password).toBe('p1');
  });
});
