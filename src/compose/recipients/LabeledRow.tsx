/*
 * Lays out a pressable row with a fixed-width label and a value cell that takes the remaining
 * width. The row's height and spacing are passed to the children function, so the caller can size
 * its content to line up with the label.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FeedbackTouchable, type FeedbackTouchableProps } from '@/components/touchables';
import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';

import { ROW_HEIGHT, SPACE_BETWEEN_ROWS } from './constants';

const LABEL_WIDTH = 55;
const LABEL_SPACE = 8;

export type LabeledRowProps = Omit<FeedbackTouchableProps, 'children' | 'style'> & {
  label: string;
  LabelComponent?: ComponentType<TextProps>;
  labelStyle?: StyleProp<TextStyle>;
  labelWrapperStyle?: StyleProp<ViewStyle>;
  valueWrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Called during render with the shared row height and the gap to leave below a line of values.
   */
  children: (rowHeight: number, spaceBetweenRows: number) => ReactNode;
};

/** A tappable row: a right-aligned label, then the value cell filling the rest. */
export default function LabeledRow({
  label,
  LabelComponent = Text,
  labelStyle,
  labelWrapperStyle,
  valueWrapperStyle,
  style,
  children,
  ...touchable
}: LabeledRowProps) {
  // The remaining touchable props, such as onPress and disabled, go to the whole row, label
  // included.
  return (
    <FeedbackTouchable {...touchable} style={[styles.row, style]}>
      <View style={[styles.labelWrapper, labelWrapperStyle]}>
        <LabelComponent numberOfLines={1} style={[styles.label, labelStyle]}>
          {label}
        </LabelComponent>
      </View>
      <View style={[styles.value, valueWrapperStyle]}>
        {children(ROW_HEIGHT, SPACE_BETWEEN_ROWS)}
      </View>
    </FeedbackTouchable>
  );
}

/**
 * The label cell is one row high and aligned to the top, so it stays beside the first line when
 * the values wrap onto more.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  labelWrapper: {
    width: LABEL_WIDTH,
    height: ROW_HEIGHT,
    marginRight: LABEL_SPACE,
    justifyContent: 'center',
  },
  label: {
    textAlign: 'right',
    fontFamily: INTER_UI.REGULAR,
    fontSize: 14,
    color: APP_COLOR_MAPPING.grey4,
  },
  value: { flex: 1 },
});
