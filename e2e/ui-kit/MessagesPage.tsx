/*
 * Loads one ticket's messages and draws them as a list under a small status line. On mount, the
 * page's effect loads the fonts and the messages side by side, and the message path goes through
 * sign-in, HTTP client set-up and then the ticket request. The outcome lands in two pieces of
 * state: the messages, which stay null until both loads succeed, and the status text, which
 * reports loading, ready or error.
 */
import axios from 'axios';
import * as Font from 'expo-font';
import React, { useEffect, useState } from 'react';
import { Dimensions, FlatList, Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { configureHttpClientForAuthenticatedUser, initHttpClient } from '@/core/http';
import type { TicketMessage as Message } from '@/core/resources';
import { FONT_FILES, buildStyles, gStyle } from '@/core/theme';
import TicketMessage from '@/screens/ticket/message/TicketMessage';

buildStyles({ $windowWidth: Dimensions.get('window').width });

// The page of one ticket's messages, as real cards over the simulator that serves this page:
// `/?page=messages&ticket=301`. It signs the demo agent in first, so private pictures load with the
// session's cookie as they do in the app.
const DOMAIN = 'demo';
const AGENT = { email: 'agent@demo.vantrel.test', password: 'demo-password' };

async function signIn(): Promise<string> {
  const page = await fetch('/login', { credentials: 'include' });
  // Two tokens are in play: this one, from the login page, is sent back in the body of the POST,
  // while the one on the POST's answer is what the caller gets.
  const loginToken = page.headers.get('X-CSRF-Token');
  const answer = await fetch('/login', {
    method: 'POST',
    credentials: 'include',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...AGENT, csrf_token: loginToken, remember: false }),
  });
  const token = answer.headers.get('X-CSRF-Token');
  // A successful answer without the token header fails too, so the message can read "Sign-in
  // failed: 200".
  if (!answer.ok || !token) throw new Error(`Sign-in failed: ${answer.status}`);
  return token;
}

async function loadMessages(ticketId: string): Promise<Message[]> {
  initHttpClient();
  configureHttpClientForAuthenticatedUser(DOMAIN, await signIn());
  const { data } = await axios.get<{ messages?: Message[] }>(`/tickets/${ticketId}`);
  return data.messages ?? [];
}

const Separator = () => <View style={gStyle.separator} />;

export default function MessagesPage() {
  const [messages, setMessages] = useState<Message[] | null>(null);
  const [status, setStatus] = useState('loading');

  useEffect(() => {
    const ticketId = new URLSearchParams(window.location.search).get('ticket') ?? '301';
    // If either load rejects, the catch sets the error status and no list is mounted.
    Promise.all([Font.loadAsync(FONT_FILES), loadMessages(ticketId)])
      .then(([, loaded]) => {
        setMessages(loaded);
        // An answer without messages counts as an empty list, giving "ready: 0".
        setStatus(`ready: ${loaded.length}`);
      })
      .catch((error: unknown) => setStatus(`error: ${String(error)}`));
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.page}>
        <Text testID="messages-status" style={styles.status}>
          {status}
        </Text>
        {messages && (
          <FlatList
            testID="messages-list"
            data={messages}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <TicketMessage message={item} />}
            ItemSeparatorComponent={Separator}
            initialNumToRender={10}
            windowSize={5}
          />
        )}
      </View>
    </SafeAreaProvider>
  );
}

const styles = EStyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  status: { fontSize: 10, color: '#999', paddingHorizontal: 16 },
});
