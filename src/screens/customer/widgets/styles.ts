/*
 * Holds the box styles that the container widgets share, so that padding and border colour stay
 * the same among them.
 */
import EStyleSheet from 'react-native-extended-stylesheet';

import { APP_COLOR_MAPPING, PURE_WHITE } from '@/core/theme';

export const containerStyles = EStyleSheet.create({
  box: {
    padding: 5,
  },
  wrapper: {
    backgroundColor: PURE_WHITE,
    borderWidth: 0.5,
    borderColor: APP_COLOR_MAPPING.grey1,
  },
  collapsible: {
    borderWidth: 0.5,
    borderColor: APP_COLOR_MAPPING.grey1,
  },
});
