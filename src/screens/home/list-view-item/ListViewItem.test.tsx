/*
 * Renders a ticket's list row with a real store and mock callbacks, then checks what it shows and
 * what its buttons report. The cases share one base ticket and a render helper, which overrides
 * single fields and by default creates a fresh store, so no state leaks from one case to the next.
 * Cases about agents fill the store through dispatched actions, either before the row is rendered
 * or while it is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Avatar } from '@/components/avatar';
import { SourceTypeIcon } from '@/components/source-type-icon';
import { createAppStore } from '@/app/store';
import { INTER_UI } from '@/core/theme';
import { FETCH_CURRENT_USER_SUCCESS } from '@/state/currentUser/types';
import { setAgentsLocation } from '@/state/users';
import { FETCH_USERS_SUCCESS } from '@/state/users/types';
import type { TicketRow as TicketRecord } from '@/state/tickets/types';
import { renderWithProviders } from '@/test-utils/render';

import ListViewItem, { type TicketListRow } from '.';

/**
 * Cast because it holds just the fields these cases need, not a complete ticket record.
 */
const TICKET = {
  id: 104,
  key: '104',
  subject: 'Can I change my address?',
  excerpt: 'I moved last week.',
  is_unread: false,
  channel: 'chat',
  assignee_user: null,
  last_message_datetime: '2026-03-05T23:30:00+00:00',
} as TicketRecord;

/**
 * Fields given here win over the base ticket, even when their value is `undefined`. The returned
 * `data` is the very object the row was given, which lets the press cases compare it with what the
 * callbacks receive.
 */
function renderItem(fields: Partial<TicketRecord> = {}, store = createAppStore(false)) {
  const data: TicketListRow = { item: { ...TICKET, ...fields }, index: 3 };
  const callbacks = {
    onNavigateTo: jest.fn(),
    onClose: jest.fn(),
    onMarkAsSpam: jest.fn(),
    onDelete: jest.fn(),
  };
  renderWithProviders(<ListViewItem data={data} {...callbacks} />, { store });
  return { data, callbacks, store };
}

/**
 * Flattening merges the style array, so the result is the font that finally applies to the text.
 */
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

describe('the subject', () => {
  // The row passes `!is_unread` on, so a missing flag counts as read: `!undefined` is true and
  // gives the regular font.
  test.each([
    ['not yet read', INTER_UI.BOLD, true],
    ['read', INTER_UI.REGULAR, false],
    ['without a read flag', INTER_UI.REGULAR, undefined],
  ])('of a ticket %s is drawn in the font %s', (_case, font, isUnread) => {
    renderItem({ is_unread: isUnread });
    expect(fontOf(TICKET.subject!)).toBe(font);
  });
});

describe('the assignee line', () => {
  test('an unassigned ticket shows no avatar and no name, and still its channel', () => {
    renderItem({ assignee_user: null, channel: 'email' });
    // The `queryAll` form returns an empty array when nothing matches, where the `getAll` form
    // would throw.
    expect(screen.UNSAFE_queryAllByType(Avatar)).toEqual([]);
    expect(screen.UNSAFE_getByType(SourceTypeIcon).props).toMatchObject({
      source: 'email',
      size: 18,
    });
  });

  test('an assignee shows with an avatar of 20 and the display name', () => {
    // With an empty `name`, the line is expected to fall back on the first and last names.
    renderItem({ assignee_user: { id: 12, name: '', first_name: 'Alan', last_name: 'Turing' } });
    const [avatar] = screen.UNSAFE_getAllByType(Avatar);
    expect(avatar.props.size).toBe(20);
    // The assignee goes in as a plain object, but the avatar receives an Immutable map, hence
    // `get`.
    expect(avatar.props.user.get('first_name')).toBe('Alan');
    expect(screen.getByText('Alan Turing')).toBeOnTheScreen();
  });
});

describe('the other-agent bar', () => {
  const ME = { id: 1, name: 'Dana Demo', email: 'agent@demo.vantrel.test' };
  const GRACE = { id: 11, name: 'Grace Hopper', email: 'grace@example.com' };

  // Locations are keyed by agent id and list ticket ids under `Ticket`. The bar needs an agent who
  // is on ticket 104, is in the users list and is not the signed-in one. Agent 11 on 104 meets all
  // three conditions; each other case breaks one of them.
  test.each([
    ['another known agent is on the ticket', true, { '11': { Ticket: [104] } }],
    ['the known agent is on another ticket', false, { '11': { Ticket: [102] } }],
    ['only the signed-in agent is on it', false, { '1': { Ticket: [104] } }],
    ['only an agent missing from the users list is on it', false, { '99': { Ticket: [104] } }],
  ])('when %s, shown: %p', (_case, shown, locations) => {
    const store = createAppStore(false);
    store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: ME });
    store.dispatch({ type: FETCH_USERS_SUCCESS, users: [ME, GRACE] });
    store.dispatch(setAgentsLocation(locations));
    renderItem({}, store);
    expect(screen.queryByTestId('other-agent-bar') !== null).toBe(shown);
  });

  test('follows the locations as they change', () => {
    const { store } = renderItem();
    // `act` flushes the redraw caused by the dispatches before the next assertion looks at the
    // screen.
    act(() => {
      store.dispatch({ type: FETCH_USERS_SUCCESS, users: [GRACE] });
      store.dispatch(setAgentsLocation({ '11': { Ticket: [104] } }));
    });
    expect(screen.getByTestId('other-agent-bar')).toBeOnTheScreen();
    act(() => {
      store.dispatch(setAgentsLocation({}));
    });
    expect(screen.queryByTestId('other-agent-bar')).toBeNull();
  });
});

describe('the day of the last message', () => {
  // Jest cannot move its worker to another time zone, so the instants are built in the device's.
  const deviceTime = (...parts: [number, number, number, number, number]) =>
    new Date(...parts).toISOString();

  // Months count from zero in `Date`, so 2 is March and 11 is December. The times close to
  // midnight catch a day taken in UTC: on a device at UTC+2, 00:30 on the 6th is still 22:30 on
  // the 5th in UTC.
  test.each([
    ['23:30 on the 5th of March', '5 March', deviceTime(2026, 2, 5, 23, 30)],
    ['00:30 on the 6th of March', '6 March', deviceTime(2026, 2, 6, 0, 30)],
    ['noon on the 1st of December', '1 December', deviceTime(2025, 11, 1, 12, 0)],
  ])('at %s device time reads "%s"', (_case, day, datetime) => {
    renderItem({ last_message_datetime: datetime });
    expect(screen.getByText(day)).toBeOnTheScreen();
  });

  test('is empty when the ticket has none', () => {
    renderItem({ last_message_datetime: null });
    // The base ticket's date falls in March in whichever time zone the test runs, so finding no
    // March shows that the `null` replaced it.
    expect(screen.queryByText(/March/)).toBeNull();
  });
});

describe('presses', () => {
  test.each([
    ['Go to the ticket #104', 'onNavigateTo'],
    ['Close ticket #104', 'onClose'],
    ['Mark ticket #104 as spam', 'onMarkAsSpam'],
    ['Delete ticket #104', 'onDelete'],
  ] as const)('"%s" hands the row record to %s only', (label, callback) => {
    const { data, callbacks } = renderItem();
    fireEvent.press(screen.getByLabelText(label));
    // Checks the four mocks together: the expected one has a single call whose sole argument is
    // the row record, and the others have none. A press event passed along as an extra argument
    // would fail here too.
    for (const [name, mock] of Object.entries(callbacks)) {
      expect(mock.mock.calls).toEqual(name === callback ? [[data]] : []);
    }
  });

  test('the hidden buttons sit close on the left, spam and delete together on the right', () => {
    renderItem();
    const row = screen.getByTestId('ticket-row-104');
    // Labels come in tree order. The hidden layer is rendered before the front, so the button that
    // opens the ticket is last.
    const labels = within(row)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual([
      'Close ticket #104',
      'Mark ticket #104 as spam',
      'Delete ticket #104',
      'Go to the ticket #104',
    ]);
    const spam = StyleSheet.flatten(screen.getByLabelText('Mark ticket #104 as spam').props.style);
    expect(spam).toMatchObject({ width: 100, marginLeft: 'auto' });
  });
});

// The number stands in for a badly typed excerpt, so the cast is needed to get it past the type
// checker.
test('a record with missing fields draws an empty row instead of failing', () => {
  renderItem({ subject: undefined, excerpt: 42 as unknown as string, channel: undefined });
  expect(screen.getByLabelText('Go to the ticket #104')).toBeOnTheScreen();
});
