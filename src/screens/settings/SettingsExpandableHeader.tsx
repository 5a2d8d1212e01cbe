/*
 * Draws the title row of a collapsible settings section with a caret for its state: down and in
 * one grey when open, left and in another when closed. It keeps no state and handles no taps,
 * since isOpen comes from whoever renders it.
 */
import React, { Component } from 'react';
import { Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import IconManager from '@/components/icons';
import { APP_COLOR_MAPPING, CONTENT_HORIZONTAL_SPACE, gStyle } from '@/core/theme';

const CARET_SIZE = 15;
const OPEN_CARET = { type: 'FontAwesome', name: 'caret-down' };
const CLOSED_CARET = { type: 'FontAwesome', name: 'caret-left' };

export type SettingsExpandableHeaderProps = { title: string; isOpen: boolean };

export class SettingsExpandableHeader extends Component<SettingsExpandableHeaderProps> {
  override render() {
    const { title, isOpen } = this.props;
    return (
      <View style={styles.header}>
        <Text style={gStyle.dropDownSectionTitle}>{title}</Text>
        <IconManager
          icon={isOpen ? OPEN_CARET : CLOSED_CARET}
          size={CARET_SIZE}
          color={isOpen ? APP_COLOR_MAPPING.grey6 : APP_COLOR_MAPPING.grey4}
        />
      </View>
    );
  }
}

/**
 * No height is set here: flex lets the row fill the space its parent gives it.
 */
const styles = EStyleSheet.create({
  header: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
  },
});

export default SettingsExpandableHeader;
