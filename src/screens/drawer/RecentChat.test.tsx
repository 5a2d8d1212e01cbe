/*
 * Walks one scenario through three starting stacks: a ticket may already be open, a chat is
 * pressed in the drawer, and then the top screen is popped. Two records are compared at each
 * stage: the ticket history in the store, and the room frames the simulator saw on the socket.
 * They have to agree, because a room may be left only when no stacked screen needs it any longer.
 * The socket must be connected before the tree is rendered, which the setup before each test waits
 * for.
 */
import {
  DrawerActions,
  NavigationContainer,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Map } from 'immutable';
import React, { createRef } from 'react';

import {
  socketFramesOf,
  until,
  useSimulator as simulatorForEachTest,
} from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import { DrawerNavigation } from '@/app/navigation/DrawerNavigation';
import { createAppStore } from '@/app/store';
import { config } from '@/core/config';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { socketManager } from '@/core/socket';
import { saveKey, STORE_KEY } from '@/core/storage';
import { clearActiveTicket } from '@/state/currentTicket';
import { getCurrentTicket } from '@/state/currentTicket/selectors';
import { getTicketHistoryState } from '@/state/ticketHistory/selectors';
import { renderWithProviders } from '@/test-utils/render';

// The real drawer and ticket screen inside the app's navigators; the other screens stand in.
jest.mock('@/app/navigation/screens', () => {
  // Jest hoists this factory above the imports, so the real modules are fetched with requireActual
  // inside it instead of through imported names.
  const { screens } = jest.requireActual('@/test-utils/test-screens');
  return {
    screens: {
      ...screens,
      DrawerContent: jest.requireActual('./DrawerScreen').default,
      main: {
        ...screens.main,
        TicketDetails: { component: jest.requireActual('@/screens/ticket/TicketScreen').default },
      },
    },
  };
});
// Message cards reach the device service, which brings the push module along: it needs a device build.
jest.mock('@/platform/push', () => ({ push: {} }));

sendThroughNodeNetwork();
const s = simulatorForEachTest();

/**
 * The exact texts `shows` waits for. A string query matches the whole text, so a drawer row
 * reading "Chat with Grace Hopper" does not count as the subject of ticket 102.
 */
const SUBJECTS: Record<number, string> = { 101: 'Where is my order?', 102: 'Chat with Grace' };

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-recent-chat');
});
beforeEach(async () => {
  await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'demo');
  socketManager.ConnectWebsocket(config.wsUrl('demo'));
  await until(() => socketManager.socket?.connected === true);
});
afterEach(() => socketManager.disconnect());

/**
 * Other data types are filtered out, since the tests compare the ids as exact lists, repeats and
 * order included.
 */
const roomFrames = (event: string) =>
  socketFramesOf(s.sim, event)
    .filter((frame) => frame.dataType === 'Ticket')
    .map((frame) => frame.data);

/**
 * `queryAll` accepts several matches: with 102 stacked on 102 the subject can be on two mounted
 * screens, where a single-match query would throw.
 */
async function shows(id: number) {
  await act(() => until(() => screen.queryAllByText(SUBJECTS[id]).length > 0));
}

describe('a recent chat opened from the drawer', () => {
  // `stacked` is the history after the press, oldest first, and `after` the history once the top
  // is popped. With 102 over 102 one entry remains after going back, so the room is still in use
  // and `left` is empty.
  test.each([
    { over: 'the list', below: null, stacked: [102], after: [], left: [102] },
    { over: 'another ticket', below: 101, stacked: [101, 102], after: [101], left: [102] },
    { over: 'the same ticket', below: 102, stacked: [102, 102], after: [102], left: [] },
  ])(
    'over $over: stacked once, joined once; going back leaves its room',
    async ({ below, stacked, after, left }) => {
      const ref = createRef<NavigationContainerRef<ParamListBase>>();
      const store = createAppStore(false);
      renderWithProviders(
        <NavigationContainer ref={ref}>
          <DrawerNavigation />
        </NavigationContainer>,
        { store },
      );
      const history = () =>
        getTicketHistoryState(store.getState())
          .map((ticket) => ticket.get('id'))
          .toArray();
      await act(() => until(() => screen.queryAllByLabelText(/^Chat with /).length === 2));
      if (below !== null) {
        // Opened as the list opens a ticket.
        act(() =>
          ref.current?.dispatch(
            StackActions.push('TicketDetails', {
              ticket: Map({ id: below }),
              goingBackCallback: () => store.dispatch(clearActiveTicket()),
              refreshParentList: () => undefined,
            }),
          ),
        );
        // Waiting here puts the lower ticket's history entry and room join before those of 102,
        // which the ordered lists below rely on.
        await shows(below);
      }

      act(() => ref.current?.dispatch(DrawerActions.openDrawer()));
      fireEvent.press(screen.getByLabelText('Chat with Grace Hopper'));
      await shows(102);
      // When 102 is already open underneath, its subject is on screen at once, so only the history
      // length tells that the second screen has arrived.
      await act(() => until(() => history().length === stacked.length));
      expect(history()).toEqual(stacked);
      expect(roomFrames('room-joined')).toEqual(stacked);

      act(() => ref.current?.dispatch(StackActions.pop()));
      expect(history()).toEqual(after);
      // Over the list `after` is empty and `at(-1)` is undefined, so the current ticket must then
      // have no id.
      expect(getCurrentTicket(store.getState()).get('id')).toBe(after.at(-1));
      // An empty `left` ends this wait immediately; a late frame can then show up only during the
      // pause that follows.
      await act(() => until(() => roomFrames('room-left').length === left.length));
      // A grace period for a leave that must not come.
      await act(() => new Promise((done) => setTimeout(done, 200)));
      expect(roomFrames('room-left')).toEqual(left);
    },
  );
});
