/*
 * Posts analytics messages to the service over fetch. An identify, track or screen call is stamped
 * with the current ids and time, then chained onto one promise, so a post starts only after the
 * one before has settled. The calls themselves resolve once the message is queued, and flush waits
 * for the queue. The client also reports by itself when it is created and when the page is hidden
 * or shown again.
 */
import type { AnalyticsClient, AnalyticsClientOptions, AnalyticsProperties } from './types';

// The service's batch endpoint, the one its React Native client posts to.
const DEFAULT_ENDPOINT = 'https://api.segment.io/v1/b';
const LIBRARY = { name: 'vantrel-web-analytics', version: '1' };

type Message = {
  type: 'identify' | 'track' | 'screen';
  messageId: string;
  timestamp: string;
  anonymousId: string;
  userId?: string;
  event?: string;
  name?: string;
  properties?: AnalyticsProperties;
  traits?: AnalyticsProperties;
  context: { library: typeof LIBRARY };
};

/**
 * Sixteen random bytes make 32 hex digits; padStart keeps the zero in front of a small byte, so 10
 * gives '0a'.
 */
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The service's own client needs the native bridge; here a small one speaks its HTTP batch API.
 * Everything it knows lives in memory, and sends go out one after the other, in order.
 */
class BatchClient implements AnalyticsClient {
  private anonymousId = randomId();
  private userId: string | undefined;
  private sending: Promise<void> = Promise.resolve();

  constructor(private readonly options: AnalyticsClientOptions) {
    this.send({ type: 'track', event: 'Application Opened', properties: {} });
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        const event =
          document.visibilityState === 'hidden' ? 'Application Backgrounded' : 'Application Opened';
        this.send({ type: 'track', event, properties: {} });
      });
    }
  }

  async identify(userId: string, traits: AnalyticsProperties): Promise<void> {
    // Set before send reads it, so the identify message itself carries the new user id.
    this.userId = userId;
    this.send({ type: 'identify', traits });
  }

  async track(event: string, properties: AnalyticsProperties = {}): Promise<void> {
    this.send({ type: 'track', event, properties });
  }

  async screen(name: string, properties: AnalyticsProperties = {}): Promise<void> {
    this.send({ type: 'screen', name, properties });
  }

  /**
   * Messages already queued keep the old ids, because send copied them in; only later ones get the
   * new anonymousId and no userId.
   */
  async reset(): Promise<void> {
    this.userId = undefined;
    this.anonymousId = randomId();
  }

  flush(): Promise<void> {
    // The tail of the queue as it stands now: a message sent after this call is not waited for.
    return this.sending;
  }

  private send(fields: Pick<Message, 'type' | 'event' | 'name' | 'properties' | 'traits'>): void {
    const message: Message = {
      ...fields,
      messageId: randomId(),
      timestamp: new Date().toISOString(),
      anonymousId: this.anonymousId,
      context: { library: LIBRARY },
    };
    if (this.userId !== undefined) message.userId = this.userId;
    if (this.options.debug) console.log('analytics', message.type, message.event ?? message.name);
    this.sending = this.sending.then(() => this.post([message]));
  }

  private async post(batch: Message[]): Promise<void> {
    const body = JSON.stringify({
      batch,
      sentAt: new Date().toISOString(),
      writeKey: this.options.writeKey,
    });
    // A failed request is dropped without a retry, and the chain goes on to the next message.
    try {
      await fetch(this.options.proxy ?? DEFAULT_ENDPOINT, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body,
        keepalive: true,
      });
    } catch {
      // Analytics never changes the outcome of what it reports on.
    }
  }
}

export function createAnalyticsClient(options: AnalyticsClientOptions): AnalyticsClient {
  return new BatchClient(options);
}
