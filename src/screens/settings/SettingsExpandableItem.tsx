/*
 * Lays out a single settings row from a name and whatever control is passed as children. It knows
 * nothing about the setting itself, so state and events stay with the child.
 */
import React, { Component, type ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { APP_COLOR_MAPPING, CONTENT_HORIZONTAL_SPACE } from '@/core/theme';

export type SettingsExpandableItemProps = {
  name: string;
  /**
   * Applied after the row's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** One settings row: its name on the left, its control on the right. */
export class SettingsExpandableItem extends Component<SettingsExpandableItemProps> {
  override render() {
    const { name, style, children } = this.props;
    return (
      <View style={[styles.row, style]}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {children}
      </View>
    );
  }
}

/**
 * flexShrink lets a long name wrap within its two lines and leave room for the control.
 */
const styles = EStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
  },
  name: {
    flexShrink: 1,
    marginRight: 8,
    color: APP_COLOR_MAPPING.grey6,
  },
});

export default SettingsExpandableItem;
