/*
 * Shows the draft's channel as a button and, after a press, a popup list of the channels to switch
 * to. Only the open state is kept here; the channel belongs to the parent. A pick closes the list
 * and calls onChannelChange, and the button changes once the parent passes the new channel back
 * down.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { ListPopup, POPUP_POSITION } from '@/components/popup';
import { SourceTypeIcon } from '@/components/source-type-icon';
import { KEEP_FIELD_FOCUS } from '@/components/keep-focus';
import type { UiChannel } from '@/compose/reply';
import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';

import ChannelText from './ChannelText';
import { ELEMENT_SIZE, ICON_SIZE, SPACE } from './constants';
import SelectedChannelButton from './SelectedChannelButton';

/**
 * Given to ListPopup as its id and exported, so that other code can name this popup without
 * repeating the string.
 */
export const CHANNEL_SELECT_ID = 'channel-select';

// The reply keeps the focus (and the agent's typing) while a channel is chosen.
const keepFocus = KEEP_FIELD_FOCUS as ViewProps;

export type ChannelSelectProps = {
  style?: StyleProp<ViewStyle>;
  channel: UiChannel;
  showLabel: boolean;
  /**
   * Each channel is its own key in the list, so the entries have to be distinct.
   */
  availableChannels: UiChannel[];
  /**
   * When left out, a pick still closes the list and the channel stays as it is.
   */
  onChannelChange?: (channel: UiChannel) => void;
};

/** The draft's channel, and the list of the ticket's channels to switch to. */
export default function ChannelSelect({
  style,
  channel,
  showLabel,
  availableChannels,
  onChannelChange,
}: ChannelSelectProps) {
  const [open, setOpen] = useState(false);
  // Serves both the backdrop press and the popup's own close; neither touches the channel.
  const close = useCallback(() => setOpen(false), []);
  return (
    <ListPopup<UiChannel>
      id={CHANNEL_SELECT_ID}
      triggerStyle={[styles.trigger, style]}
      open={open}
      position={POPUP_POSITION.TOP_LEFT}
      cover
      items={availableChannels}
      itemKeyExtractor={(item) => item}
      renderItem={(item) => (
        <View style={styles.row} {...keepFocus}>
          <SourceTypeIcon source={item} color={APP_COLOR_MAPPING.grey6} size={ICON_SIZE} />
          <ChannelText channel={item} style={styles.label} />
        </View>
      )}
      onItemPress={(item) => {
        // The list is not closed by the changed channel, so it has to be closed here, also for a
        // pick of the current one.
        setOpen(false);
        onChannelChange?.(item);
      }}
      onBackdropPress={close}
      onClose={close}
      trigger={
        <View {...keepFocus}>
          <SelectedChannelButton
            channel={channel}
            showLabel={showLabel}
            onPress={() => setOpen(true)}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  trigger: { height: ELEMENT_SIZE, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    marginLeft: 1.5 * SPACE,
    color: APP_COLOR_MAPPING.grey6,
    fontFamily: INTER_UI.REGULAR,
    fontSize: 14,
  },
});
