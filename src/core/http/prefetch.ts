import axios, {
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks a request made ahead of its caller, which the prefetch watch lets through. */
    prefetched?: boolean;
  }
}

// Answers fetched ahead, by full address, each for the one request that will ask for it.
const ahead = new Map<string, Promise<AxiosResponse<unknown>>>();
let watching = false;

// The prefetch keeps the body as it came: its later caller turns it into data as usual.
const keepRaw = (data: unknown) => data;

function addressOf(config: { url?: string; params?: unknown }): string {
  return axios.getUri({ url: config.url, params: config.params });
}

function isGet(config: InternalAxiosRequestConfig): boolean {
  return (config.method ?? 'get').toLowerCase() === 'get';
}

/** The default client's next GET of the same address is given the answer fetched ahead. */
function watch(): void {
  if (watching) return;
  watching = true;
  axios.interceptors.request.use((config) => {
    if (config.prefetched || !isGet(config)) return config;
    const address = addressOf(config);
    const answer = ahead.get(address);
    if (!answer) return config;
    ahead.delete(address);
    const ownAdapter = config.adapter;
    const adapter: AxiosAdapter = async (request) => {
      try {
        const response = await answer;
        return { ...response, config: request };
      } catch {
        // A prefetch that failed is no answer: the request goes out as it would have.
        return axios.getAdapter(ownAdapter ?? axios.defaults.adapter)(request);
      }
    };
    config.adapter = adapter;
    return config;
  });
}

/**
 * GETs the path on the default client now, for a caller that will ask for the same address
 * later: that request then takes this answer instead of asking again (once). A failed prefetch
 * is forgotten. Resolves with the body as text, or null when the request failed.
 */
export function prefetchGet(url: string, params?: Record<string, unknown>): Promise<unknown> {
  watch();
  const address = addressOf({ url, params });
  const answer = axios.get<unknown>(url, { params, prefetched: true, transformResponse: keepRaw });
  ahead.set(address, answer);
  return answer.then(
    (response) => response.data,
    () => {
      if (ahead.get(address) === answer) ahead.delete(address);
      return null;
    },
  );
}

/** Answers fetched ahead and not asked for are dropped: a session that ends takes them along. */
export function dropPrefetched(): void {
  ahead.clear();
}
