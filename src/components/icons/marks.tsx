/*
 * Draws the channel marks as SVG components that share one set of props and one grid, so they can
 * stand in for each other in a lookup table. The size sets both width and height, which scales the
 * grid: at size 20 one unit is 0.4 points. The test IDs are what tests find the drawings by.
 */
import React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { PURE_WHITE } from '@/core/theme';

export type MarkProps = {
  size: number;
  color: ColorValue;
  /**
   * Goes to the Svg element, so a background colour fills the whole square behind the mark.
   */
  style?: StyleProp<ViewStyle>;
};

// The channel marks are our own drawings on a 50 by 50 grid, scaled to the requested size.
const VIEW_BOX = '0 0 50 50';

/**
 * The handle's opening is cut out of the bag because its outline runs against the outer one; this
 * path sets no fill rule, so reversing that direction would fill the opening.
 */
export function TiktokShopIcon({ size, color, style }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} style={style} testID="tiktok-shop-icon">
      <G>
        <Path
          fill={color}
          d="M17 15V13a8 8 0 0 1 16 0v2h6.5l-2.6 30.2A3.1 3.1 0 0 1 33.8 48H16.2a3.1 3.1 0 0 1-3.1-2.8L10.5 15ZM20.4 15h9.2v-2a4.6 4.6 0 0 0-9.2 0Z"
        />
        <Path
          fill={PURE_WHITE}
          d="M26.4 22.5h3.5a5.3 5.3 0 0 0 4.6 4.6v3.4a8.6 8.6 0 0 1-4.6-1.4v7.7a6.1 6.1 0 1 1-6.1-6.1h.6v3.5h-.6a2.6 2.6 0 1 0 2.6 2.6Z"
        />
        <Path
          fill={PURE_WHITE}
          fillRule="evenodd"
          d="M18.7 17.2a1.7 1.7 0 1 0 3.4 0a1.7 1.7 0 1 0-3.4 0ZM19.6 17.2a.8.8 0 1 1 1.6 0a.8.8 0 1 1-1.6 0Z"
        />
        <Path
          fill={PURE_WHITE}
          fillRule="evenodd"
          d="M27.9 17.2a1.7 1.7 0 1 0 3.4 0a1.7 1.7 0 1 0-3.4 0ZM28.8 17.2a.8.8 0 1 1 1.6 0a.8.8 0 1 1-1.6 0Z"
        />
      </G>
    </Svg>
  );
}

/** The paper plane of direct messages. */
export function InstagramDmIcon({ size, color, style }: MarkProps) {
  // The even-odd rule leaves the inner triangle unpainted, which shows as the fold of the plane.
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} style={style} testID="instagram-dm-icon">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M47 3 3 19.5l14.6 7.3L38.4 11.6 21.6 30.6 29.7 47ZM40.2 9.8 10.4 20.1l7.6 3.8Z"
      />
    </Svg>
  );
}

/** A rounded card with the lines of a feed. */
export function FacebookFeedIcon({ size, color, style }: MarkProps) {
  // The three bars are holes in the card, so the background shows through them; the last is 16
  // units wide against 26 for the others.
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} style={style} testID="facebook-feed-icon">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M10 4h30a6 6 0 0 1 6 6v30a6 6 0 0 1-6 6H10a6 6 0 0 1-6-6V10a6 6 0 0 1 6-6ZM12 13v5h26v-5ZM12 22.5v5h26v-5ZM12 32v5h16v-5Z"
      />
    </Svg>
  );
}

/** A speech bubble holding a review star. */
export function YotpoReviewIcon({ size, color, style }: MarkProps) {
  // The star runs in the same direction as the bubble, so without the even-odd rule it would be
  // filled and disappear.
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} style={style} testID="yotpo-review-icon">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M9 4h32a5 5 0 0 1 5 5v24a5 5 0 0 1-5 5H21l-10 8v-8H9a5 5 0 0 1-5-5V9a5 5 0 0 1 5-5ZM25 9.5l3.4 7 7.6 1-5.5 5.3 1.3 7.6-6.8-3.6-6.8 3.6 1.3-7.6-5.5-5.3 7.6-1Z"
      />
    </Svg>
  );
}
