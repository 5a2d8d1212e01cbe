/** The kinds of notification an agent can subscribe to. */
export const TICKET_MESSAGE_CREATED = 'ticket-message-created';
export const TICKET_ASSIGNED = 'ticket-assigned';
export const AGENT_MENTIONED = 'agent-mentioned';

export type SubscriptionKey =
  typeof TICKET_MESSAGE_CREATED | typeof TICKET_ASSIGNED | typeof AGENT_MENTIONED;

/** Subscription key to whether the agent wants that kind of notification. */
export type DeviceSubscription = Record<string, boolean>;

export const defaultSubscription: Readonly<Record<SubscriptionKey, boolean>> = Object.freeze({
  [TICKET_MESSAGE_CREATED]: true,
  [TICKET_ASSIGNED]: true,
  [AGENT_MENTIONED]: true,
});

export const PLATFORM_OS = Object.freeze({ ANDROID: 'android', IOS: 'ios' } as const);

export type DeviceToken = { type: 'fcm'; token: string };

/** The registration of this phone for push, plain on the wire and in storage. */
export type UserDevice = {
  device_uid: string;
  device_info: { platform: string; version: string; name: string; sentry_id: string };
  subscription: DeviceSubscription;
  tokens?: DeviceToken[];
  /** The host's id, once the host has created the registration. */
  id?: number;
  /** Whatever else the host adds: kept and sent back with updates. */
  [field: string]: unknown;
};
