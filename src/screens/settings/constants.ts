import {
  AGENT_MENTIONED,
  TICKET_ASSIGNED,
  TICKET_MESSAGE_CREATED,
  USER_STATUS,
  type SubscriptionKey,
} from '@/state/device';

/** The switch texts, in the order the rows appear. */
export const settingsEventLabels = Object.freeze({
  [USER_STATUS]: 'Available',
  [TICKET_ASSIGNED]: 'Assigned a ticket',
  [AGENT_MENTIONED]: 'Mentioned in a ticket',
  [TICKET_MESSAGE_CREATED]: 'A customer sends a new message (chat, facebook messenger, etc..).',
});

export type SettingsEvent = keyof typeof settingsEventLabels;

export const NOTIFICATION_EVENTS: readonly SubscriptionKey[] = [
  TICKET_ASSIGNED,
  AGENT_MENTIONED,
  TICKET_MESSAGE_CREATED,
];

export const SECTION_HEADER_HEIGHT = 40;
export const ROW_HEIGHT = 40;
/** The room of the message that asks for the push permission. */
export const PUSH_DISABLED_MESSAGE_HEIGHT = 100;
