/*
 * Draws one attachment as a pill and passes the delete press on to its owner; it removes nothing
 * itself.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ClosePill } from '@/compose/recipients';
import type { Attachment } from '@/compose/reply';
import { getAttachmentDisplayName } from '@/core/resources';
import { INDIGO, INTER_UI } from '@/core/theme';

import AttachmentIcon from './AttachmentIcon';

export type AttachmentClosePillProps = {
  attachment: Attachment;
  onDeletePress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the pill and to the file's icon alike, 16 unless given.
   */
  iconSize?: number;
};

/** A draft's file: its kind's icon and its name, with a delete button. */
export default function AttachmentClosePill({
  attachment,
  onDeletePress,
  style,
  iconSize = 16,
}: AttachmentClosePillProps) {
  // The same name is shown and put in the delete button's label, so that the buttons of several
  // files can be told apart.
  const name = getAttachmentDisplayName(attachment.name);
  return (
    <ClosePill
      iconSize={iconSize}
      onDeletePress={onDeletePress}
      style={style}
      accessibilityLabel={`Delete ${name}`}
    >
      <View style={styles.row}>
        <AttachmentIcon attachment={attachment} color={INDIGO} size={iconSize} />
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      </View>
    </ClosePill>
  );
}

/**
 * Row and name may both shrink, so a long name is cut to its one line instead of pushing the
 * delete button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: {
    flexShrink: 1,
    marginLeft: 4,
    color: INDIGO,
    fontSize: 12,
    fontFamily: INTER_UI.REGULAR,
  },
});
