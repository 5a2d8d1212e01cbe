/*
 * Holds the sizes and base styles that the reply area's components share.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { APP_COLOR_MAPPING, CONTENT_HORIZONTAL_SPACE, INTER_UI, PURE_WHITE } from '@/core/theme';

/**
 * The input's minHeight of 32 and the row's vertical padding of 8 below are written as plain
 * numbers, so changing ELEMENT_SIZE or SPACE does not move them.
 */
export const ELEMENT_SIZE = 32;
export const ICON_SIZE = 24;
export const SPACE = 8;
export const DOUBLE_SPACE = 16;
export const INPUT_LINE_HEIGHT = 20;

/** The styles the composer's sheets copy and extend. */
const replyAreaSharedStyles: { input: TextStyle; rowContainer: ViewStyle } = {
  input: {
    fontFamily: INTER_UI.REGULAR,
    fontSize: 14,
    letterSpacing: 0.14,
    borderWidth: 0,
    backgroundColor: PURE_WHITE,
    color: APP_COLOR_MAPPING.grey6,
    minHeight: 32,
    padding: 0,
  },
  rowContainer: {
    flexDirection: 'row',
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
    paddingVertical: 8,
  },
};

export default replyAreaSharedStyles;
