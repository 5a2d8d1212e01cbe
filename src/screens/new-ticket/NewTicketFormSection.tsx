import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { APP_COLOR_MAPPING } from '@/core/theme';

import { SECTION_VERTICAL_PADDING } from './constants';

export type NewTicketFormSectionProps = ViewProps & { first?: boolean };

/** A band of the form; every band but the first is parted from the one above by a hairline. */
export default function NewTicketFormSection({
  first = false,
  style,
  ...rest
}: NewTicketFormSectionProps) {
  return <View style={[styles.section, !first && styles.bordered, style]} {...rest} />;
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: SECTION_VERTICAL_PADDING },
  bordered: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: APP_COLOR_MAPPING.grey2,
  },
});
