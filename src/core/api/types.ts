import type { AxiosRequestConfig, AxiosResponse } from 'axios';

export type OperationMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Method, path template, then 'body' and/or 'query' for what the operation sends. */
export type OperationRow = readonly [OperationMethod, string, ...('body' | 'query')[]];

export type PathArgument = string | number;
export type QueryParams = Record<string, unknown>;
/** Any request settings of the HTTP client; each key given replaces the operation's own whole. */
export type RequestOptions = AxiosRequestConfig;

type PathArguments<Path extends string> = Path extends `${string}{3}${string}`
  ? [PathArgument, PathArgument, PathArgument]
  : Path extends `${string}{2}${string}`
    ? [PathArgument, PathArgument]
    : Path extends `${string}{1}${string}`
      ? [PathArgument]
      : [];

type Sends<Row extends OperationRow> = Row extends readonly [OperationMethod, string, ...infer S]
  ? S[number]
  : never;

type BodyArgument<Row extends OperationRow> = 'body' extends Sends<Row> ? [body: unknown] : [];
type QueryArgument<Row extends OperationRow> =
  'query' extends Sends<Row> ? [query?: QueryParams] : [];

/** Path arguments in template order, the body, the query, then the per-call options. */
export type Operation<Row extends OperationRow> = <T = unknown>(
  ...args: [
    ...PathArguments<Row[1]>,
    ...BodyArgument<Row>,
    ...QueryArgument<Row>,
    options?: RequestOptions,
  ]
) => Promise<AxiosResponse<T>>;
