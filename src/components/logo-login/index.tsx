/*
 * Draws the wordmark as vector shapes in a 175 by 42 coordinate space and exposes it to screen
 * readers as one labelled image.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { INDIGO, INTER_UI, PURE_WHITE } from '@/core/theme';

/**
 * Width over height of the viewBox below, so the two must change together: a box 84 high needs a
 * width of 350 to be filled without empty margins.
 */
export const LOGO_ASPECT_RATIO = 175 / 42;

type Props = { style?: StyleProp<ViewStyle> };

/** The product's wordmark; it scales to fit the box its style gives. */
export function LoginLogo({ style }: Props) {
  return (
    <Svg
      style={style}
      viewBox="0 0 175 42"
      accessibilityRole="image"
      accessibilityLabel="Vantrel"
      testID="logo-login"
    >
      <Rect x={0} y={3} width={36} height={36} rx={9} fill={INDIGO} />
      <Path d="M9 13 L18 30 L27 13" stroke={PURE_WHITE} strokeWidth={4} fill="none" />
      <SvgText x={46} y={31} fontSize={28} fontFamily={INTER_UI.BOLD} fill={INDIGO}>
        vantrel
      </SvgText>
    </Svg>
  );
}
