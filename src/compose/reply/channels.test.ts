/*
 * Pins the channels offered for a ticket's channel, their order, and the source type and name
 * belonging to each composer channel. Expected values are mostly written out as literals, so a
 * changed constant or mapping shows up here.
 */
import { CHANNEL, SOURCE_TYPE } from '@/core/resources';

import { getAvailableChannels, getDefaultChannel, UI_CHANNEL, UiChannelHelpers } from '.';

const C = UI_CHANNEL;

describe('getAvailableChannels and getDefaultChannel', () => {
  // The "toString" row guards the own-property lookup: a plain index would find the inherited
  // function instead of falling back to the e-mail list. An undefined channel takes the same
  // fallback.
  test.each([
    ['facebook', [C.FACEBOOK_COMMENT, C.INTERNAL_NOTE]],
    ['facebook-messenger', [C.FACEBOOK_MESSENGER, C.INTERNAL_NOTE]],
    ['instagram-comment', [C.INSTAGRAM_COMMENT, C.INTERNAL_NOTE]],
    ['instagram-ad-comment', [C.INSTAGRAM_AD_COMMENT, C.INTERNAL_NOTE]],
    ['whatsapp', [C.WHATSAPP_MESSAGE, C.INTERNAL_NOTE]],
    ['chat', [C.CHAT, C.EMAIL, C.FORWARD, C.INTERNAL_NOTE]],
    ['email', [C.EMAIL, C.FORWARD, C.INTERNAL_NOTE]],
    ['phone', [C.EMAIL, C.FORWARD, C.INTERNAL_NOTE]],
    ['toString', [C.EMAIL, C.FORWARD, C.INTERNAL_NOTE]],
    [undefined, [C.EMAIL, C.FORWARD, C.INTERNAL_NOTE]],
  ])('a ticket on %p offers %p, the first by default', (channel, expected) => {
    const ticket = { id: 1, channel };
    expect(getAvailableChannels(ticket)).toEqual(expected);
    // Order matters, because the default is the first entry of the list passed in.
    expect(getDefaultChannel(ticket, getAvailableChannels(ticket))).toBe(expected[0]);
  });

  test('the offered list is a copy the caller may change', () => {
    // Popping the shared frozen list itself would throw; the second call must still give chat plus
    // the three e-mail channels, four in all.
    getAvailableChannels({ channel: 'chat' }).pop();
    expect(getAvailableChannels({ channel: 'chat' })).toHaveLength(4);
  });
});

describe('UiChannelHelpers', () => {
  // Forward shares the source type "email" with the e-mail channel but keeps its own name.
  test.each([
    [C.EMAIL, 'email', 'Email'],
    [C.FORWARD, 'email', 'Forward'],
    [C.INTERNAL_NOTE, 'internal-note', 'Internal note'],
    [C.CHAT, 'chat', 'Chat'],
    [C.FACEBOOK_MESSENGER, 'facebook-messenger', 'Messenger'],
    [C.FACEBOOK_COMMENT, 'facebook-comment', 'Facebook comment'],
    [C.INSTAGRAM_COMMENT, 'instagram-comment', 'Instagram comment'],
    [C.INSTAGRAM_AD_COMMENT, 'instagram-ad-comment', 'Instagram ad comment'],
    [C.WHATSAPP_MESSAGE, 'whatsapp-message', 'WhatsApp'],
  ])('%s replies with the source type %p and is named %p', (channel, sourceType, name) => {
    expect(UiChannelHelpers.uiChannelToReplyOptionChannel(channel)).toBe(sourceType);
    expect(UiChannelHelpers.getName(channel)).toBe(name);
  });

  test('every channel but the forward is a message source type, so it has an icon', () => {
    // Widened to string[] so that composer channels can be looked up in it.
    const sourceTypes: string[] = Object.values(SOURCE_TYPE);
    for (const channel of Object.values(UI_CHANNEL).filter((c) => c !== C.FORWARD)) {
      expect(sourceTypes).toContain(channel);
    }
    expect(C.INTERNAL_NOTE).toBe(CHANNEL.INTERNAL_NOTE);
  });
});
