/*
 * Renders the connected ticket list on a real store and checks which rows are drawn again after a
 * change. The hidden layer of a row is wrapped in a mock that still draws it, so the recorded
 * calls name the drawn rows. That record is emptied after the first drawing and after each look,
 * so an expectation covers only what happened in between. The first tests fill the store with
 * plain actions, while the last one fetches and edits through the simulator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Map } from 'immutable';
import React from 'react';
import { FlatList } from 'react-native';

import { useSimulator as simulatorForEachTest } from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import { createAppStore, type AppStore } from '@/app/store';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { markTicketAsRead } from '@/state/currentTicket';
import { getCurrentView, setCurrentView } from '@/state/currentView';
import type { View } from '@/state/entities/types';
import { allViewsFetched } from '@/state/entities/views/actions';
import { fetchTicketsFromView } from '@/state/tickets';
import { FETCH_TICKETS_LIST_SUCCESS } from '@/state/tickets/types';
import { renderWithProviders } from '@/test-utils/render';

import ConnectedListView from './ListView';
import { HiddenRow, type HiddenRowProps } from './list-view-item/HiddenRow';

// Every drawing of a row draws its hidden layer once: the calls count the rows drawn.
jest.mock('./list-view-item/HiddenRow', () => {
  const actual = jest.requireActual('./list-view-item/HiddenRow');
  return { ...actual, HiddenRow: jest.fn(actual.HiddenRow) };
});

sendThroughNodeNetwork();
const s = simulatorForEachTest();

const INBOX = { id: 3, name: 'Inbox', slug: 'inbox', category: 'system' } as View;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-rows');
});

/**
 * Each call builds new objects, so a second page shares none with the first and unchanged rows can
 * only be recognised by their content.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    key: String(i + 1),
    subject: `Ticket ${i + 1}`,
    excerpt: 'Hello',
    is_unread: true,
    assignee_user: { id: 7, name: 'Alan Turing' },
    tags: [{ name: 'vip' }],
  }));

/**
 * The calls of the first drawing are dropped here, otherwise the first look would list the initial
 * rows too.
 */
function renderList(store: AppStore) {
  renderWithProviders(<ConnectedListView navigation={{ navigate: jest.fn() }} />, { store });
  jest.mocked(HiddenRow).mockClear();
}

/** The ids of the rows drawn since the last look. */
function redrawnRows(): unknown[] {
  const calls = jest.mocked(HiddenRow).mock.calls as [HiddenRowProps][];
  const ids = calls.map(([props]) => props.data.item.id);
  jest.mocked(HiddenRow).mockClear();
  return ids;
}

describe('one ticket changing in the store redraws its row only', () => {
  // Both sizes expect the same ids: the number of redrawn rows must not grow with the list.
  test.each([50, 5000])('with %i tickets held', (count) => {
    const store = createAppStore(false);
    store.dispatch({ type: FETCH_TICKETS_LIST_SUCCESS, tickets: rows(count), meta: {} });
    renderList(store);

    act(() => {
      store.dispatch(markTicketAsRead(3));
    });
    expect(redrawnRows()).toEqual([3]);

    // The same page fetched again with one ticket changed.
    const page = rows(count);
    // Ids start at 1, so place 4 holds ticket 5.
    page[4] = { ...page[4], excerpt: 'Changed' };
    act(() => {
      store.dispatch({ type: FETCH_TICKETS_LIST_SUCCESS, tickets: page, meta: {} });
    });
    // Row 3 is back because the fetched page says unread again, while the store held it as read.
    expect(redrawnRows()).toEqual([3, 5]);
    expect(screen.getByText('Changed')).toBeOnTheScreen();
  });

  test('a row drawn again hands its callbacks the ticket as it is now', () => {
    const store = createAppStore(false);
    store.dispatch({ type: FETCH_TICKETS_LIST_SUCCESS, tickets: rows(3), meta: {} });
    renderList(store);
    act(() => {
      store.dispatch(markTicketAsRead(2));
    });
    const [[props]] = jest.mocked(HiddenRow).mock.calls as [HiddenRowProps][];
    expect(props.data).toMatchObject({ item: { id: 2, is_unread: false }, index: 1 });
  });
});

test('a swipe close redraws only the row that the refetch brought back changed', async () => {
  const store = createAppStore(false);
  store.dispatch(allViewsFetched([INBOX]));
  store.dispatch(setCurrentView(INBOX.id));
  await store.dispatch(fetchTicketsFromView(getCurrentView(store.getState())));
  renderList(store);
  const list = () => screen.UNSAFE_getByType(FlatList);

  fireEvent.press(screen.getByLabelText('Close ticket #102'));
  // The first of the two requests is the fetch made before rendering, the second the refetch after
  // the update.
  await waitFor(() => expect(s.sim.requestsTo('GET', '/api/views/3/items/')).toHaveLength(2));
  // The flag drops only once the refetch has settled, so the rows read below are the new ones.
  await waitFor(() => expect(list().props.refreshing).toBe(false));

  expect(s.sim.requestsTo('PUT', '/api/tickets/102')).toHaveLength(1);
  const shown = list().props.data as Map<string, unknown>[];
  expect(shown.map((row) => [row.get('id'), row.get('status')])).toEqual([
    [104, 'open'],
    [102, 'closed'],
  ]);
  // Ticket 104 came back in the same response, and the refreshing flag changed twice, yet its row
  // is not redrawn.
  expect(redrawnRows()).toEqual([102]);
});
