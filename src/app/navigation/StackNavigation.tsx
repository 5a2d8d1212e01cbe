import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect } from 'react';

import {
  NavigationHeader,
  NavigationHeaderCloseButton,
} from '@/components/navigation-header/NavigationHeaderKit';
import {
  MAIN_ROUTE_NAMES,
  type MainRouteName,
  type MainStackParamList,
} from '@/core/navigation/routes';
import { PURE_WHITE, TRANSPARENT } from '@/core/theme';

import { navigateBackToStackedRoute } from '@/core/navigation/stack-router';

import { screens, type MainScreen } from './screens';

const MainStack = createStackNavigator<MainStackParamList>();

// Long enough for the list's first rows to be drawn before the other screens are evaluated.
const LATER_SCREENS_DELAY_MS = 1000;

const mainStackScreenOptions: StackNavigationOptions = {
  gestureEnabled: false,
  cardStyle: { backgroundColor: PURE_WHITE, shadowColor: TRANSPARENT },
  presentation: 'modal',
  animation: 'fade_from_bottom',
};

// These routes show the kit's header bar with their title and a close button.
const TITLES: Partial<Record<MainRouteName, string>> = {
  Settings: 'Settings',
  CustomerInfo: 'Customer Info',
  InsertMacro: 'Insert Macro',
};

function optionsFor(
  name: MainRouteName,
  screen: MainScreen<MainRouteName>,
): StackNavigationOptions {
  const title = TITLES[name];
  if (title) {
    return {
      header: () => (
        <NavigationHeader title={title} navigationButton={<NavigationHeaderCloseButton />} />
      ),
    };
  }
  const Header = screen.header;
  if (name === 'NewTicket' || !Header) return { headerShown: false };
  return { header: () => <Header /> };
}

/** The main stack, starting on the ticket list. */
export function StackNavigation() {
  useEffect(() => {
    // A failed preload is not reported: the screen asks again, and reports, when it is opened.
    const timer = setTimeout(
      () => screens.preload?.().catch(() => undefined),
      LATER_SCREENS_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  return (
    <MainStack.Navigator
      initialRouteName="Tickets"
      screenOptions={mainStackScreenOptions}
      UNSTABLE_router={navigateBackToStackedRoute}
    >
      {MAIN_ROUTE_NAMES.map((name) => {
        const screen = screens.main[name] as MainScreen<MainRouteName> | undefined;
        if (!screen) return null;
        return (
          <MainStack.Screen
            key={name}
            name={name}
            component={screen.component}
            options={optionsFor(name, screen)}
          />
        );
      })}
    </MainStack.Navigator>
  );
}
