/*
 * Draws the icon for an attachment's kind on a transparent background. The kind comes from
 * getAttachmentType and serves as the key into a fixed table of icons.
 */
import React from 'react';
import type { ColorValue } from 'react-native';

import { IconManager, type IconDescriptor } from '@/components/icons';
import { INDIGO, TRANSPARENT } from '@/core/theme';

import { ATTACHMENT_TYPE, getAttachmentType, type AttachmentType } from './attachment-type';

/**
 * The Record type demands an entry for each AttachmentType, so a new kind without an icon fails
 * the type check instead of reaching IconManager as undefined.
 */
const ICON_OF_TYPE: Readonly<Record<AttachmentType, IconDescriptor>> = Object.freeze({
  [ATTACHMENT_TYPE.UNKNOWN]: { type: 'MaterialIcons', name: 'library-add' },
  [ATTACHMENT_TYPE.IMAGE]: { type: 'MaterialIcons', name: 'photo-library' },
  [ATTACHMENT_TYPE.VIDEO]: { type: 'MaterialIcons', name: 'video-library' },
  [ATTACHMENT_TYPE.PDF]: { type: 'MaterialIcons', name: 'picture-as-pdf' },
  [ATTACHMENT_TYPE.TEXT]: { type: 'MaterialIcons', name: 'library-books' },
});

export type AttachmentIconProps = {
  /**
   * The content type is all that is asked for, so a draft's file fits as it is, and so does a
   * missing attachment.
   */
  attachment: { content_type?: string | null } | null | undefined;
  size?: number;
  color?: ColorValue;
};

/** The icon of an attachment's kind. */
export default function AttachmentIcon({
  attachment,
  size = 16,
  color = INDIGO,
}: AttachmentIconProps) {
  return (
    <IconManager
      icon={ICON_OF_TYPE[getAttachmentType(attachment)]}
      size={size}
      color={color}
      backgroundColor={TRANSPARENT}
    />
  );
}
