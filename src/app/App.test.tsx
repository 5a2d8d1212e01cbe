/*
 * Tests App's own handlers for banners, the launch notification and foreground messages, without a
 * stored session. renderApp waits until the signed-out start has finished, then replaces the
 * navigation container's dispatch with a recorder. The tests next call the auth and notification
 * handlers directly, so the signed-in state is only App's flag, and a ticket counts as opened when
 * a TicketDetails push is recorded.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { DropDownHolder } from '@/core/reporting/drop-down-holder';
import { reportError } from '@/core/reporting/error-reporter';
import { push } from '@/platform/push';

import App from './App';

jest.mock('@/platform/push', () => ({
  push: {
    getLaunchMessage: jest.fn(),
    createAndroidChannel: jest.fn(async () => undefined),
    onMessageOpened: jest.fn(() => () => undefined),
    onForegroundMessage: jest.fn(() => () => undefined),
  },
}));
jest.mock('@/core/reporting/error-reporter', () => ({
  ...jest.requireActual('@/core/reporting/error-reporter'),
  reportError: jest.fn(),
}));

const launchMessage = push.getLaunchMessage as jest.Mock;

async function renderApp() {
  const ref = createRef<App>();
  render(<App ref={ref} />);
  await screen.findByTestId('app-root');
  const app = ref.current!;
  // Nothing is stored: the session provider's start-up ends signed out, before the test goes on.
  await waitFor(() => expect(app.state.isNavigationReady).toBe(true));
  // The container's own handle, with its dispatch recorded instead of carried out.
  const dispatch = jest.spyOn(app.navigationRef.current!, 'dispatch').mockReturnValue();
  return { app, navigation: { dispatch } };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  launchMessage.mockResolvedValue(null);
});

describe('a tapped banner', () => {
  // Only a positive whole number after '#' opens a ticket: '#42' gives 42, while '#0', '#-3', a
  // bare '#' and no '#' dispatch nothing.
  test.each([
    ['Failed to send message to ticket #42', 42],
    ['New reply #42', 42],
    ['Ticket #0', null],
    ['Ticket #-3', null],
    ['Ticket #', null],
    ['No ticket named', null],
  ])('%j opens %p', async (title, ticketId) => {
    const { app, navigation } = await renderApp();
    // App ignores a closed banner while signed out, so the flag is set first; the mounted
    // navigator still shows sign-in.
    act(() => app.handleAuthLogIn());
    act(() => DropDownHolder.getDropDown().alertWithType('error', title, 'Please try again'));
    fireEvent.press(await screen.findByTestId('drop-down-alert-error'));
    expect(navigation.dispatch.mock.calls).toEqual(
      ticketId === null ? [] : [[StackActions.push('TicketDetails', { ticketID: ticketId })]],
    );
  });

  test('opens nothing while signed out', async () => {
    const { navigation } = await renderApp();
    act(() => DropDownHolder.getDropDown().alertWithType('error', 'Ticket #42', ''));
    fireEvent.press(await screen.findByTestId('drop-down-alert-error'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  test('a launch notification that cannot be read is reported and start-up goes on', async () => {
    const failure = new Error('no push service');
    // attempt catches this rejection, reports it and returns null, so the later mount steps still
    // run and app-root appears.
    launchMessage.mockRejectedValue(failure);
    await renderApp();
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  // The id may arrive as a string or a number: '17' and 17 both give 17, while '0', 'abc' and a
  // missing id give null.
  test.each([
    [{ ticket_id: '17' }, 17],
    [{ ticket_id: 17 }, 17],
    [{ ticket_id: '0' }, null],
    [{ ticket_id: 'abc' }, null],
    [{}, null],
  ])('the launch notification %j holds ticket %p until a restored session', async (data, id) => {
    launchMessage.mockResolvedValue({ title: 'New message', body: 'Hi', data });
    const { app, navigation } = await renderApp();
    expect(app.state.initialTicketId).toBe(id);
    // Navigation is ready already, so handleAuthInit dispatches at once instead of going through
    // pendingTicketId.
    act(() => app.handleNavigationReady());
    act(() => app.handleAuthInit('demo'));
    expect(navigation.dispatch.mock.calls).toEqual(
      id === null ? [] : [[StackActions.push('TicketDetails', { ticketID: id })]],
    );
  });

  test('without a restored session the launch ticket stays held', async () => {
    launchMessage.mockResolvedValue({ title: 't', body: 'b', data: { ticket_id: 5 } });
    const { app, navigation } = await renderApp();
    act(() => app.handleNavigationReady());
    // With a null domain the ticket is neither pushed nor cleared, so 5 is still there for the
    // later call with 'demo'.
    act(() => app.handleAuthInit(null));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(app.state.initialTicketId).toBe(5);
    act(() => app.handleAuthInit('demo'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('a notification received in the foreground', () => {
  test('shows an info banner titled with the ticket, only while signed in', async () => {
    const { app } = await renderApp();
    // Dropped, not queued: the sign-in below doesn't bring this message back.
    act(() => app.handleNotificationReceived(9, 'New message', 'Hello'));
    expect(screen.queryByTestId('drop-down-alert-info')).toBeNull();
    act(() => app.handleAuthLogIn());
    act(() => app.handleNotificationReceived(9, 'New message', 'Hello'));
    expect(screen.getByTestId('drop-down-title')).toHaveTextContent('New message #9');
    expect(screen.getByTestId('drop-down-message')).toHaveTextContent('Hello');
  });
});
