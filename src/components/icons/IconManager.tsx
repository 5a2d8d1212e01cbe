import React, { memo } from 'react';
import { ActivityIndicator, type ColorValue } from 'react-native';

import { APP_COLOR_MAPPING, TRANSPARENT } from '@/core/theme';

import CustomIcon from './CustomIcon';
import { ICON_FONTS, resolveGlyph } from './fonts';
import { CUSTOM_ICON_TYPE, isIconFamily, type IconDescriptor } from './types';

export const DEFAULT_ICON_SIZE = 25;
const SPINNER_COLOR = 'blue';

export type IconManagerProps = {
  icon: IconDescriptor;
  /** Empty means grey6. */
  color?: ColorValue;
  /** Empty or zero means 25. */
  size?: number;
  /** Accepted for callers that pass it; glyphs are always drawn on a transparent background. */
  backgroundColor?: ColorValue;
};

function IconManagerBase({ icon, color, size }: IconManagerProps) {
  const glyphColor = color || APP_COLOR_MAPPING.grey6;
  const glyphSize = size || DEFAULT_ICON_SIZE;
  const type = icon?.type;
  const name = typeof icon?.name === 'string' ? icon.name : '';

  if (type === CUSTOM_ICON_TYPE) {
    return (
      <CustomIcon name={name} color={glyphColor} size={glyphSize} backgroundColor={TRANSPARENT} />
    );
  }
  if (!isIconFamily(type)) {
    return <ActivityIndicator size="small" color={SPINNER_COLOR} />;
  }
  const Font = ICON_FONTS[type];
  return (
    <Font
      name={resolveGlyph(type, name)}
      color={glyphColor}
      size={glyphSize}
      style={{ backgroundColor: TRANSPARENT }}
    />
  );
}

/** Draws any icon of the app from its descriptor. */
export const IconManager = memo(IconManagerBase);

export default IconManager;
