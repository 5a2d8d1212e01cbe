/*
 * Shows the ticket's subject as a padded white block with a separator line beneath it. The text
 * has no line limit, so a long subject wraps and makes the block taller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CONTENT_HORIZONTAL_SPACE, gStyle, INTER_UI, PURE_WHITE } from '@/core/theme';

export default function DetailTicketSubject({ subject }: { subject: string }) {
  return (
    <View testID="ticket-subject">
      <View style={styles.block}>
        <Text style={styles.subject}>{subject}</Text>
      </View>
      <View style={gStyle.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: PURE_WHITE,
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
    paddingVertical: 12,
  },
  subject: { fontFamily: INTER_UI.MEDIUM, fontSize: 16 },
});
