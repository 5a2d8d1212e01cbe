import { CHANNEL, REPLY_OPTION_CHANNEL, SOURCE_TYPE } from '@/core/resources';
import type { Ticket } from '@/core/resources';

/**
 * The composer's channels. A forward has no message source type of its own; an internal note is
 * the ticket channel of that name, the others are message source types.
 */
export const UI_CHANNEL = Object.freeze({
  EMAIL: 'email',
  FORWARD: 'forward',
  INTERNAL_NOTE: 'internal-note',
  CHAT: 'chat',
  FACEBOOK_MESSENGER: 'facebook-messenger',
  FACEBOOK_COMMENT: 'facebook-comment',
  INSTAGRAM_COMMENT: 'instagram-comment',
  INSTAGRAM_AD_COMMENT: 'instagram-ad-comment',
  WHATSAPP_MESSAGE: 'whatsapp-message',
} as const);

export type UiChannel = (typeof UI_CHANNEL)[keyof typeof UI_CHANNEL];

/** The source type a reply on the channel gets. */
export type ReplyOptionChannel = string;

const UI_CHANNEL_NAMES: Readonly<Record<UiChannel, string>> = Object.freeze({
  [UI_CHANNEL.EMAIL]: 'Email',
  [UI_CHANNEL.FORWARD]: 'Forward',
  [UI_CHANNEL.INTERNAL_NOTE]: 'Internal note',
  [UI_CHANNEL.CHAT]: 'Chat',
  [UI_CHANNEL.FACEBOOK_MESSENGER]: 'Messenger',
  [UI_CHANNEL.FACEBOOK_COMMENT]: 'Facebook comment',
  [UI_CHANNEL.INSTAGRAM_COMMENT]: 'Instagram comment',
  [UI_CHANNEL.INSTAGRAM_AD_COMMENT]: 'Instagram ad comment',
  [UI_CHANNEL.WHATSAPP_MESSAGE]: 'WhatsApp',
});

// A forward goes out as an e-mail; the payload marks it as a forward by itself.
const REPLY_OPTION_OF: Readonly<Record<UiChannel, ReplyOptionChannel>> = Object.freeze({
  [UI_CHANNEL.EMAIL]: REPLY_OPTION_CHANNEL.EMAIL,
  [UI_CHANNEL.FORWARD]: REPLY_OPTION_CHANNEL.EMAIL,
  [UI_CHANNEL.INTERNAL_NOTE]: REPLY_OPTION_CHANNEL.INTERNAL_NOTE,
  [UI_CHANNEL.CHAT]: SOURCE_TYPE.CHAT,
  [UI_CHANNEL.FACEBOOK_MESSENGER]: SOURCE_TYPE.FACEBOOK_MESSENGER,
  [UI_CHANNEL.FACEBOOK_COMMENT]: REPLY_OPTION_CHANNEL.FACEBOOK_COMMENT,
  [UI_CHANNEL.INSTAGRAM_COMMENT]: SOURCE_TYPE.INSTAGRAM_COMMENT,
  [UI_CHANNEL.INSTAGRAM_AD_COMMENT]: SOURCE_TYPE.INSTAGRAM_AD_COMMENT,
  [UI_CHANNEL.WHATSAPP_MESSAGE]: REPLY_OPTION_CHANNEL.WHATSAPP_MESSAGE,
});

export const UiChannelHelpers = Object.freeze({
  uiChannelToReplyOptionChannel(uiChannel: UiChannel): ReplyOptionChannel {
    return REPLY_OPTION_OF[uiChannel];
  },

  /** The channel's name in the texts shown to the agent. */
  getName(uiChannel: UiChannel): string {
    return UI_CHANNEL_NAMES[uiChannel];
  },
});

const EMAIL_CHANNELS: readonly UiChannel[] = Object.freeze([
  UI_CHANNEL.EMAIL,
  UI_CHANNEL.FORWARD,
  UI_CHANNEL.INTERNAL_NOTE,
]);

// By the ticket's channel; any other channel is answered by e-mail.
const CHANNELS_OF_TICKET: Readonly<Record<string, readonly UiChannel[]>> = Object.freeze({
  [CHANNEL.FACEBOOK]: Object.freeze([UI_CHANNEL.FACEBOOK_COMMENT, UI_CHANNEL.INTERNAL_NOTE]),
  [CHANNEL.FACEBOOK_MESSENGER]: Object.freeze([
    UI_CHANNEL.FACEBOOK_MESSENGER,
    UI_CHANNEL.INTERNAL_NOTE,
  ]),
  [CHANNEL.INSTAGRAM_COMMENT]: Object.freeze([
    UI_CHANNEL.INSTAGRAM_COMMENT,
    UI_CHANNEL.INTERNAL_NOTE,
  ]),
  [CHANNEL.INSTAGRAM_AD_COMMENT]: Object.freeze([
    UI_CHANNEL.INSTAGRAM_AD_COMMENT,
    UI_CHANNEL.INTERNAL_NOTE,
  ]),
  [CHANNEL.WHATSAPP]: Object.freeze([UI_CHANNEL.WHATSAPP_MESSAGE, UI_CHANNEL.INTERNAL_NOTE]),
  [CHANNEL.CHAT]: Object.freeze([UI_CHANNEL.CHAT, ...EMAIL_CHANNELS]),
});

/** The channels the composer offers on a plain ticket. */
export function getAvailableChannels(
  ticket: Pick<Ticket, 'channel'> | null | undefined,
): UiChannel[] {
  const channel = ticket?.channel;
  const channels =
    typeof channel === 'string' && Object.hasOwn(CHANNELS_OF_TICKET, channel)
      ? CHANNELS_OF_TICKET[channel]
      : EMAIL_CHANNELS;
  return [...channels];
}

/** The channel a fresh draft of the ticket starts on: the first one it offers. */
export function getDefaultChannel(
  ticket: Pick<Ticket, 'channel'> | null | undefined,
  availableChannels: readonly UiChannel[] = getAvailableChannels(ticket),
): UiChannel {
  return availableChannels[0] ?? UI_CHANNEL.EMAIL;
}
