import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export type FixedHeightTextWrapperProps = ViewProps & { height: number };

/** A row of the given height whose content is centred vertically. */
export default function FixedHeightTextWrapper({
  height,
  style,
  ...rest
}: FixedHeightTextWrapperProps) {
  return <View style={[styles.row, { height }, style]} {...rest} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
