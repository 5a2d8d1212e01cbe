/*
 * Checks how Env turns a raw value map into typed settings and account URLs, and how createConfig
 * picks the map for a build. The cases concentrate on input that is missing or of the wrong type,
 * on subdomains that could change the host, and on keeping the write key out of JSON and logs. Env
 * is built directly from small maps, so the tests need no build settings of their own, though
 * importing the module already creates the app's configuration once.
 */
import { createConfig, Env, InvalidSubdomainError } from '.';

const HOST = '{domain}.helpdesk.test';

describe('Env settings', () => {
  // Only real booleans count. The text 'false' falls back to the default, so it leaves the secure
  // connection on, and the text 'true' does not switch the action logger on.
  test.each([
    ['defaults', {}, { isSecureConnection: true, sentryEnabled: true, actionLoggerEnabled: false }],
    [
      'booleans given as booleans',
      { VANTREL_SECURE_CONNECTION: false, SENTRY_ENABLED: false, ACTION_LOGGER_ENABLED: true },
      { isSecureConnection: false, sentryEnabled: false, actionLoggerEnabled: true },
    ],
    [
      'the text "false" is not a boolean',
      {
        VANTREL_SECURE_CONNECTION: 'false',
        SENTRY_ENABLED: 'false',
        ACTION_LOGGER_ENABLED: 'true',
      },
      { isSecureConnection: true, sentryEnabled: true, actionLoggerEnabled: false },
    ],
  ])('%s', (_name, values, expected) => {
    const env = new Env({ VANTREL_HOST: HOST, ENV_NAME: 'test', ...values });
    expect({
      isSecureConnection: env.isSecureConnection,
      sentryEnabled: env.sentryEnabled,
      actionLoggerEnabled: env.actionLoggerEnabled,
    }).toEqual(expected);
  });

  // The third column is what the getter returns, the fourth what the JSON shows. The number 42
  // counts as missing and gives null, while a real key is masked. '{}' only marks the row that
  // skips the last check.
  test.each([
    ['missing', {}, null, '{}'],
    ['a number', { SEGMENT_WRITE_KEY: 42 }, null, 'null'],
    ['a text', { SEGMENT_WRITE_KEY: 'wk-123' }, 'wk-123', '"[secret]"'],
  ])('a write key that is %s', (_name, values, key, shown) => {
    const env = new Env({ VANTREL_HOST: HOST, ENV_NAME: 'test', ...values });
    expect(env.segmentWriteKey).toBe(key);
    const json = JSON.stringify(env);
    expect(json).not.toContain('wk-123');
    if (shown !== '{}') expect(json).toContain(`"segmentWriteKey":${shown}`);
  });

  // The host is checked before the environment name, so an empty map reports the host although
  // both are missing. Blank values such as '' and 0 count as unspecified.
  test.each([
    [{}, 'Unspecified VANTREL_HOST'],
    [{ ENV_NAME: 'prod' }, 'Unspecified VANTREL_HOST'],
    [{ VANTREL_HOST: '', ENV_NAME: 'prod' }, 'Unspecified VANTREL_HOST'],
    [{ VANTREL_HOST: HOST }, 'Unspecified ENV_NAME'],
    [{ VANTREL_HOST: HOST, ENV_NAME: 0 }, 'Unspecified ENV_NAME'],
  ])('refuses to start without a required key: %j', (values, message) => {
    expect(() => new Env(values)).toThrow(message);
  });

  test('the JSON form lists the settings in order and shows the host template unchanged', () => {
    const env = new Env({ VANTREL_HOST: HOST, ENV_NAME: 'staging' });
    // Comparing arrays makes the order part of the check. Settings outside this list, such as the
    // crash-reporting parts, do not appear in the log line built from this JSON.
    expect(Object.keys(env.toJSON())).toEqual([
      'vantrelHost',
      'isSecureConnection',
      'envName',
      'sentryEnabled',
      'actionLoggerEnabled',
      'wsLoggerEnabled',
      'notificationsLoggerEnabled',
      'devToolsEnabled',
      'devToolsHost',
      'renderTracerEnabled',
      'segmentWriteKey',
      'segmentLoggerEnabled',
      'privateBucket',
    ]);
    expect(env.toJSON()).toMatchObject({ vantrelHost: HOST, envName: 'staging' });
  });
});

describe('account URLs', () => {
  // The last row has two placeholders and a port: both are replaced and ':8080' survives. In the
  // third row the text 'false' keeps https and wss.
  test.each([
    [{}, 'acme', 'acme.helpdesk.test', 'https://acme.helpdesk.test', 'wss://acme.helpdesk.test'],
    [
      { VANTREL_SECURE_CONNECTION: false },
      'acme',
      'acme.helpdesk.test',
      'http://acme.helpdesk.test',
      'ws://acme.helpdesk.test',
    ],
    [
      { VANTREL_SECURE_CONNECTION: 'false' },
      'acme',
      'acme.helpdesk.test',
      'https://acme.helpdesk.test',
      'wss://acme.helpdesk.test',
    ],
    [
      { VANTREL_HOST: '{domain}.eu.{domain}.test:8080' },
      'a-1',
      'a-1.eu.a-1.test:8080',
      'https://a-1.eu.a-1.test:8080',
      'wss://a-1.eu.a-1.test:8080',
    ],
  ])('%j with %s', (values, domain, host, base, ws) => {
    // The row's values are spread last, so a row can replace the required host as well.
    const env = new Env({ VANTREL_HOST: HOST, ENV_NAME: 'test', ...values });
    expect(env.getHost(domain)).toBe(host);
    expect(env.baseUrl(domain)).toBe(base);
    expect(env.apiUrl(domain)).toBe(`${base}/api`);
    expect(env.wsUrl(domain)).toBe(ws);
  });

  test('the host suffix shown after the subdomain field is the template without placeholder', () => {
    // getHost does not validate its argument, which is why the empty subdomain works here while
    // baseUrl('') throws.
    expect(new Env({ VANTREL_HOST: HOST, ENV_NAME: 'test' }).getHost('')).toBe('.helpdesk.test');
  });

  test('URL builders work detached from the instance', () => {
    // The constructor binds these four methods; without that, calling them after destructuring
    // would lose `this`.
    const { baseUrl, apiUrl, wsUrl, getHost } = new Env({ VANTREL_HOST: HOST, ENV_NAME: 't' });
    expect([getHost('x'), baseUrl('x'), apiUrl('x'), wsUrl('x')]).toEqual([
      'x.helpdesk.test',
      'https://x.helpdesk.test',
      'https://x.helpdesk.test/api',
      'wss://x.helpdesk.test',
    ]);
  });

  // The pattern allows one character, up to 61 more and a closing one, 63 in total, so 64 letters
  // are one too many. Hyphens may not stand at either end, and spaces are not trimmed.
  test.each([
    'evil.example/',
    'x@host#',
    'a#b',
    'a b',
    ' acme',
    '-x',
    'x-',
    'a.b',
    '',
    'a'.repeat(64),
  ])('refuses the subdomain %j before building a URL', (domain) => {
    const env = new Env({ VANTREL_HOST: HOST, ENV_NAME: 'test' });
    // getHost is left out because it performs no check; callers that need one must go through
    // these three.
    for (const build of [env.baseUrl, env.apiUrl, env.wsUrl]) {
      expect(() => build(domain)).toThrow(InvalidSubdomainError);
    }
  });

  // Covers both ends of the length range, 1 and 63, and capitals, which the pattern accepts.
  test.each(['a', 'acme', 'Acme-2', 'a'.repeat(63)])('accepts the subdomain %j', (domain) => {
    expect(() => new Env({ VANTREL_HOST: HOST, ENV_NAME: 't' }).baseUrl(domain)).not.toThrow();
  });
});

describe('createConfig', () => {
  const maps = {
    staging: { VANTREL_HOST: '{domain}.staging.test', ENV_NAME: 'staging' },
    production: { VANTREL_HOST: '{domain}.prod.test', ENV_NAME: 'production' },
  };

  // Silences the log line and lets the last test count it. The configuration created on import was
  // logged before this spy existed, so it does not count.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // A null id contains no 'staging' and therefore selects production.
  test.each([
    ['com.vantrel.mobile.staging', 'staging'],
    ['com.vantrel.mobile', 'production'],
    [null, 'production'],
  ])('application id %j selects the %s map', (appId, envName) => {
    expect(createConfig(appId, maps).envName).toBe(envName);
  });

  // There is no fallback to the other map: a staging build without its own settings stops instead
  // of talking to production.
  test('a missing map counts as empty and stops start-up naming the key', () => {
    expect(() =>
      createConfig('com.vantrel.mobile.staging', { production: maps.production }),
    ).toThrow('Unspecified VANTREL_HOST');
  });

  test('logs the configuration once with the write key masked', () => {
    createConfig(null, { production: { ...maps.production, SEGMENT_WRITE_KEY: 'wk-secret' } });
    expect(console.log).toHaveBeenCalledTimes(1);
    const [line] = (console.log as jest.Mock).mock.calls[0];
    // The two spaces come from the indented JSON, and vantrelHost must stay the first key.
    expect(line).toMatch(/^Created new config: \{\n {2}"vantrelHost"/);
    expect(line).toContain('"segmentWriteKey": "[secret]"');
    expect(line).not.toContain('wk-secret');
  });
});
