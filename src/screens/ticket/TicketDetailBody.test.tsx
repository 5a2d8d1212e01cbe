/*
 * Checks the conversation body and two of its header blocks, first separately and then together.
 * The agent banner and the history section are rendered alone with small fixtures, and the body is
 * rendered with a full set of default props that each test overrides. Scrolling is observed
 * through a fake native scroller put in after mounting, so the tests count scroll requests rather
 * than measure positions.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { fromJS, type List, type Map as ImmutableMap } from 'immutable';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { TicketMessage } from '@/core/resources';
import { APP_COLOR_MAPPING, GREY } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';

import ActiveAgents from './ActiveAgents';
import TicketDetailBody, { type TicketDetailBodyProps } from './TicketDetailBody';
import TicketHistory, { type HistoryTicket } from './TicketHistory';

// Message cards reach the device service, which brings the push module along: it needs a device build.
jest.mock('@/platform/push', () => ({ push: {} }));

const ADA = { id: 10, name: 'Ada', email: 'ada@example.com' };
const BOB = { id: 11, name: 'Bob', email: 'bob@example.com' };
/**
 * The banner takes Immutable lists of maps, so plain people are converted here.
 */
const agents = (...people: object[]) => fromJS(people) as List<ImmutableMap<string, unknown>>;

/**
 * Id 7 doubles as the ticket on screen in the tests below. Only the first entry has a date: the
 * second holds null and the third leaves the field out, which covers both kinds of absence.
 */
const HISTORY: HistoryTicket[] = [
  {
    id: 7,
    subject: 'Where is my order?',
    status: 'open',
    channel: 'email',
    last_message_datetime: '2026-01-05T09:00:00Z',
  },
  { id: 8, subject: 'Old refund', status: 'closed', channel: 'chat', last_message_datetime: null },
  // A status the app does not know comes through as the server sent it.
  { id: 9, subject: 'Odd one', status: 'pending' as 'open', channel: 'chat' },
];

const message = (id: number, text: string): TicketMessage => ({
  id,
  body_text: text,
  stripped_text: text,
  sender: { id: 1, name: 'Ada' },
});

describe('ActiveAgents', () => {
  // Each row gives the viewers, the typists, the expected label and the names listed. A null label
  // means that no banner is drawn at all, even though two agents are typing.
  it.each([
    ['nobody viewing, two typing', [], [ADA, BOB], null, []],
    ['one viewing, nobody typing', [ADA], [], 'Viewing :', ['Ada']],
    ['one viewing, another typing', [ADA], [BOB], 'Viewing / typing :', ['Ada']],
    ['two viewing, one of them typing', [ADA, BOB], [BOB], 'Viewing / typing :', ['Ada', 'Bob']],
  ])('%s', (_case, viewing, typing, label, names) => {
    renderWithProviders(
      <ActiveAgents
        agentsOnCurrentTicket={agents(...viewing)}
        agentsOnCurrentTicketTyping={agents(...typing)}
      />,
    );
    if (label === null) {
      expect(screen.queryByTestId('active-agents')).toBeNull();
      return;
    }
    // Queries are limited to the banner, so a name elsewhere on the screen could not satisfy them.
    const banner = within(screen.getByTestId('active-agents'));
    expect(banner.getByText(label)).toBeOnTheScreen();
    names.forEach((name) => expect(banner.getByText(name)).toBeOnTheScreen());
    // A typing agent who is not viewing is never listed.
    if (!names.includes('Bob')) expect(banner.queryByText('Bob')).toBeNull();
  });
});

describe('TicketHistory', () => {
  const renderHistory = (history: HistoryTicket[], currentTicketId = 7) => {
    const onTicketPress = jest.fn();
    const onToggle = jest.fn();
    renderWithProviders(
      <TicketHistory
        history={history}
        currentTicketId={currentTicketId}
        onTicketPress={onTicketPress}
        onToggle={onToggle}
      />,
    );
    return { onTicketPress, onToggle };
  };

  it.each([
    [HISTORY.slice(0, 1), '1 ticket in history'],
    [HISTORY, '3 tickets in history'],
  ])('titles the section by the count, the ticket on screen included', (history, title) => {
    renderHistory(history);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // The rows are reachable only once the section is open, so tests that touch them press the title
  // first. It works only with the full three-entry fixture, whose count is in the title.
  const open = () => fireEvent.press(screen.getByText('3 tickets in history'));

  it('opens another ticket, never the one on screen', () => {
    const { onTicketPress } = renderHistory(HISTORY);
    open();
    // This row is id 7, the current ticket, so the press must do nothing. The next press, on id 8,
    // shows that the rows do respond.
    fireEvent.press(screen.getByLabelText('Where is my order?'));
    expect(onTicketPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Old refund'));
    expect(onTicketPress).toHaveBeenCalledWith(HISTORY[1]);
  });

  it('tells each toggle once, opening then closing', () => {
    const { onToggle } = renderHistory(HISTORY);
    fireEvent.press(screen.getByText('3 tickets in history'));
    fireEvent.press(screen.getByText('3 tickets in history'));
    // Comparing the whole call list checks the order, the values and the absence of extra calls in
    // one go.
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the raw status, coloured only when open, and the date only when there is one', () => {
    renderHistory(HISTORY);
    open();
    const pills = screen.getAllByTestId('history-status');
    // The style may be a nested array, so it is flattened before the colour is read. The pills
    // come in fixture order: open, closed, pending.
    expect(pills.map((pill) => StyleSheet.flatten(pill.props.style).backgroundColor)).toEqual([
      APP_COLOR_MAPPING.primary,
      GREY,
      GREY,
    ]);
    expect(within(pills[2]).getByText('pending')).toBeOnTheScreen();
    expect(screen.getByText('5 January')).toBeOnTheScreen();
    // One match among three rows shows that the null date and the missing one print nothing.
    expect(screen.queryAllByText(/January|February/)).toHaveLength(1);
  });
});

describe('TicketDetailBody', () => {
  const renderBody = (props: Partial<TicketDetailBodyProps> = {}) => {
    const all: TicketDetailBodyProps = {
      currentTicket: { id: 7, subject: 'Where is my order?' },
      messages: [message(1, 'Hello'), message(2, 'Any news?')],
      history: HISTORY,
      onHistoryTicketPress: jest.fn(),
      onHistoryToggle: jest.fn(),
      agentsOnCurrentTicket: [],
      agentsOnCurrentTicketTyping: [],
      lockScrollToEnd: true,
      onUnlockScrollToEnd: jest.fn(),
      onScrollBeginDrag: jest.fn(),
      ...props,
    };
    const view = renderWithProviders(<TicketDetailBody {...all} />);
    // Looked up on each call, so events go to the list as currently rendered.
    const list = () => screen.UNSAFE_getByType(FlatList);
    // The scroll view's own end: the list's estimate misses the cards not measured yet.
    const scrollToEnd = jest.fn();
    // Installed after the first render, so the scroll made on mounting is not counted and the
    // totals start from zero.
    jest
      .spyOn(list().instance as FlatList, 'getNativeScrollRef')
      .mockReturnValue({ scrollToEnd } as unknown as ReturnType<FlatList['getNativeScrollRef']>);
    return {
      ...view,
      props: all,
      list,
      scrollToEnd,
      // Builds on the original props each time, not on the previous rerender, so an earlier
      // override does not carry over.
      rerenderWith: (more: Partial<TicketDetailBodyProps>) =>
        view.rerender(<TicketDetailBody {...all} {...more} />),
    };
  };

  it('shows the header blocks over one card per message, keyed by message id', () => {
    const { list } = renderBody();
    expect(screen.getByText('3 tickets in history')).toBeOnTheScreen();
    expect(screen.getByText('Where is my order?')).toBeOnTheScreen();
    expect(screen.getByText('Any news?')).toBeOnTheScreen();
    const keyOf = list().props.keyExtractor as (item: TicketMessage, index: number) => string;
    // The ids are passed out of order: keys built from the index would give 0 and 1 instead.
    expect([message(2, 'b'), message(1, 'a')].map(keyOf)).toEqual(['message-2', 'message-1']);
  });

  it.each([
    ['an empty history', { history: [] }],
    ['no ticket', { currentTicket: null }],
  ])('shows no history section for %s, and the subject block still', (_case, props) => {
    renderBody(props);
    expect(screen.queryByTestId('ticket-history')).toBeNull();
    expect(screen.getByTestId('ticket-subject')).toBeOnTheScreen();
  });

  it('follows new content while pinned, and stops after a drag until pinned again', () => {
    const { list, scrollToEnd, props, rerenderWith } = renderBody();
    fireEvent(list(), 'contentSizeChange', 320, 900);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    fireEvent(list(), 'scrollBeginDrag');
    expect(props.onUnlockScrollToEnd).toHaveBeenCalledTimes(1);
    expect(props.onScrollBeginDrag).toHaveBeenCalledTimes(1);

    // The parent owns the lock, so the test releases it by hand. After that, new content adds no
    // scroll and the total stays at 1, while a second drag is still reported but asks for no
    // second unlock.
    rerenderWith({ lockScrollToEnd: false });
    fireEvent(list(), 'contentSizeChange', 320, 1200);
    fireEvent(list(), 'scrollBeginDrag');
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(props.onUnlockScrollToEnd).toHaveBeenCalledTimes(1);
    expect(props.onScrollBeginDrag).toHaveBeenCalledTimes(2);

    rerenderWith({ lockScrollToEnd: true });
    // Pinning again scrolls at once, without waiting for a change of content: 1 becomes 2.
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });
});
