import { SENTRY_IGNORE_ERROR_FLAG } from '../reporting/crash-reporting';

/** The action a thunk dispatches when its request fails; `reason` is the banner title. */
export type ErrorAction = {
  type: string;
  error: unknown;
  reason: string;
};

/** What a failed dispatch rejects with, once the banner and the crash report are out. */
export type ServerErrorRejection = {
  [SENTRY_IGNORE_ERROR_FLAG]: true;
  reason: string;
  code?: number;
};

/** For a store thunk's rejection: the failure path has shown its banner and sent its report. */
export function alreadyReported(_rejection: unknown): void {}

type HttpErrorShape = { message?: unknown; response?: { status?: unknown } };

export function httpStatusOf(error: unknown): number | undefined {
  const status = (error as HttpErrorShape | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

export function errorMessageOf(error: unknown): string {
  const message = (error as HttpErrorShape | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

export function isErrorAction(action: unknown): action is ErrorAction {
  if (typeof action !== 'object' || action === null) return false;
  const { type, error } = action as Partial<ErrorAction>;
  return typeof type === 'string' && type.includes('ERROR') && Boolean(error);
}

export function toServerErrorRejection(action: ErrorAction): ServerErrorRejection {
  const rejection: ServerErrorRejection = {
    [SENTRY_IGNORE_ERROR_FLAG]: true,
    reason: action.reason,
  };
  const code = httpStatusOf(action.error);
  if (code !== undefined) rejection.code = code;
  return rejection;
}

export function isServerErrorRejection(value: unknown): value is ServerErrorRejection {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Record<string, unknown>)[SENTRY_IGNORE_ERROR_FLAG] === true &&
    typeof (value as ServerErrorRejection).reason === 'string'
  );
}
