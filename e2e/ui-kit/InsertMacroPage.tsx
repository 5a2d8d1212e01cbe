/*
 * Hosts the real insert-macro screen in a small navigator, with a second screen that opens it and
 * shows its result. The page first loads the fonts and the current user, and draws nothing until
 * both have arrived. A press on the opener then fetches a ticket, puts it into the store and
 * navigates with a callback in the route parameters. When the screen calls that callback, the
 * opener records the macro and goes back. The page and the opener share one store, created when
 * the module loads.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import axios from 'axios';
import * as Font from 'expo-font';
import { Map as ImmutableMap } from 'immutable';
import React, { useEffect, useState, type ComponentType } from 'react';
import { Dimensions, Text, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import BackdropProvider from '@/components/backdrop';
import { SubmitButton } from '@/components/form';
import { NavigationHeader, NavigationHeaderCloseButton } from '@/components/navigation-header';
import { InsertMacroScreen } from '@/compose/macros/InsertMacroScreen';
import type { InsertMacroParams } from '@/core/navigation/routes';
import { FONT_FILES, buildStyles, gStyle } from '@/core/theme';
import { FETCH_TICKET_SUCCESS } from '@/state/currentTicket/types';
import { FETCH_CURRENT_USER_SUCCESS } from '@/state/currentUser/types';

// The insert-macro screen over a real store and this page's simulator, opened over a current ticket
// as the ticket screen opens it; what its callback receives is shown on the opener.
buildStyles({ $windowWidth: Dimensions.get('window').width });
// Set while the module loads, before any request is made, so a relative path such as
// "/tickets/101" goes to this page's own origin under "/api".
axios.defaults.baseURL = `${window.location.origin}/api`;

const TICKET_ID = 101;
const store = createAppStore(false);

/**
 * The opener takes no parameters, while the insert-macro route must be given its callback; the
 * typed navigate call checks this.
 */
type Routes = { Opener: undefined; InsertMacro: InsertMacroParams };

function Opener() {
  const navigation = useNavigation<StackNavigationProp<Routes>>();
  const [received, setReceived] = useState('nothing');
  const open = async () => {
    // The ticket has to be in the store before the screen opens over it. If the request fails, the
    // function ends here and no navigation takes place.
    const { data } = await axios.get<unknown>(`/tickets/${TICKET_ID}`);
    store.dispatch({ type: FETCH_TICKET_SUCCESS, ticket: data });
    navigation.navigate('InsertMacro', {
      applyMacro: async (macro) => {
        // The text tells an Immutable map from other values and shows two of its fields: a map
        // with id 7 and name "Hello" reads "map 7 Hello". A field that is missing would read
        // "undefined".
        setReceived(
          `${ImmutableMap.isMap(macro) ? 'map' : 'no map'} ${String(macro.get('id'))} ${String(macro.get('name'))}`,
        );
        // Going back reveals the opener, which stayed mounted beneath the modal and so kept the
        // text just set.
        navigation.goBack();
      },
    });
  };
  return (
    <View style={gStyle.container}>
      <NavigationHeader title="Ticket" />
      <Text testID="received">Received: {received}</Text>
      <SubmitButton
        title="Open Insert Macro"
        accessibilityLabel="Open Insert Macro"
        onPress={open}
      />
    </View>
  );
}

/**
 * Created once outside the components; a new navigator on each render would remount its screens
 * and lose their state.
 */
const Stack = createStackNavigator<Routes>();

export default function InsertMacroPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The font files and the user load side by side, and the user is dispatched before the page
    // becomes ready, so the screens never render without one. If either load fails, ready stays
    // false and the page stays empty.
    Promise.all([
      Font.loadAsync(FONT_FILES),
      axios.get<unknown>('/users/0').then(({ data }) => {
        store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: data });
      }),
    ]).then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <BackdropProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ animation: 'none', presentation: 'modal' }}>
              <Stack.Screen name="Opener" component={Opener} options={{ headerShown: false }} />
              <Stack.Screen
                name="InsertMacro"
                component={InsertMacroScreen as unknown as ComponentType}
                options={{
                  // Replaces the stack's own header with the shared one, whose close button offers
                  // a way out without choosing a macro.
                  header: () => (
                    <NavigationHeader
                      title="Insert Macro"
                      navigationButton={<NavigationHeaderCloseButton />}
                    />
                  ),
                }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </BackdropProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
