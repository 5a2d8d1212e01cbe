/*
 * Turns a channel's id into the words shown to the agent and renders them in a Text that takes the
 * caller's text props.
 */
import React from 'react';
import { Text, type TextProps } from 'react-native';

import { UI_CHANNEL, type UiChannel } from '@/compose/reply';

/** "facebook-comment" reads "Facebook comment"; the two Instagram kinds read "Instagram". */
export function channelLabel(channel: UiChannel): string {
  if (channel === UI_CHANNEL.FACEBOOK_MESSENGER) return 'Messenger';
  if (channel === UI_CHANNEL.INSTAGRAM_COMMENT || channel === UI_CHANNEL.INSTAGRAM_AD_COMMENT) {
    return 'Instagram';
  }
  // Every hyphen becomes a blank and just the first letter is raised, so "a-b-c" would read "A b
  // c".
  const words = String(channel).replace(/-/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export type ChannelTextProps = TextProps & { channel: UiChannel };

export default function ChannelText({ channel, ...rest }: ChannelTextProps) {
  return <Text {...rest}>{channelLabel(channel)}</Text>;
}
