import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * The browser's gestures need no root (the gesture handler looks for one only on devices), and the
 * handler's index would bring every gesture and Reanimated into the bundle the first screen waits for.
 */
export function GestureRoot({ style, ...props }: ViewProps) {
  return <View style={style ?? styles.container} {...props} />;
}

const styles = StyleSheet.create({ container: { flex: 1 } });
