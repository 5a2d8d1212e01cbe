import React from 'react';

import { PURE_WHITE } from '@/core/theme';

import { IconButton, type IconButtonProps } from './IconButton';

/** Glyph size of a header icon button. */
export const ICON_SIZE = 24;

/** Side of the round touch area of a header icon button. */
export const BUTTON_SIZE = 28;

export type NavigationIconButtonProps = Omit<
  IconButtonProps,
  'touchableSize' | 'iconSize' | 'iconColor'
>;

/** A white header glyph; its size and colour are the header's, whatever the caller says. */
export function NavigationIconButton(props: NavigationIconButtonProps) {
  return (
    <IconButton
      {...props}
      touchableSize={BUTTON_SIZE}
      iconSize={ICON_SIZE}
      iconColor={PURE_WHITE}
    />
  );
}

export type PresetIconButtonProps = Partial<NavigationIconButtonProps>;

export function NavigationBackIconButton(props: PresetIconButtonProps) {
  return (
    <NavigationIconButton
      icon={{ type: 'MaterialIcons', name: 'arrow-back' }}
      accessibilityLabel="Back"
      {...props}
    />
  );
}

export function NavigationMenuIconButton(props: PresetIconButtonProps) {
  return (
    <NavigationIconButton
      icon={{ type: 'MaterialIcons', name: 'more-vert' }}
      accessibilityLabel="Menu"
      {...props}
    />
  );
}

export function NavigationCloseIconButton(props: PresetIconButtonProps) {
  return (
    <NavigationIconButton
      icon={{ type: 'MaterialIcons', name: 'close' }}
      accessibilityLabel="Close"
      {...props}
    />
  );
}
