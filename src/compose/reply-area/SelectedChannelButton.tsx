/*
 * Draws a pressable row with the channel's icon, optionally its name, and a small caret. Internal
 * notes color the icon and the name orange to set them apart from other channels, while the caret
 * stays grey. It keeps no state and changes no channel itself: a press just calls onPress.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { IconManager } from '@/components/icons';
import { SourceTypeIcon } from '@/components/source-type-icon';
import { FeedbackTouchable } from '@/components/touchables';
import type { UiChannel } from '@/compose/reply';
import { CHANNEL } from '@/core/resources';
import { APP_COLOR_MAPPING, INTER_UI, ORANGE } from '@/core/theme';

import ChannelText from './ChannelText';
import { ELEMENT_SIZE, ICON_SIZE, SPACE } from './constants';

/**
 * Defined once outside the component, so each render passes the same icon object.
 */
const CARET = { type: 'Ionicons', name: 'md-caret-down-sharp' } as const;

export type SelectedChannelButtonProps = {
  channel: UiChannel;
  onPress: () => void;
  /**
   * When false the row shrinks to the icon and the caret.
   */
  showLabel: boolean;
};

/**
 * An exact comparison; a channel with any other value gets the grey color.
 */
export const isInternalNote = (channel: UiChannel) => channel === CHANNEL.INTERNAL_NOTE;

/** The draft's channel: its icon, its name when asked, and a caret that opens the list. */
export default function SelectedChannelButton({
  channel,
  onPress,
  showLabel,
}: SelectedChannelButtonProps) {
  const color = isInternalNote(channel) ? ORANGE : APP_COLOR_MAPPING.grey6;
  return (
    <FeedbackTouchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Select channel"
      style={styles.row}
    >
      <SourceTypeIcon source={channel} color={color} size={ICON_SIZE} />
      {showLabel ? (
        <ChannelText channel={channel} numberOfLines={1} style={[styles.label, { color }]} />
      ) : null}
      <IconManager icon={CARET} color={APP_COLOR_MAPPING.grey4} size={ICON_SIZE / 2} />
    </FeedbackTouchable>
  );
}

/**
 * The row is as high as a ReplyAreaButton, so the two line up side by side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: ELEMENT_SIZE },
  label: {
    marginLeft: SPACE / 2,
    marginRight: SPACE,
    fontFamily: INTER_UI.MEDIUM,
    fontSize: 14,
  },
});
