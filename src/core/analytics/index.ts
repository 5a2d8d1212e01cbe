import { createAnalyticsClient } from '@/platform/analytics';
import type {
  AnalyticsClient,
  AnalyticsProperties,
  AnalyticsValue,
} from '@/platform/analytics/types';

import type { Env } from '../config';

export type { AnalyticsClient, AnalyticsProperties } from '@/platform/analytics/types';

export const SEGMENT_EVENT_TYPE = Object.freeze({
  NOTIFICATION: 'notification',
  USER_HISTORY_TOGGLED: 'user-history-toggled',
  LOGOUT: 'logout',
} as const);

export const SEGMENT_NOTIFICATION_EVENT_TYPE = Object.freeze({
  IN_APP: 'in-app',
  SYSTEM: 'system',
} as const);

export type SegmentNotificationEventType =
  (typeof SEGMENT_NOTIFICATION_EVENT_TYPE)[keyof typeof SEGMENT_NOTIFICATION_EVENT_TYPE];

/** The fields of the signed-in user that analytics reads; any of them may be missing. */
export type SegmentUser = {
  id?: unknown;
  account_id?: unknown;
  name?: unknown;
  email?: unknown;
  country?: unknown;
  role?: unknown;
  created_datetime?: unknown;
};

export type SegmentNotification = { title?: unknown; body?: unknown; data?: unknown };

export type UserHistoryToggled = {
  open: boolean;
  nbOfTicketsInTimeline: number;
  channel: string | null;
  nbOfMessagesInTicket: number;
};

/** Where the client sends instead of the service's hosts: the simulator in tests. */
export type AnalyticsEndpoints = { proxy?: string; cdnProxy?: string };

/** Absent until `initAnalytics` creates it, and for good when no write key is configured. */
export let segmentClient: AnalyticsClient | null = null;

export function initAnalytics(config: Env, endpoints: AnalyticsEndpoints = {}): void {
  const writeKey = config.segmentWriteKey;
  if (segmentClient || !writeKey) return;
  segmentClient = createAnalyticsClient({
    writeKey,
    debug: config.segmentLoggerEnabled,
    allowInsecureProxy: !config.isSecureConnection,
    ...endpoints,
  });
  if (config.segmentLoggerEnabled) console.log('Segment analytics initialised');
}

/** Server data as analytics values: anything that is not JSON becomes null. */
function toAnalyticsValue(value: unknown): AnalyticsValue {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as AnalyticsValue);
  } catch {
    return null;
  }
}

function roleName(role: unknown): string | null {
  const name = typeof role === 'object' && role !== null ? (role as { name?: unknown }).name : null;
  return typeof name === 'string' ? name : null;
}

export function getSegmentUserId(user: SegmentUser): string {
  return `${String(user.account_id)}_${String(user.id)}`;
}

export function getSegmentUserTraits(user: SegmentUser, subdomain: string): AnalyticsProperties {
  return {
    vantrel_subdomain: subdomain,
    name: toAnalyticsValue(user.name),
    email: toAnalyticsValue(user.email),
    country: toAnalyticsValue(user.country),
    role: roleName(user.role),
    created_at: toAnalyticsValue(user.created_datetime),
  };
}

export async function identifySegmentUser(user: SegmentUser, subdomain: string): Promise<void> {
  await segmentClient?.identify(getSegmentUserId(user), getSegmentUserTraits(user, subdomain));
}

export async function trackPushNotification(
  notificationType: SegmentNotificationEventType,
  notification: SegmentNotification,
): Promise<void> {
  await segmentClient?.track(SEGMENT_EVENT_TYPE.NOTIFICATION, {
    notificationType,
    title: toAnalyticsValue(notification.title),
    body: toAnalyticsValue(notification.body),
    data: toAnalyticsValue(notification.data ?? {}),
  });
}

export async function trackUserHistoryToggled(event: UserHistoryToggled): Promise<void> {
  await segmentClient?.track(SEGMENT_EVENT_TYPE.USER_HISTORY_TOGGLED, {
    open: event.open,
    nbOfTicketsInTimeline: event.nbOfTicketsInTimeline,
    channel: event.channel,
    nbOfMessagesInTicket: event.nbOfMessagesInTicket,
  });
}

/** Sent before the session is cleared, so that it belongs to the agent who signs out. */
export async function trackLogout(): Promise<void> {
  await segmentClient?.track(SEGMENT_EVENT_TYPE.LOGOUT);
}

export async function trackScreen(routeName: string): Promise<void> {
  await segmentClient?.screen(routeName);
}

/** Forgets the identified agent; every path that clears the session calls it. */
export async function resetSegmentUser(): Promise<void> {
  await segmentClient?.reset();
}
