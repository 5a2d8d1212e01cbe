import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type {
  MainRouteName,
  MainStackParamList,
  SignInScreenProps,
} from '@/core/navigation/routes';
import DrawerScreen from '@/screens/drawer';
import ConnectedHomeHeader from '@/screens/home/HomeHeader';
import { HomeScreen } from '@/screens/home/HomeScreen';

import { laterScreen, preloadLaterScreens } from './lazy-screen';

export type MainScreen<Name extends MainRouteName> = {
  component: ComponentType<StackScreenProps<MainStackParamList, Name>>;
  /** The screen's own header; the titled routes get the kit's header bar instead. */
  header?: ComponentType;
};

export type Screens = {
  /** Wrapped by its module so that it is redrawn after every style rebuild. */
  SignIn: ComponentType<SignInScreenProps>;
  /** The drawer's content, given the drawer's navigation object. */
  DrawerContent: ComponentType<{ navigation: DrawerContentComponentProps['navigation'] }>;
  /** The ticket list is the stack's first route; the others join as their screens land. */
  main: { Tickets: MainScreen<'Tickets'> } & { [Name in MainRouteName]?: MainScreen<Name> };
  /** Loads the screens that start-up left out, so that opening one later does not wait. */
  preload?: () => Promise<unknown>;
};

// Each screen joins here with one entry; a route is declared only once it has one. Only the list
// and the drawer are in the start-up bundle: the other screens come from the later chunk.
export const screens: Screens = {
  SignIn: laterScreen((later) => later.WrappedSignInScreen),
  DrawerContent: DrawerScreen,
  main: {
    Tickets: { component: HomeScreen, header: ConnectedHomeHeader },
    TicketDetails: {
      component: laterScreen((later) => later.ConnectedTicketScreen),
      header: laterScreen((later) => later.TicketDetailHeader),
    },
    Settings: { component: laterScreen((later) => later.ConnectedSettingScreen) },
    NewTicket: { component: laterScreen((later) => later.NewTicketScreen) },
    InsertMacro: { component: laterScreen((later) => later.InsertMacroScreen) },
    Assignee: {
      component: laterScreen((later) => later.ConnectedAssigneeScreen),
      header: laterScreen((later) => later.ConnectedSearchHeader),
    },
    Tags: {
      component: laterScreen((later) => later.TagScreen),
      header: laterScreen((later) => later.TagHeader),
    },
    CustomerInfo: { component: laterScreen((later) => later.ConnectedCustomerScreen) },
  },
  preload: preloadLaterScreens,
};
