import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useContext } from 'react';

import { Loader } from '@/components/loader';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AuthContext } from '@/core/session/AuthContext';
import { PURE_WHITE, TRANSPARENT } from '@/core/theme';

import { DrawerNavigation } from './DrawerNavigation';
import { screens } from './screens';

const RootStack = createStackNavigator<RootStackParamList>();

const rootStackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'fade',
  cardStyle: { backgroundColor: PURE_WHITE, shadowColor: TRANSPARENT },
};

const SignInScreen = screens.SignIn;

/** The loader until the session is settled, then the sign-in screen or the signed-in tree. */
export function Navigator() {
  const { authenticatedDomain, isAuthInitialized } = useContext(AuthContext);
  if (!isAuthInitialized) return <Loader />;

  // One route at a time: switching trees unmounts the other one with every screen in it.
  if (authenticatedDomain === null) {
    return (
      <RootStack.Navigator initialRouteName="SignIn" screenOptions={rootStackScreenOptions}>
        <RootStack.Screen name="SignIn" component={SignInScreen} />
      </RootStack.Navigator>
    );
  }
  return (
    <RootStack.Navigator screenOptions={rootStackScreenOptions}>
      <RootStack.Screen name="Drawer" component={DrawerNavigation} />
    </RootStack.Navigator>
  );
}
