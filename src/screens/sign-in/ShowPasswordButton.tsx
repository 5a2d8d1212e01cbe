/*
 * Draws an eye button whose look comes entirely from its `revealed` prop: a press only calls
 * `onToggle`, and the owner must flip the flag and pass it back. The label stays "Show password"
 * in both states, so it is the checked state that tells them apart.
 */
import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import IconManager from '@/components/icons';
import { APP_COLOR_MAPPING } from '@/core/theme';

/**
 * The icon pictures what a press will do, not the current state: the open eye while the password
 * is masked.
 */
const MASKED_ICON = { type: 'MaterialCommunityIcons', name: 'eye' };
const REVEALED_ICON = { type: 'MaterialCommunityIcons', name: 'eye-off' };

export type ShowPasswordButtonProps = {
  revealed: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The eye over the password field; screen readers hear whether the password is shown. */
export function ShowPasswordButton({ revealed, onToggle, style }: ShowPasswordButtonProps) {
  return (
    <TouchableOpacity
      accessibilityLabel="Show password"
      accessibilityRole="switch"
      accessibilityState={{ checked: revealed }}
      onPress={onToggle}
      style={style}
      testID="show-password"
    >
      <IconManager
        icon={revealed ? REVEALED_ICON : MASKED_ICON}
        color={APP_COLOR_MAPPING.grey5}
        size={24}
      />
    </TouchableOpacity>
  );
}

export default ShowPasswordButton;
