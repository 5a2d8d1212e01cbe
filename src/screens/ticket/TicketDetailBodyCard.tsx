/*
 * Shows one message as its sender's name above its selectable text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getNameFromUser, type TicketMessage } from '@/core/resources';
import { CONTENT_HORIZONTAL_SPACE, INTER_UI } from '@/core/theme';

// Stands in for the full message card until that card is part of the app.
export default function TicketDetailBodyCard({ message }: { message: TicketMessage }) {
  // The || also skips an empty string: stripped_text '' with body_text 'Hi' shows 'Hi', where ??
  // would show nothing. With neither text the card keeps its sender line.
  const text = message.stripped_text || message.body_text || '';
  return (
    <View style={styles.card} testID={`message-${String(message.id)}`}>
      <Text style={styles.sender}>{getNameFromUser(message.sender ?? {})}</Text>
      <Text selectable>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: CONTENT_HORIZONTAL_SPACE, paddingVertical: 12 },
  sender: { fontFamily: INTER_UI.BOLD, fontSize: 14, marginBottom: 4 },
});
