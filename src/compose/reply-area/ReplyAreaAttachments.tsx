/*
 * Draws a pill for each attachment it is given and, on a delete press, passes the shortened list
 * to the context. The list comes in by prop but the change goes out through NewMessageContext, so
 * the prop must be that same draft's list, as it is in ReplyArea.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewMessageContext } from '@/compose/new-message';
import type { Attachment } from '@/compose/reply';
import { APP_COLOR_MAPPING } from '@/core/theme';

import AttachmentClosePill from './AttachmentClosePill';
import replyAreaSharedStyles from './constants';

/**
 * The url is both React key and identity, so it has to be unique within the list: a delete removes
 * each entry with that url.
 */
export type ReplyAreaAttachmentsProps = { attachments: Attachment[] };

/** The draft's files as removable pills, wrapping onto further lines. */
export default function ReplyAreaAttachments({ attachments }: ReplyAreaAttachmentsProps) {
  // Takes the whole remaining list, not the removed file: deleting b from a, b, c passes [a, c].
  const { onAttachmentsChange } = useContext(NewMessageContext);
  return (
    <View style={styles.row} testID="reply-area-attachments">
      {attachments.map((attachment) => (
        <AttachmentClosePill
          key={attachment.url}
          attachment={attachment}
          style={styles.pill}
          onDeletePress={() =>
            onAttachmentsChange(attachments.filter((other) => other.url !== attachment.url))
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...replyAreaSharedStyles.rowContainer,
    flexWrap: 'wrap',
    borderTopWidth: 1,
    borderTopColor: APP_COLOR_MAPPING.grey1,
  },
  pill: { marginRight: 4, marginBottom: 4, maxWidth: '100%' },
});
