/*
 * Supplies the constants for message sources and sending states, and helpers that post, sort and
 * classify ticket messages. SOURCE_TYPE is merged from the sets in `./ticket`, so a change there
 * reaches it unless a later layer overrides the member. The sending state is worked out on each
 * call from `actions` and `failed_datetime`, with isFailed built on isPending so that a message is
 * never both. Apart from `create`, the helpers are synchronous and leave their arguments
 * unchanged.
 */
import axios from 'axios';

import { CHANNEL, REPLY_OPTION_CHANNEL, VIA } from './ticket';
import type { TicketMessage } from './types';

export const ACTION_STATUS = Object.freeze({
  ERROR: 'error',
  PENDING: 'pending',
  SUCCESS: 'success',
} as const);

/**
 * Members point at CHANNEL instead of repeating its texts, so the two sets cannot drift apart.
 */
export const ANSWERABLE_CHANNEL = Object.freeze({
  CHAT: CHANNEL.CHAT,
  EMAIL: CHANNEL.EMAIL,
  FACEBOOK: CHANNEL.FACEBOOK,
  FACEBOOK_MESSENGER: CHANNEL.FACEBOOK_MESSENGER,
  INSTAGRAM_AD_COMMENT: CHANNEL.INSTAGRAM_AD_COMMENT,
  INSTAGRAM_COMMENT: CHANNEL.INSTAGRAM_COMMENT,
  INTERNAL_NOTE: CHANNEL.INTERNAL_NOTE,
  WHATSAPP: CHANNEL.WHATSAPP,
});

// Later layers win: a message source type is a "via", a reply option, or one of its own.
export const SOURCE_TYPE = Object.freeze({
  ...VIA,
  ...REPLY_OPTION_CHANNEL,
  APP: 'app',
  FACEBOOK_REVIEW_COMMENT: 'facebook-review-comment',
  FACEBOOK_MESSAGE: 'facebook-message',
  FACEBOOK_POST: 'facebook-post',
  FACEBOOK_MENTION_POST: 'facebook-mention-post',
  FACEBOOK_MENTION_COMMENT: 'facebook-mention-comment',
  FACEBOOK_REVIEW: 'facebook-review',
  INSTAGRAM_AD_MEDIA: 'instagram-ad-media',
  INSTAGRAM_MEDIA: 'instagram-media',
  INSTAGRAM_MENTION_MEDIA: 'instagram-mention-media',
  INSTAGRAM_MENTION_COMMENT: 'instagram-mention-comment',
  CONTACT_FORM: 'contact_form',
  OTTSPOTT_CALL: 'ottspott-call',
  SYSTEM_MESSAGE: 'system-message',
  TWILIO: 'twilio',
  TWITTER_TWEET: 'twitter-tweet',
  TWITTER_QUOTED_TWEET: 'twitter-quoted-tweet',
  YOTPO_REVIEW_PUBLIC_COMMENT: 'yotpo-review-public-comment',
  YOTPO_REVIEW_PRIVATE_COMMENT: 'yotpo-review-private-comment',
  WHATSAPP: 'whatsapp',
  WHATSAPP_MESSAGE: 'whatsapp-message',
  HELP_CENTER: 'help-center',
  TIKTOK_SHOP: 'tiktok-shop',
} as const);

const DEFAULT_SENDING_ERROR = 'Message was not sent. Contact support for more details';

/**
 * Server data may hold null for the list or for an entry; either simply doesn't match.
 */
function hasActionWithStatus(message: TicketMessage | null | undefined, status: string): boolean {
  const actions = message?.actions;
  return Array.isArray(actions) && actions.some((action) => action?.status === status);
}

export const TicketMessageResource = Object.freeze({
  /** Posts a new message; a failure rejects with the HTTP client's error. */
  async create(ticketId: number | string, message: TicketMessage): Promise<TicketMessage> {
    const { data } = await axios.post<TicketMessage>(`/tickets/${ticketId}/messages/`, message);
    return data;
  },

  isForward(message: TicketMessage | null | undefined): boolean {
    return Boolean(message?.source?.extra?.forward);
  },

  // Compares against a single value, so null, undefined and types not known here all count as
  // public.
  isPublicSourceType(sourceType: string | null | undefined): boolean {
    return sourceType !== SOURCE_TYPE.INTERNAL_NOTE;
  },

  /** A sorted copy, latest first: callers often hold the store's memoised list. */
  sortNewestFirst<T extends TicketMessage>(messages: readonly T[]): T[] {
    // Compared as plain text: a locale collation orders "+" and "." of ISO offsets differently.
    return [...messages].sort((a, b) => {
      // A message without a time becomes the empty text, less than any date, and ends up last.
      const [older, newer] = [String(a?.created_datetime ?? ''), String(b?.created_datetime ?? '')];
      // Equal times give 0, and the stable sort then keeps their given order.
      if (newer === older) return 0;
      return newer < older ? -1 : 1;
    });
  },

  _hasFailedAction(message: TicketMessage | null | undefined): boolean {
    return hasActionWithStatus(message, ACTION_STATUS.ERROR);
  },

  // One failed action is enough to end the pending state, even while others are still pending.
  isPending(message: TicketMessage | null | undefined): boolean {
    return (
      hasActionWithStatus(message, ACTION_STATUS.PENDING) &&
      !TicketMessageResource._hasFailedAction(message)
    );
  },

  // A pending message has not failed, even with `failed_datetime` set: the time counts only once
  // no action is pending or one has failed.
  isFailed(message: TicketMessage | null | undefined): boolean {
    return (
      !TicketMessageResource.isPending(message) &&
      (TicketMessageResource._hasFailedAction(message) || Boolean(message?.failed_datetime))
    );
  },

  getErrorMessage(message: TicketMessage | null | undefined): string {
    const error = message?.last_sending_error?.error;
    // The type check keeps a non-text error from reaching the user.
    return typeof error === 'string' && error ? error : DEFAULT_SENDING_ERROR;
  },
});
