export type AnalyticsValue =
  boolean | number | string | null | AnalyticsValue[] | { [key: string]: AnalyticsValue };

export type AnalyticsProperties = { [key: string]: AnalyticsValue };

export type AnalyticsClientOptions = {
  writeKey: string;
  debug: boolean;
  /** Where batches go instead of the service's own host (the simulator in tests). */
  proxy?: string;
  /** Where the client reads its settings from instead of the service's own CDN. */
  cdnProxy?: string;
  /** Plain HTTP to the proxies, for builds that turn secure connections off. */
  allowInsecureProxy?: boolean;
};

export interface AnalyticsClient {
  identify(userId: string, traits: AnalyticsProperties): Promise<void>;
  track(event: string, properties?: AnalyticsProperties): Promise<void>;
  screen(name: string, properties?: AnalyticsProperties): Promise<void>;
  /** Forgets the identified user, so that the next agent starts afresh. */
  reset(): Promise<void>;
  /** Sends what is queued now. */
  flush(): Promise<void>;
}
