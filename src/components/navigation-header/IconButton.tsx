/*
 * Puts an icon inside a round touchable, sizing the two separately so the touch area can be larger
 * than the glyph.
 */
import React from 'react';
import type { ColorValue } from 'react-native';

import { IconManager, type IconDescriptor } from '@/components/icons';
import { RoundTouchable, type RoundTouchableProps } from '@/components/touchables';

/**
 * The size and children are left out because the button sets both itself; other touchable props
 * pass straight through.
 */
export type IconButtonProps = Omit<RoundTouchableProps, 'size' | 'children'> & {
  touchableSize: number;
  iconSize: number;
  iconColor?: ColorValue;
  icon: IconDescriptor;
};

/** A glyph in a round touch area. */
export function IconButton({
  touchableSize,
  iconSize,
  iconColor,
  icon,
  ...touchableProps
}: IconButtonProps) {
  return (
    <RoundTouchable size={touchableSize} {...touchableProps}>
      <IconManager icon={icon} color={iconColor} size={iconSize} />
    </RoundTouchable>
  );
}

export default IconButton;
