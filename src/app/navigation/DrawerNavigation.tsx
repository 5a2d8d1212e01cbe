/*
 * Wraps the main stack in a headerless drawer whose panel is drawn by the DrawerContent screen.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';

import type { DrawerParamList } from '@/core/navigation/routes';

import { screens } from './screens';
import { StackNavigation } from './StackNavigation';

const Drawer = createDrawerNavigator<DrawerParamList>();

function renderDrawerContent({ navigation }: DrawerContentComponentProps) {
  // Looked up at render time and given only the navigation prop, through which the panel can move
  // the main stack.
  const { DrawerContent } = screens;
  return <DrawerContent navigation={navigation} />;
}

/** The drawer around the main stack; its only route is "App". */
export function DrawerNavigation() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={renderDrawerContent}>
      <Drawer.Screen name="App" component={StackNavigation} />
    </Drawer.Navigator>
  );
}
