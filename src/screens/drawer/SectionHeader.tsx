/*
 * Draws the fixed-height title row above a group of drawer rows, with the caller's style placed
 * last so that it can override the row's own.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';

import { DRAWER_PADDING_HORIZONTAL, MENU_HEADER_HEIGHT } from './constants';

export type SectionHeaderProps = {
  title?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** A group's header; without a title only the spacing above the group. */
export function SectionHeader({ title, style }: SectionHeaderProps) {
  // An empty string counts as no title, like null and undefined. The header height is not applied
  // here, so any space comes from the caller's style.
  if (!title) return <View style={style} />;
  return (
    <View style={[styles.header, style]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export default SectionHeader;

const styles = EStyleSheet.create({
  header: {
    height: MENU_HEADER_HEIGHT,
    paddingHorizontal: DRAWER_PADDING_HORIZONTAL,
    justifyContent: 'center',
  },
  title: {
    fontFamily: INTER_UI.BOLD,
    fontSize: 11,
    color: APP_COLOR_MAPPING.grey1,
    textTransform: 'uppercase',
  },
});
