/*
 * Chooses the drawing for a custom icon name: the name is checked against the table of marks, and
 * the mark found there gets the size, colour and optional background.
 */
import React, { type ComponentType } from 'react';
import type { ColorValue } from 'react-native';

import { ICON_FONTS } from './fonts';
import {
  FacebookFeedIcon,
  InstagramDmIcon,
  TiktokShopIcon,
  YotpoReviewIcon,
  type MarkProps,
} from './marks';
import { CUSTOM_ICON, type CustomIconName } from './types';

export type CustomIconProps = {
  name: string;
  color: ColorValue;
  size: number;
  backgroundColor?: ColorValue;
};

/**
 * Keyed by CustomIconName, so adding a name to CUSTOM_ICON without a mark here fails to compile.
 */
const MARKS: Readonly<Record<CustomIconName, ComponentType<MarkProps>>> = {
  [CUSTOM_ICON.INSTAGRAM_DM]: InstagramDmIcon,
  [CUSTOM_ICON.FACEBOOK_FEED]: FacebookFeedIcon,
  [CUSTOM_ICON.YOTPO_REVIEW]: YotpoReviewIcon,
  [CUSTOM_ICON.TIKTOK_SHOP]: TiktokShopIcon,
};

function isCustomIconName(name: string): name is CustomIconName {
  // Only own keys count: a name such as "toString" is inherited by the object and must not pass as
  // a mark.
  return Object.prototype.hasOwnProperty.call(MARKS, name);
}

/** Draws a channel mark that no icon font has; an unknown name draws the "help" glyph. */
export default function CustomIcon({ name, color, size, backgroundColor }: CustomIconProps) {
  const style = backgroundColor === undefined ? undefined : { backgroundColor };
  if (!isCustomIconName(name)) {
    const Fallback = ICON_FONTS.MaterialCommunityIcons;
    return <Fallback name="help" color={color} size={size} style={style} />;
  }
  const Mark = MARKS[name];
  return <Mark size={size} color={color} style={style} />;
}
