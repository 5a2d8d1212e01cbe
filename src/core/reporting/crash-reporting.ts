/*
 * Wraps Sentry for the rest of the code: it builds the address from the config, starts the client,
 * and sends errors, messages, breadcrumbs, the user and the account tag to it. Secrets are
 * scrubbed in two places: extras as they are put on a scope, and whole events and breadcrumbs in
 * the hooks given to init. An error that carries the ignore flag can still be captured, since
 * beforeSend drops it on the way out.
 */
import * as Sentry from '@/platform/crash-reporter';

import { config } from '../config';
import { scrubSecrets } from './scrub';

export const SENTRY_IGNORE_ERROR_FLAG = '$$_SENTRY_IGNORE';

export const SENTRY_TAG = Object.freeze({ ACCOUNT_DOMAIN: 'account.domain' });

export type ReportLevel = 'error' | 'warning' | 'info';

/**
 * Derived from the options of init so it follows the reporter's own event type; "& object" removes
 * undefined from the optional hook before its parameters are read.
 */
type SentryEvent = Parameters<
  NonNullable<Parameters<typeof Sentry.init>[0]>['beforeSend'] & object
>[0];
type SentryHint = { originalException?: unknown };

/**
 * Only the value true counts, not merely a truthy one. The null test is needed because typeof null
 * is also 'object'.
 */
export function isIgnoredError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as Record<string, unknown>)[SENTRY_IGNORE_ERROR_FLAG] === true
  );
}

/** Drops failures already shown to the agent; scrubs secrets from what is sent. */
export function beforeSend<E extends SentryEvent>(event: E, hint: SentryHint): E | null {
  if (isIgnoredError(hint.originalException)) return null;
  return scrubSecrets(event);
}

/** The crash-reporting address; plain HTTP only for local builds that turn secure connections off. */
export function sentryDsn(): string | undefined {
  const { sentryPublicKey, sentryProjectId, sentryHost } = config;
  // One missing part gives no address at all, rather than one with "undefined" inside.
  if (!sentryPublicKey || !sentryProjectId || !sentryHost) return undefined;
  const scheme = config.isSecureConnection ? 'https' : 'http';
  return `${scheme}://${sentryPublicKey}@${sentryHost}/${sentryProjectId}`;
}

export function configureSentry(environment: unknown): void {
  Sentry.init({
    dsn: sentryDsn(),
    environment: String(environment),
    enableAutoSessionTracking: true,
    beforeSend: beforeSend as never,
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
  });
  console.log('Sentry initialised');
}

export type ReportUser = { email?: unknown; id?: unknown; name?: unknown };

export function setUserContext(user: ReportUser): void {
  // Only undefined and null leave the id out, so an id of 0 is still sent, as "0". An email or
  // name that is not text is dropped, not converted.
  Sentry.setUser({
    email: typeof user.email === 'string' ? user.email : undefined,
    id: user.id === undefined || user.id === null ? undefined : String(user.id),
    username: typeof user.name === 'string' ? user.name : undefined,
  });
}

export function clearUserContext(): void {
  Sentry.setUser(null);
}

/** Tags every later report with the signed-in subdomain; null removes the tag. */
export function setAccountDomainTag(domain: string | null): void {
  Sentry.setTag(SENTRY_TAG.ACCOUNT_DOMAIN, domain ?? undefined);
}

export function captureException(error: unknown): void {
  Sentry.captureException(error);
}

/** A message, not an error; the extras, when given, go with this report alone. */
export function captureMessage(
  message: string,
  level: ReportLevel = 'warning',
  extras?: Record<string, unknown>,
): void {
  Sentry.withScope((scope) => {
    if (extras) scope.setExtras(scrubSecrets(extras));
    scope.setLevel(level);
    Sentry.captureMessage(message, level);
  });
}

export function captureInScope(
  error: unknown,
  extras: Record<string, unknown>,
  level: ReportLevel = 'error',
): void {
  // The capture has to happen inside the callback: the extras and level belong to this temporary
  // scope and are gone once it ends.
  Sentry.withScope((scope) => {
    scope.setExtras(scrubSecrets(extras));
    scope.setLevel(level);
    Sentry.captureException(error);
  });
}

export function addBreadcrumb(
  category: string,
  message: string,
  data?: Record<string, unknown>,
): void {
  Sentry.addBreadcrumb({ category, message, data });
}

export function flushReports(): Promise<boolean> {
  return Sentry.flush();
}
