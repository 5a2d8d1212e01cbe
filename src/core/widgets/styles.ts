/*
 * Colours what a widget field can show: links blue, True green and False red.
 */
import EStyleSheet from 'react-native-extended-stylesheet';

import { PURE_BLUE, PURE_GREEN, PURE_RED } from '../theme/colors';

export const widgetFieldStyles = EStyleSheet.create({
  link: { color: PURE_BLUE },
  trueValue: { color: PURE_GREEN },
  falseValue: { color: PURE_RED },
});
