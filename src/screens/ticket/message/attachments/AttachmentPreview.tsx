/*
 * Draws one attachment of a message as a small pressable tile. The attachment's type picks the
 * body, the picture itself or the file's name with an icon, and the display name also labels the
 * tile for screen readers, pictures included. The tile keeps no state and does not decide what a
 * press does: it calls the caller's handler, and the caller's style goes to the touchable around
 * it.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { AttachmentIcon, ATTACHMENT_TYPE, getAttachmentType } from '@/compose/reply-area';
import { FeedbackTouchable } from '@/components/touchables';
import { getAttachmentDisplayName, type Attachment } from '@/core/resources';
import { APP_COLOR_MAPPING, INDIGO, INTER_UI } from '@/core/theme';

/**
 * The 1-pixel border is drawn inside this size, so a picture gets 88 × 58 of the 90 × 60.
 */
export const TILE_WIDTH = 90;
export const TILE_HEIGHT = 60;

export type AttachmentPreviewProps = {
  /** A display copy: its address already leads to the account's download path when private. */
  attachment: Attachment;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A 90 × 60 tile: the picture itself, or the file's name above its type's icon. */
function AttachmentPreview({ attachment, onPress, style }: AttachmentPreviewProps) {
  // Picks the padding along with the body: a picture goes without `styles.file`, so it reaches the
  // border on every side.
  const image = getAttachmentType(attachment) === ATTACHMENT_TYPE.IMAGE;
  const name = getAttachmentDisplayName(attachment.name);
  return (
    <FeedbackTouchable
      accessibilityLabel={`${name} attachment`}
      onPress={onPress}
      containerStyle={style}
    >
      <View style={[styles.tile, !image && styles.file]}>
        {image ? (
          // Cropped to the tile: a preview shows the middle of the picture.
          <Image source={{ uri: attachment.url }} style={styles.picture} contentFit="cover" />
        ) : (
          <>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <AttachmentIcon attachment={attachment} size={18} />
          </>
        )}
      </View>
    </FeedbackTouchable>
  );
}

const styles = EStyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    overflow: 'hidden',
    backgroundColor: APP_COLOR_MAPPING.grey1,
    borderWidth: 1,
    borderColor: APP_COLOR_MAPPING.grey3,
    borderRadius: 4,
  },
  file: { padding: 6, justifyContent: 'space-between', alignItems: 'flex-start' },
  picture: { width: '100%', height: '100%' },
  name: { fontFamily: INTER_UI.REGULAR, fontSize: 11, lineHeight: 14, color: INDIGO },
});

/**
 * The properties are compared by identity: a caller that passes a new `onPress` or `style` at each
 * render makes the tile draw again.
 */
export default memo(AttachmentPreview);
