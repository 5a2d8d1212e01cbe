import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type {
  MainRouteName,
  MainStackParamList,
  SignInScreenProps,
} from '@/core/navigation/routes';
import { InsertMacroScreen } from '@/compose/macros/InsertMacroScreen';
import ConnectedCustomerScreen from '@/screens/customer/CustomerScreen';
import DrawerScreen from '@/screens/drawer';
import ConnectedHomeHeader from '@/screens/home/HomeHeader';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { NewTicketScreen } from '@/screens/new-ticket/NewTicketScreen';
import ConnectedSettingScreen from '@/screens/settings/SettingScreenContainer';
import ConnectedAssigneeScreen from '@/screens/ticket/assignee/AssigneeScreenContainer';
import ConnectedSearchHeader from '@/screens/ticket/assignee/SearchHeader';
import TicketDetailHeader from '@/screens/ticket/header';
import { TagHeader } from '@/screens/ticket/tags/TagHeader';
import { TagScreen } from '@/screens/ticket/tags/TagScreen';
import WrappedSignInScreen from '@/screens/sign-in/SignInScreen';
import ConnectedTicketScreen from '@/screens/ticket/TicketScreen';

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
};

// Each screen joins here with one import and one entry; a route is declared only once it has one.
export const screens: Screens = {
  SignIn: WrappedSignInScreen,
  DrawerContent: DrawerScreen,
  main: {
    Tickets: { component: HomeScreen, header: ConnectedHomeHeader },
    TicketDetails: { component: ConnectedTicketScreen, header: TicketDetailHeader },
    Settings: { component: ConnectedSettingScreen },
    NewTicket: { component: NewTicketScreen },
    InsertMacro: { component: InsertMacroScreen },
    Assignee: { component: ConnectedAssigneeScreen, header: ConnectedSearchHeader },
    Tags: { component: TagScreen, header: TagHeader },
    CustomerInfo: { component: ConnectedCustomerScreen },
  },
};
