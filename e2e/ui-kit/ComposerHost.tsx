/*
 * Hosts the reply composer in a page of its own, running on the app's store and session. Fonts
 * load first, then the session is restored or started by a sign-in button, then user, integration
 * and ticket data are fetched, and only then does the composer mount. The ticket comes from the
 * page's query string. Status changes and messages pass through the store, while picked files go
 * to the upload callback taken from the new-message context.
 */
import * as Font from 'expo-font';
import { Map } from 'immutable';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider as StoreProvider, useDispatch, useSelector } from 'react-redux';

import { AuthProvider } from '@/app/session/AuthProvider';
import { store } from '@/app/store';
import BackdropProvider from '@/components/backdrop';
import DropDownAlert from '@/components/drop-down-alert';
import withNewMessage, { NewMessageContext } from '@/compose/new-message';
import ReplyArea from '@/compose/reply-area';
import { initHttpClient } from '@/core/http';
import { DropDownHolder } from '@/core/reporting';
import { TICKET_STATUS } from '@/core/resources';
import { AuthContext } from '@/core/session/AuthContext';
import { APP_COLOR_MAPPING, FONT_FILES } from '@/core/theme';
import { pickFiles } from '@/platform/document-picker';
import { fetchActiveTicket, updateActiveTicket } from '@/state/currentTicket/actions';
import { getCurrentTicket, getCurrentTicketMessagesPlain } from '@/state/currentTicket/selectors';
import { fetchUserInfo } from '@/state/currentUser/actions';
import { fetchIntegrations } from '@/state/integrations/actions';
import type { AppDispatch } from '@/state/store-types';
import { fetchAllUsers } from '@/state/users/actions';

// The composer over the app's own store, session and socket, on the simulator that serves this
// page, until the ticket screen hosts it. The page is opened as "?page=composer&ticket=101".

initHttpClient();

/**
 * The default of 101 applies only when the parameter is absent: "?page=composer&ticket=205" gives
 * 205 and "?page=composer" gives 101.
 */
const ticketIdOfPage = () =>
  Number(new URLSearchParams(globalThis.location?.search ?? '').get('ticket') ?? 101);

/** A stand-in for the ticket screen: the conversation as text, and the reply area under it. */
function TicketPane() {
  const dispatch = useDispatch<AppDispatch>();
  const ticket = useSelector(getCurrentTicket);
  const messages = useSelector(getCurrentTicketMessagesPlain);
  // The upload callback is read from context, which is why the pane is rendered through
  // withNewMessage and not directly.
  const { onUploadAttachments } = useContext(NewMessageContext);
  const [focused, setFocused] = useState(false);
  // Holds the status being requested while the update runs and null otherwise, so the reply area
  // can tell closing from opening before the store's ticket changes.
  const [statusChange, setStatusChange] = useState<'open' | 'closed' | null>(null);
  const isClosed = ticket.get('status') === TICKET_STATUS.CLOSED;

  const toggleStatus = useCallback(() => {
    const status = isClosed ? TICKET_STATUS.OPEN : TICKET_STATUS.CLOSED;
    setStatusChange(status);
    // The rejection is swallowed before finally, so a failed update also clears statusChange and
    // leaves no unhandled rejection.
    dispatch(updateActiveTicket(ticket, { status }))
      .catch(() => undefined)
      .finally(() => setStatusChange(null));
  }, [dispatch, isClosed, ticket]);

  const addAttachments = useCallback(() => {
    // Focus is dropped before the picker opens and given back in finally, whether files were
    // uploaded, none were chosen or something failed. An empty selection skips the upload.
    setFocused(false);
    pickFiles()
      .then((files) => (files.length > 0 ? onUploadAttachments(files) : undefined))
      .catch(() => undefined)
      .finally(() => setFocused(true));
  }, [onUploadAttachments]);

  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, gap: 8 }}>
        <Text testID="ticket-subject">{String(ticket.get('subject') ?? '')}</Text>
        {messages.map((message) => (
          <Text key={String(message.id)} testID={`message-${message.id}`}>
            {String(message.body_text ?? '')}
          </Text>
        ))}
      </ScrollView>
      <ReplyArea
        isFocused={focused}
        isClosed={isClosed}
        isClosing={statusChange === TICKET_STATUS.CLOSED}
        isOpening={statusChange === TICKET_STATUS.OPEN}
        onToggleStatus={toggleStatus}
        onFocusToggle={() => setFocused((was) => !was)}
        onNavigateToMacros={() => undefined}
        onAddAttachments={addAttachments}
      />
    </View>
  );
}

/**
 * Wrapped once at module level. Wrapping during render would create a new component type each
 * time, and React would remount the composer and lose its state.
 */
const ComposedTicket = withNewMessage(TicketPane);

function Session() {
  const dispatch = useDispatch<AppDispatch>();
  const { authenticatedDomain, isAuthInitialized, logIn } = useContext(AuthContext);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // The effect also runs before sign-in, when there is no domain to fetch for. It runs again
    // once authenticatedDomain is set, which starts the loading.
    if (authenticatedDomain === null) return;
    // The composer appears only after all four requests resolve, so it never renders without its
    // users, integrations and ticket. The ticket fetch is given a Map holding just the id.
    Promise.all([
      dispatch(fetchUserInfo()),
      dispatch(fetchAllUsers()),
      dispatch(fetchIntegrations()),
      dispatch(fetchActiveTicket(Map({ id: ticketIdOfPage() }) as never)),
    ])
      .then(() => setLoaded(true))
      .catch(() => undefined);
  }, [authenticatedDomain, dispatch]);

  // Checked before the domain, since a null domain means signed out only after the session has
  // been initialised; otherwise the sign-in button could flash up during start-up.
  if (!isAuthInitialized) return null;
  if (authenticatedDomain === null) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign in"
        style={{ margin: 24, padding: 12, backgroundColor: APP_COLOR_MAPPING.grey2 }}
        onPress={() =>
          logIn({ domain: 'demo', email: 'agent@demo.vantrel.test', password: 'demo-password' })
        }
      >
        <Text>Sign in</Text>
      </Pressable>
    );
  }
  return loaded ? <ComposedTicket /> : null;
}

export default function ComposerHost() {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    Font.loadAsync(FONT_FILES).then(() => setFontsLoaded(true));
  }, []);
  // Holds back the whole tree, including AuthProvider, until the fonts are ready, so nothing is
  // laid out with a substitute font.
  if (!fontsLoaded) return null;
  return (
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <BackdropProvider>
          <AuthProvider>
            <Session />
          </AuthProvider>
          <DropDownAlert
            ref={(handle) => DropDownHolder.setDropDown(handle)}
            onClose={() => undefined}
          />
        </BackdropProvider>
      </SafeAreaProvider>
    </StoreProvider>
  );
}
