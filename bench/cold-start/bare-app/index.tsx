// The same stack as the app with nothing of the app: read the session token, fetch the views and
// the first ticket list's items, draw a row per ticket. The bench passes the token in the hash.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

type ListView = { id: number; type?: string };
type Ticket = { id: number; subject?: string };

const Stack = createStackNavigator();
const token = decodeURIComponent(location.hash.slice(1));
const api = { headers: { 'X-CSRF-Token': token, 'X-Vantrel-User-Client': 'mobile' } };

async function firstListTickets(): Promise<Ticket[]> {
  const views: { data?: ListView[] } = await (await fetch('/api/views?limit=100', api)).json();
  const first = (views.data ?? [])
    .filter((view) => view.type === 'ticket-list')
    .sort((a, b) => a.id - b.id)[0];
  if (!first) return [];
  const items: { data?: Ticket[] } = await (
    await fetch(`/api/views/${first.id}/items/`, api)
  ).json();
  return items.data ?? [];
}

function List() {
  const [rows, setRows] = useState<Ticket[]>([]);
  useEffect(() => {
    firstListTickets().then(setRows, (error: unknown) => console.error(error));
  }, []);
  return (
    <FlatList
      data={rows}
      keyExtractor={(ticket) => String(ticket.id)}
      renderItem={({ item }) => (
        <View testID={`ticket-row-${item.id}`} style={{ padding: 12, borderBottomWidth: 1 }}>
          <Text>{item.subject}</Text>
        </View>
      )}
    />
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={List} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
