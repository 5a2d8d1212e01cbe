import React from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';

import { SourceTypeIcon } from '@/components/source-type-icon';
import { UI_CHANNEL } from '@/compose/reply';
import { APP_COLOR_MAPPING } from '@/core/theme';

/** The "To:" label with the e-mail icon at the other end of the label cell. */
export default function ToLabel(props: TextProps) {
  return (
    <View style={styles.row}>
      <SourceTypeIcon source={UI_CHANNEL.EMAIL} size={24} color={APP_COLOR_MAPPING.grey4} />
      <Text {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
