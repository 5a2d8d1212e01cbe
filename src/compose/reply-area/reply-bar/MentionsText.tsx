/*
 * Cuts a text into plain strings and styled mentions, relying on UTF-16 ranges whose end is
 * excluded.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Mention } from '@/compose/reply';
import { INTER_UI, NAVY } from '@/core/theme';

export type MentionsTextProps = { text: string; mentions: readonly Mention[] };

/** The draft text character for character, its mentions set apart. */
export default function MentionsText({ text, mentions }: MentionsTextProps) {
  // Copied first, since sort would otherwise reorder the caller's array.
  const ranges = [...mentions]
    .filter(
      (mention) => mention.start >= 0 && mention.end <= text.length && mention.start < mention.end,
    )
    .sort((a, b) => a.start - b.start);
  const parts: React.ReactNode[] = [];
  let at = 0;
  for (const mention of ranges) {
    // With 0..4 drawn, a mention at 2..6 is skipped, as drawing it would repeat two characters.
    if (mention.start < at) continue;
    if (mention.start > at) parts.push(text.slice(at, mention.start));
    parts.push(
      <Text key={`${mention.id}-${mention.start}`} style={styles.mention}>
        {text.slice(mention.start, mention.end)}
      </Text>,
    );
    at = mention.end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return <Text>{parts}</Text>;
}

const styles = StyleSheet.create({
  mention: { color: NAVY, fontFamily: INTER_UI.SEMI_BOLD },
});
