import { create, mergeConfig, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { isSameOrigin } from '../http/origin';
import { OPERATIONS } from './operations';
import type { Operation, OperationRow, RequestOptions } from './types';

const CSRF_HEADER = 'X-CSRF-Token';
const JSON_CONTENT = { 'Content-Type': 'application/json' } as const;
const PATH_PLACEHOLDER = /\{([1-3])\}/g;

// Its own instance, created when this module loads. The default client's set-up imports this module,
// so the instance is made before that set-up adds anything to the shared defaults it copies from.
const instance = create();

// The session token goes to the account's host only, even when a caller's options name another.
instance.interceptors.request.use((request) => {
  if (!isSameOrigin(instance.getUri(request), instance.defaults.baseURL)) {
    request.headers.delete(CSRF_HEADER);
  }
  return request;
});

/** Merges settings into the defaults every request starts from (headers name by name). */
export function setDefaultConfig(settings: AxiosRequestConfig): void {
  // In place: the instance's request function reads the defaults object it was created with.
  Object.assign(instance.defaults, mergeConfig(instance.defaults as AxiosRequestConfig, settings));
}

function sendRequest<T>(
  settings: AxiosRequestConfig,
  options: RequestOptions = {},
): Promise<AxiosResponse<T>> {
  const merged = mergeConfig(instance.defaults as AxiosRequestConfig, settings);
  return instance.request<T>({ ...merged, ...options });
}

function buildOperation<Row extends OperationRow>([method, path, ...sends]: Row): Operation<Row> {
  const pathArgumentCount = path.match(PATH_PLACEHOLDER)?.length ?? 0;
  const hasBody = sends.includes('body');
  const hasQuery = sends.includes('query');

  const call = <T>(...args: unknown[]): Promise<AxiosResponse<T>> => {
    const rest = args.slice(pathArgumentCount);
    const body = hasBody ? rest.shift() : undefined;
    const query = hasQuery ? rest.shift() : undefined;
    // Encoded, so an argument stays one path segment ("a/b" or "../x" cannot reach another path).
    const url = path.replace(PATH_PLACEHOLDER, (_placeholder, index: string) =>
      encodeURIComponent(String(args[Number(index) - 1])),
    );
    const settings: AxiosRequestConfig = { url, method };
    if (hasBody) Object.assign(settings, { headers: { ...JSON_CONTENT }, data: body });
    if (hasQuery) settings.params = query;
    return sendRequest<T>(settings, rest[0] as RequestOptions | undefined);
  };
  return call as Operation<Row>;
}

type Operations = { [Name in keyof typeof OPERATIONS]: Operation<(typeof OPERATIONS)[Name]> };

export const operations = Object.fromEntries(
  Object.entries(OPERATIONS).map(([name, row]) => [name, buildOperation(row)]),
) as Operations;
