import { config } from '../config';
import { captureException, captureInScope } from './crash-reporting';
import { DropDownHolder, type DropDownType } from './drop-down-holder';
import { scrubSecrets } from './scrub';

export type ReportExtras = Record<string, unknown>;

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

export const errorReporter = {
  reportAndAlertError(error: unknown, title: string, message: string, extras: ReportExtras = {}) {
    alertAndReport('error', error, title, message, extras);
  },
  reportAndAlertWarning(error: unknown, title: string, message: string, extras: ReportExtras = {}) {
    alertAndReport('warn', error, title, message, extras);
  },
  reportError(error: unknown) {
    if (config.sentryEnabled) {
      captureException(error);
    } else {
      console.error(scrubSecrets(error));
    }
  },
};

export const { reportAndAlertError, reportAndAlertWarning, reportError } = errorReporter;
