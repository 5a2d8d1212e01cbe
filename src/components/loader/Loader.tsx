import React, { memo } from 'react';
import { ActivityIndicator, View, type ColorValue } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { APP_COLOR_MAPPING, gStyle } from '@/core/theme';

export type LoaderProps = {
  /** Empty means grey6. */
  color?: ColorValue;
};

function LoaderBase({ color }: LoaderProps) {
  return (
    <View style={[gStyle.containerRow, styles.centred]} testID="loader">
      <ActivityIndicator size="large" color={color || APP_COLOR_MAPPING.grey6} />
    </View>
  );
}

/** The busy indicator of a screen or a page of a list, filling the space its parent gives it. */
export const Loader = memo(LoaderBase);

export default Loader;

const styles = EStyleSheet.create({
  centred: { justifyContent: 'center' },
});
