import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { NavigationCloseIconButton } from './NavigationIconButton';

/** Closes the screen that shows it: its navigator goes back one screen. */
export function NavigationHeaderCloseButton() {
  const navigation = useNavigation();
  return <NavigationCloseIconButton onPress={() => navigation.goBack()} />;
}

export default NavigationHeaderCloseButton;
