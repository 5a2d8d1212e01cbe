/** One build's settings, as baked into the app at build time. Values of the wrong type count as missing. */
export type EnvValueMap = Readonly<Record<string, unknown>>;

export type EnvJSON = {
  vantrelHost: unknown;
  isSecureConnection: boolean;
  envName: unknown;
  sentryEnabled: boolean;
  actionLoggerEnabled: boolean;
  wsLoggerEnabled: boolean;
  notificationsLoggerEnabled: boolean;
  devToolsEnabled: boolean;
  devToolsHost: string;
  renderTracerEnabled: boolean;
  segmentWriteKey: string | null;
  segmentLoggerEnabled: boolean;
  privateBucket: string | null;
};

export type PrivateBucketHosts = Readonly<Record<'DEVELOPMENT' | 'PRODUCTION' | 'STAGING', string>>;

const SECRET_MASK = '[secret]';

// One DNS label: this keeps typed text from choosing another host (dots, slashes, "@", "#"...).
const SUBDOMAIN_PATTERN = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

export class InvalidSubdomainError extends Error {
  constructor(readonly subdomain: string) {
    super('Invalid account name');
    this.name = 'InvalidSubdomainError';
  }
}

export function isValidSubdomain(subdomain: string): boolean {
  return SUBDOMAIN_PATTERN.test(subdomain);
}

function isBlank(value: unknown): boolean {
  return !value;
}

export class Env {
  readonly values: EnvValueMap;

  constructor(values: EnvValueMap) {
    if (isBlank(values.VANTREL_HOST) || typeof values.VANTREL_HOST !== 'string') {
      throw new Error('Unspecified VANTREL_HOST');
    }
    if (isBlank(values.ENV_NAME)) {
      throw new Error('Unspecified ENV_NAME');
    }
    this.values = values;
    this.getHost = this.getHost.bind(this);
    this.baseUrl = this.baseUrl.bind(this);
    this.apiUrl = this.apiUrl.bind(this);
    this.wsUrl = this.wsUrl.bind(this);
  }

  private bool(key: string, fallback: boolean): boolean {
    const value = this.values[key];
    return typeof value === 'boolean' ? value : fallback;
  }

  private text<T extends string | null>(key: string, fallback: T): string | T {
    const value = this.values[key];
    return typeof value === 'string' ? value : fallback;
  }

  get vantrelHost(): string {
    return this.values.VANTREL_HOST as string;
  }

  get isSecureConnection(): boolean {
    return this.bool('VANTREL_SECURE_CONNECTION', true);
  }

  get envName(): unknown {
    return this.values.ENV_NAME;
  }

  get sentryEnabled(): boolean {
    return this.bool('SENTRY_ENABLED', true);
  }

  get actionLoggerEnabled(): boolean {
    return this.bool('ACTION_LOGGER_ENABLED', false);
  }

  get wsLoggerEnabled(): boolean {
    return this.bool('WS_LOGGER_ENABLED', false);
  }

  get notificationsLoggerEnabled(): boolean {
    return this.bool('NOTIFICATIONS_LOGGER_ENABLED', false);
  }

  get devToolsEnabled(): boolean {
    return this.bool('DEV_TOOLS_ENABLED', false);
  }

  get devToolsHost(): string {
    return this.text('DEV_TOOLS_HOST', 'localhost');
  }

  get renderTracerEnabled(): boolean {
    return this.bool('RENDER_TRACER_ENABLED', false);
  }

  get segmentWriteKey(): string | null {
    return this.text('SEGMENT_WRITE_KEY', null);
  }

  get segmentLoggerEnabled(): boolean {
    return this.bool('SEGMENT_LOGGER_ENABLED', false);
  }

  /** The host of the private upload storage that this build's attachment addresses point at. */
  get privateBucket(): string | null {
    return this.text('PRIVATE_BUCKET', null);
  }

  /** The upload storage host of every deployment; only `privateBucket` decides what is rewritten. */
  get privateBucketHosts(): PrivateBucketHosts {
    return {
      DEVELOPMENT: this.text('PRIVATE_BUCKET_DEVELOPMENT', 'uploads.localhost'),
      PRODUCTION: this.text('PRIVATE_BUCKET_PRODUCTION', 'uploads.vantrel.io'),
      STAGING: this.text('PRIVATE_BUCKET_STAGING', 'uploads.vantrel-staging.io'),
    };
  }

  /** Crash-reporting address parts: deployment settings, absent in builds that report nowhere. */
  get sentryPublicKey(): string | null {
    return this.text('SENTRY_PUBLIC_KEY', null);
  }

  get sentryProjectId(): string | null {
    return this.text('SENTRY_PROJECT_ID', null);
  }

  get sentryHost(): string | null {
    return this.text('SENTRY_HOST', null);
  }

  /** The address shown in the support link of the full-screen message. */
  get supportEmail(): string {
    return this.text('SUPPORT_EMAIL', 'support@vantrel.io');
  }

  /** Picture services the avatar falls back on, after the agent's own profile picture. */
  get avatarServiceUrl(): string {
    return this.text('AVATAR_SERVICE_URL', 'https://www.gravatar.com');
  }

  get legacyPhotoServiceUrl(): string {
    return this.text('LEGACY_PHOTO_SERVICE_URL', 'https://picasaweb.google.com');
  }

  /**
   * The base address of the message view's document on Android: an origin of its own that no
   * session ever signs in to (".invalid" never resolves), so a document's scripts never run
   * as a helpdesk host. Plain http, so that pictures of either scheme count as no mixed content.
   */
  get messageViewBaseUrl(): string {
    return this.text('MESSAGE_VIEW_BASE_URL', 'http://message-view.invalid/');
  }

  /** The web-font style sheet that gives message bodies the family 'Inter UI'. */
  get messageFontStylesheetUrl(): string {
    return this.text('MESSAGE_FONT_STYLESHEET_URL', 'https://rsms.me/inter/inter-ui.css');
  }

  getHost(domain: string): string {
    return this.vantrelHost.split('{domain}').join(domain);
  }

  /** Refuses anything but one DNS label, so that no typed text can pick the host. */
  baseUrl(domain: string): string {
    if (!isValidSubdomain(domain)) {
      throw new InvalidSubdomainError(domain);
    }
    return `${this.isSecureConnection ? 'https' : 'http'}://${this.getHost(domain)}`;
  }

  apiUrl(domain: string): string {
    return `${this.baseUrl(domain)}/api`;
  }

  wsUrl(domain: string): string {
    if (!isValidSubdomain(domain)) {
      throw new InvalidSubdomainError(domain);
    }
    return `${this.isSecureConnection ? 'wss' : 'ws'}://${this.getHost(domain)}`;
  }

  toJSON(): EnvJSON {
    const writeKey = this.segmentWriteKey;
    return {
      vantrelHost: this.values.VANTREL_HOST,
      isSecureConnection: this.isSecureConnection,
      envName: this.envName,
      sentryEnabled: this.sentryEnabled,
      actionLoggerEnabled: this.actionLoggerEnabled,
      wsLoggerEnabled: this.wsLoggerEnabled,
      notificationsLoggerEnabled: this.notificationsLoggerEnabled,
      devToolsEnabled: this.devToolsEnabled,
      devToolsHost: this.devToolsHost,
      renderTracerEnabled: this.renderTracerEnabled,
      segmentWriteKey: writeKey === null ? null : SECRET_MASK,
      segmentLoggerEnabled: this.segmentLoggerEnabled,
      privateBucket: this.privateBucket,
    };
  }
}
