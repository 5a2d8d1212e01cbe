/*
 * Runs the analytics module with its real client against the simulator, and checks the messages
 * that arrive there rather than calls to a mock. Each test loads its own copy of the module,
 * starts it with a chosen configuration, calls the tracking functions and flushes the client
 * before reading the received batches. Without a write key the same functions must do nothing, and
 * an unreachable service must not fail the caller.
 */
import { ANALYTICS_BATCH_PATH } from '../../../simulator/routes/analytics';
import { useSimulator } from '../../../simulator/testing';
import { Env, type EnvValueMap } from '../config';

type AnalyticsModule = typeof import('./index');

const s = useSimulator();

/** The client lives in module state: each test loads a fresh module. */
function freshAnalytics(): AnalyticsModule {
  let loaded: AnalyticsModule | undefined;
  // With the shared module registry, a client left by an earlier test would make initAnalytics
  // return early and ignore the new configuration.
  jest.isolateModules(() => {
    loaded = jest.requireActual<AnalyticsModule>('./index');
  });
  // isolateModules runs its callback synchronously, so the module is loaded by now; the cast is
  // needed because TypeScript does not follow an assignment inside a callback.
  return loaded as AnalyticsModule;
}

/**
 * The given values are spread last, so a test can replace a default as well as add a setting.
 */
function env(values: EnvValueMap = {}): Env {
  return new Env({
    VANTREL_HOST: 'test.localhost',
    ENV_NAME: 'test',
    VANTREL_SECURE_CONNECTION: false,
    ...values,
  });
}

const WRITE_KEY = 'write-key-1';

async function started(values: EnvValueMap = {}): Promise<AnalyticsModule> {
  const analytics = freshAnalytics();
  analytics.initAnalytics(env({ SEGMENT_WRITE_KEY: WRITE_KEY, ...values }), {
    proxy: `${s.sim.url()}${ANALYTICS_BATCH_PATH}`,
  });
  return analytics;
}

/** Every message the simulator received, lifecycle events left out. */
async function sentMessages(analytics: AnalyticsModule): Promise<Record<string, unknown>[]> {
  // The client queues its messages; without the flush the batches could be read before they
  // arrive. Identify and screen messages carry no event name, so they fall back to '' and stay in
  // the list.
  await analytics.segmentClient?.flush();
  return s.sim.analyticsBatches
    .flatMap((batch) => batch.batch)
    .filter((message) => !String(message.event ?? '').startsWith('Application '));
}

/**
 * Account 12 and user 345 give the user id "12_345", and the role object is reduced to its name,
 * "admin".
 */
const agent = {
  id: 345,
  account_id: 12,
  name: 'Ada Agent',
  email: 'ada@example.com',
  country: 'FR',
  role: { name: 'admin' },
  created_datetime: '2024-01-02T03:04:05Z',
};

describe('without a write key', () => {
  it('creates no client, logs nothing and sends nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const analytics = freshAnalytics();
    // The logger is switched on, so a silent console shows that the missing key stops the setup
    // before the log line.
    analytics.initAnalytics(env({ SEGMENT_LOGGER_ENABLED: true }), {
      proxy: `${s.sim.url()}${ANALYTICS_BATCH_PATH}`,
    });
    expect(analytics.segmentClient).toBeNull();
    await expect(analytics.identifySegmentUser(agent, 'demo')).resolves.toBeUndefined();
    await analytics.trackPushNotification('system', { title: 't', body: 'b', data: {} });
    await analytics.trackLogout();
    await analytics.trackScreen('Home');
    await analytics.resetSegmentUser();
    // Leaves a stray request 50 ms to arrive; checking at once could pass before it does.
    await new Promise((done) => setTimeout(done, 50));
    expect(s.sim.requests).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each(['', 42])('treats the write key %p as none', (key) => {
    const analytics = freshAnalytics();
    analytics.initAnalytics(env({ SEGMENT_WRITE_KEY: key }));
    expect(analytics.segmentClient).toBeNull();
  });
});

describe('with a write key', () => {
  it('creates the client once and says so only with its logger on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const quiet = await started();
    expect(quiet.segmentClient).not.toBeNull();
    expect(log).not.toHaveBeenCalled();

    // A separate copy of the module, so the client of the quiet one does not block this start.
    const loud = await started({ SEGMENT_LOGGER_ENABLED: true });
    const client = loud.segmentClient;
    // The second call returns early because a client exists: the new key is ignored and the object
    // stays the same.
    loud.initAnalytics(env({ SEGMENT_WRITE_KEY: 'another-key' }));
    expect(loud.segmentClient).toBe(client);
    expect(log).toHaveBeenCalledWith('Segment analytics initialised');
    expect(JSON.stringify(log.mock.calls)).not.toContain(WRITE_KEY);
    log.mockRestore();
  });

  it('sends the lifecycle opening and every batch with the write key', async () => {
    const analytics = await started();
    await analytics.trackScreen('Home');
    await analytics.segmentClient?.flush();
    const all = s.sim.analyticsBatches.flatMap((batch) => batch.batch);
    // The client sends this event by itself before the screen, which is why sentMessages filters
    // lifecycle events out.
    expect(all[0]).toMatchObject({ type: 'track', event: 'Application Opened' });
    expect(s.sim.analyticsBatches.every((batch) => batch.writeKey === WRITE_KEY)).toBe(true);
    expect(s.sim.requestsTo('POST', ANALYTICS_BATCH_PATH).length).toBeGreaterThan(0);
  });

  it('identifies the agent by account and user id, with the traits', async () => {
    const analytics = await started();
    await analytics.identifySegmentUser(agent, 'demo');
    const [identify] = await sentMessages(analytics);
    expect(identify).toMatchObject({
      type: 'identify',
      userId: '12_345',
      traits: {
        vantrel_subdomain: 'demo',
        name: 'Ada Agent',
        email: 'ada@example.com',
        country: 'FR',
        role: 'admin',
        created_at: '2024-01-02T03:04:05Z',
      },
    });
  });

  // Covers a missing role, a null one, a plain string and an object without a name. The trait has
  // to be sent as null: toBeNull would fail on a trait that is left out.
  it.each([undefined, null, 'admin', { title: 'admin' }])(
    'identifies a user whose role is %p with the role null',
    async (role) => {
      const analytics = await started();
      await analytics.identifySegmentUser({ ...agent, role }, 'demo');
      const [identify] = await sentMessages(analytics);
      expect((identify.traits as Record<string, unknown>).role).toBeNull();
    },
  );

  it.each(['system', 'in-app'] as const)(
    'tracks a %s notification with its title, body and data',
    async (notificationType) => {
      const analytics = await started();
      await analytics.trackPushNotification(notificationType, {
        title: 'New message',
        body: 'Hello',
        data: { ticket_id: '42' },
      });
      const [track] = await sentMessages(analytics);
      expect(track).toMatchObject({
        type: 'track',
        event: 'notification',
        properties: {
          notificationType,
          title: 'New message',
          body: 'Hello',
          data: { ticket_id: '42' },
        },
      });
    },
  );

  it('tracks the ticket history toggle with its counts', async () => {
    const analytics = await started();
    await analytics.trackUserHistoryToggled({
      open: true,
      nbOfTicketsInTimeline: 3,
      channel: 'email',
      nbOfMessagesInTicket: 5,
    });
    const [track] = await sentMessages(analytics);
    expect(track).toMatchObject({
      event: 'user-history-toggled',
      properties: {
        open: true,
        nbOfTicketsInTimeline: 3,
        channel: 'email',
        nbOfMessagesInTicket: 5,
      },
    });
  });

  // The order of the calls is the point here. Logout is tracked while the agent is still
  // identified, so it carries "12_345"; after the reset the user id is gone.
  it('tracks "logout" as the signed-out agent, then forgets the agent', async () => {
    const analytics = await started();
    await analytics.identifySegmentUser(agent, 'demo');
    await analytics.trackScreen('TicketDetails');
    await analytics.trackLogout();
    await analytics.resetSegmentUser();
    await analytics.trackScreen('SignIn');
    const [identify, screen, logout, afterReset] = await sentMessages(analytics);
    expect(screen).toMatchObject({ type: 'screen', name: 'TicketDetails', userId: '12_345' });
    expect(logout).toMatchObject({ type: 'track', event: 'logout', userId: '12_345' });
    expect(logout.properties).toEqual({});
    expect(afterReset).toMatchObject({ type: 'screen', name: 'SignIn' });
    expect(afterReset.userId).toBeUndefined();
    // A new anonymous id keeps the next session from being linked to the agent who signed out.
    expect(afterReset.anonymousId).not.toBe(identify.anonymousId);
  });

  it('never fails the caller when the service cannot be reached', async () => {
    const analytics = freshAnalytics();
    analytics.initAnalytics(env({ SEGMENT_WRITE_KEY: WRITE_KEY }), {
      proxy: 'http://127.0.0.1:9/nowhere',
    });
    // Both the tracking call and the later flush have to resolve, since either could surface the
    // failed connection.
    await expect(analytics.trackLogout()).resolves.toBeUndefined();
    await expect(analytics.segmentClient?.flush()).resolves.toBeUndefined();
  });
});
