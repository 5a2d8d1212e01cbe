/*
 * Draws the title line of a macro row and changes its look with isOpen; it holds no state and
 * handles no press, so folding is up to whatever renders it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import IconManager from '@/components/icons';
import { APP_COLOR_MAPPING, CONTENT_HORIZONTAL_SPACE, ROBOTO } from '@/core/theme';

/**
 * The arrow shows what a press would do: up to fold an open row, down to unfold a closed one.
 */
const OPEN_ICON = { type: 'MaterialIcons', name: 'arrow-drop-up' };
const CLOSED_ICON = { type: 'MaterialIcons', name: 'arrow-drop-down' };
const ICON_SIZE = 24;

export type MacroExpandableHeaderProps = { title: string; isOpen: boolean };

/** A macro row's header: its name and the fold glyph, with a line under it while open. */
export function MacroExpandableHeader({ title, isOpen }: MacroExpandableHeaderProps) {
  // The title takes the width the arrow leaves and is cut after one line, so a long name cannot
  // push the arrow out or make the header taller.
  return (
    <View style={[styles.header, isOpen && styles.openHeader]}>
      <Text style={[styles.title, isOpen && styles.openTitle]} numberOfLines={1}>
        {title}
      </Text>
      <IconManager
        icon={isOpen ? OPEN_ICON : CLOSED_ICON}
        size={ICON_SIZE}
        color={isOpen ? APP_COLOR_MAPPING.grey6 : APP_COLOR_MAPPING.grey4}
      />
    </View>
  );
}

/**
 * The open styles come second in each style list, so they override the base ones.
 */
const styles = EStyleSheet.create({
  header: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
  },
  openHeader: {
    borderBottomWidth: EStyleSheet.hairlineWidth,
    borderBottomColor: APP_COLOR_MAPPING.grey2,
  },
  title: {
    flex: 1,
    fontFamily: ROBOTO.REGULAR,
    fontSize: 15,
    color: APP_COLOR_MAPPING.grey6,
  },
  openTitle: { fontFamily: ROBOTO.MEDIUM },
});

export default MacroExpandableHeader;
