/*
 * Draws minimal screens whose fixed text shows a test which route is on display and whose buttons
 * trigger navigation or session calls. Sign-in and settings take their actions from `AuthContext`,
 * while the ticket screens and the drawer act on the `navigation` prop. The exported table ties
 * these components to their route names.
 */
import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useContext } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Screens } from '@/app/navigation/screens';
import type { MainStackParamList } from '@/core/navigation/routes';
import { AuthContext } from '@/core/session/AuthContext';

// Test stand-ins for the app's screens: tests mock the screen table with these.

function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

function SignIn() {
  const { logIn } = useContext(AuthContext);
  return (
    <View>
      <Text>sign-in screen</Text>
      <Button
        title="sign in"
        onPress={() => {
          // The press handler does not wait for the login, and a rejection is swallowed here so
          // that it does not surface as an unhandled one.
          logIn({
            domain: 'demo',
            email: 'agent@demo.vantrel.test',
            password: 'demo-password',
          }).catch(() => undefined);
        }}
      />
    </View>
  );
}

/**
 * The menu action is dispatched, not called as a method, so it can bubble up from the stack to an
 * enclosing drawer navigator.
 */
function Tickets({ navigation }: StackScreenProps<MainStackParamList, 'Tickets'>) {
  return (
    <View>
      <Text>ticket list</Text>
      <Button title="open 7" onPress={() => navigation.push('TicketDetails', { ticketID: 7 })} />
      <Button title="menu" onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
    </View>
  );
}

/**
 * `push` adds another entry of this same route: after "open 7" and "open 8", going back shows
 * ticket 7 again.
 */
function TicketDetails({
  navigation,
  route,
}: StackScreenProps<MainStackParamList, 'TicketDetails'>) {
  return (
    <View>
      <Text>{`ticket ${route.params.ticketID}`}</Text>
      <Button title="open 8" onPress={() => navigation.push('TicketDetails', { ticketID: 8 })} />
    </View>
  );
}

function Settings() {
  const { logOut } = useContext(AuthContext);
  return (
    <View>
      <Text>settings screen</Text>
      <Button title="sign out" onPress={() => logOut().catch(() => undefined)} />
    </View>
  );
}

export const screens: Screens = {
  SignIn,
  // Settings is nested inside `App`, so the drawer names the parent route first and passes the
  // inner screen as a parameter.
  DrawerContent: ({ navigation }) => (
    <Button
      title="drawer: settings"
      onPress={() => navigation.navigate('App', { screen: 'Settings' })}
    />
  ),
  main: {
    Tickets: { component: Tickets, header: () => <Text>home header</Text> },
    TicketDetails: { component: TicketDetails, header: () => <Text>ticket header</Text> },
    Settings: { component: Settings },
  },
};
