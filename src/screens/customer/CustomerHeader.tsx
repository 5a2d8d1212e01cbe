/*
 * Lays out the avatar beside the name and e-mail of a customer given as a plain record. The
 * record's fields are untyped, so text is checked before it is rendered, and the record is turned
 * into an immutable Map for the avatar.
 */
import { fromJS, type Map } from 'immutable';
import React from 'react';
import { Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { Avatar } from '@/components/avatar';
import { APP_COLOR_MAPPING, CONTENT_HORIZONTAL_SPACE, gStyle } from '@/core/theme';

export type CustomerHeaderProps = { user: Record<string, unknown> };

/**
 * React throws on a plain object as a child, so anything but a string shows as empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The customer's avatar, name and e-mail address, as the record holds them. */
export default function CustomerHeader({ user }: CustomerHeaderProps) {
  return (
    <View style={styles.row}>
      <Avatar user={fromJS(user) as Map<string, unknown>} size={40} />
      <View style={styles.column}>
        <Text style={[gStyle.boldText, styles.name]}>{textOf(user.name)}</Text>
        <Text style={styles.email}>{textOf(user.email)}</Text>
      </View>
    </View>
  );
}

/**
 * flexShrink lets the text column narrow beside the 40-wide avatar, so a long address wraps
 * instead of running out of the row.
 */
const styles = EStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: CONTENT_HORIZONTAL_SPACE,
  },
  column: {
    marginLeft: 12,
    flexShrink: 1,
  },
  name: {
    fontSize: 20,
    color: APP_COLOR_MAPPING.grey6,
  },
  email: {
    color: APP_COLOR_MAPPING.grey5,
  },
});
