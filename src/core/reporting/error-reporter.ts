import { config } from '../config';
import { captureException, captureInScope } from './crash-reporting';
import { DropDownHolder, type DropDownType } from './drop-down-holder';
import { scrubSecrets } from './scrub';

export type ReportExtras = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * One line for the console: the error's name and message and, for a failed request, its method,
 * address and status. The error object itself holds the whole exchange (headers, bodies, the
 * request handle), which has no place in a log.
 */
export function errorSummary(error: unknown): string {
  if (!isRecord(error)) return scrubSecrets(String(error));
  const name = typeof error.name === 'string' ? error.name : 'Error';
  const message = typeof error.message === 'string' ? error.message : '';
  const request = isRecord(error.config) ? error.config : {};
  const status = isRecord(error.response) ? error.response.status : undefined;
  const parts = [
    typeof request.method === 'string' ? request.method.toUpperCase() : null,
    typeof request.url === 'string' ? request.url : null,
    typeof status === 'number' ? `answered ${status}` : null,
  ].filter((part) => part !== null);
  return scrubSecrets(`${name}: ${message}${parts.length > 0 ? ` (${parts.join(' ')})` : ''}`);
}

function alertAndReport(
  type: DropDownType,
  error: unknown,
  title: string,
  message: string,
  extras: ReportExtras,
): void {
  DropDownHolder.getDropDown().alertWithType(type, title, message);
  // Without a configured client this sends nothing: the banner is the whole effect.
  captureInScope(
    error,
    { ...extras, error, title, message },
    type === 'warn' ? 'warning' : 'error',
  );
}

// Plain function declarations: the web build's tree shaking drops names made by destructuring an
// object when `export *` passes them on.
export function reportAndAlertError(
  error: unknown,
  title: string,
  message: string,
  extras: ReportExtras = {},
): void {
  alertAndReport('error', error, title, message, extras);
}

export function reportAndAlertWarning(
  error: unknown,
  title: string,
  message: string,
  extras: ReportExtras = {},
): void {
  alertAndReport('warn', error, title, message, extras);
}

export function reportError(error: unknown): void {
  if (config.sentryEnabled) {
    captureException(error);
  } else {
    console.error(errorSummary(error));
  }
}

export const errorReporter = { reportAndAlertError, reportAndAlertWarning, reportError };
