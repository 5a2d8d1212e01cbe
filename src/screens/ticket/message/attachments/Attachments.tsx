/*
 * Turns a message's attachments into display copies and decides where a press leads. Usable
 * records are copied with rewritten addresses; the tiles show all the copies, while the viewer
 * gets the pictures picked out of them. The open flag and the index live here, so a pressed tile
 * can drive the viewer beside it.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { ATTACHMENT_TYPE, getAttachmentType } from '@/compose/reply-area';
import { openAttachment } from '@/core/links';
import type { Attachment } from '@/core/resources';
import { replaceAttachmentURL } from '@/core/templates';

import ImagesViewer from '../ImagesViewer';
import AttachmentPreview from './AttachmentPreview';

export type AttachmentsProps = { attachments?: readonly Attachment[] | null };

const TILE_GAP = 6;

const isAttachment = (value: unknown): value is Attachment =>
  typeof value === 'object' && value !== null && typeof (value as Attachment).url === 'string';

/** A message's files as a wrapping row of tiles; pictures open in the viewer, files outside. */
function Attachments({ attachments }: AttachmentsProps) {
  const [open, setOpen] = useState(false);
  // Counts within images, not within copies.
  const [index, setIndex] = useState(0);

  // Spreading makes new objects, so the caller's records keep their original addresses.
  const copies = useMemo(
    () =>
      (Array.isArray(attachments) ? attachments : [])
        .filter(isAttachment)
        .map((attachment) => ({ ...attachment, url: replaceAttachmentURL(attachment.url) })),
    [attachments],
  );
  // Filtering keeps the same objects, which the indexOf in onPress relies on, as it compares by
  // identity.
  const images = useMemo(
    () => copies.filter((copy) => getAttachmentType(copy) === ATTACHMENT_TYPE.IMAGE),
    [copies],
  );
  const onClose = useCallback(() => setOpen(false), []);

  // Stays below the hooks: React needs the same hooks at every render, even when the list goes
  // from empty to filled.
  if (copies.length === 0) return null;

  const onPress = (copy: Attachment) => () => {
    if (getAttachmentType(copy) === ATTACHMENT_TYPE.IMAGE) {
      // With a PDF, a photo and a logo, pressing the logo gives 1.
      setIndex(images.indexOf(copy));
      setOpen(true);
    } else {
      void openAttachment(copy.url);
    }
  };

  return (
    <View style={styles.row} testID="message-attachments">
      <ImagesViewer open={open} index={index} images={images} onClose={onClose} />
      {copies.map((copy) => (
        <AttachmentPreview
          key={copy.url}
          attachment={copy}
          onPress={onPress(copy)}
          style={styles.tile}
        />
      ))}
    </View>
  );
}

const styles = EStyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginTop: TILE_GAP, marginRight: TILE_GAP },
});

export default memo(Attachments);
