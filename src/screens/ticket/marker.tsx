/*
 * Draws the trailing mark of a picker row in a box of fixed size, and shares its two icon
 * descriptors and the type of the mark.
 */
import React from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import IconManager from '@/components/icons';
import { APP_COLOR_MAPPING } from '@/core/theme';

export const SPINNER_ICON = { name: 'loader', type: 'loader' };
export const CHECK_ICON = { name: 'check', type: 'MaterialIcons' };

export type PickerMark = 'spinner' | 'check' | null;

/** The right-hand mark of a picker row: a spinner while its change runs, else a check or nothing. */
export function PickerMarker({ mark }: { mark: PickerMark }) {
  // The 24 by 24 box is rendered for a null mark too, so a row keeps its layout when its mark
  // comes or goes.
  return (
    <View style={styles.marker} testID={mark ? `picker-mark-${mark}` : undefined}>
      {mark ? (
        <IconManager
          icon={mark === 'spinner' ? SPINNER_ICON : CHECK_ICON}
          color={APP_COLOR_MAPPING.grey6}
          size={24}
        />
      ) : null}
    </View>
  );
}

const styles = EStyleSheet.create({
  marker: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
