/*
 * Renders the ticket header over an app store and a simulated host, presses its controls by label
 * or text, and checks what comes out: navigation calls, the PUT requests the simulator recorded,
 * error banners and the state of the menu. Navigation and the route are module-level mocks shared
 * by the tests, so calls are cleared before each test and `renderHeader` sets the route's params
 * anew. The assignee and tag tests take the callbacks out of the recorded `navigate` call and run
 * them as a picker would. Scripted host answers and the confirmation's answer must be in place
 * before the press that needs them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fromJS, isMap } from 'immutable';
import React from 'react';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { heldAnswer, useSimulator as simulatorForEachTest } from '../../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../../simulator/ui-network';
import { createAppStore } from '@/app/store';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import type { TagsParams, TicketDetailsParams } from '@/core/navigation/routes';
import { mergeTicket } from '@/state/currentTicket';
import { getCurrentTicket } from '@/state/currentTicket/selectors';
import { SET_ACTIVE_TICKET, type TicketMap } from '@/state/currentTicket/types';
import { recordBanners } from '@/test-utils/banners';
import { renderWithProviders } from '@/test-utils/render';

import TicketDetailHeader from '.';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so the prefix here and on the route must stay.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * The object stays the same and only its `params` change, so `useRoute` hands the header whatever
 * the current test has set.
 */
const mockRoute: { params: TicketDetailsParams } = { params: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function puts off reading the constant until a component renders. Read directly in
  // the factory, it would not be initialised yet, because the factory runs during the imports.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

sendThroughNodeNetwork();
const s = simulatorForEachTest();
const banners = recordBanners();

/**
 * The path of the fixture's first ticket, number 101, used for its updates (PUT) and its re-reads
 * (GET) alike.
 */
const TICKET = '/api/tickets/101';

beforeAll(() => configureHttpClientForAuthenticatedUser('demo', 'csrf-header'));
// Without this, `navigate.mock.calls[0]`, which several tests read, would be a call left over from
// an earlier test.
beforeEach(() => {
  mockNavigation.navigate.mockClear();
  mockNavigation.goBack.mockClear();
});
// Takes the spy off `Alert.alert`, so one test's scripted answer does not reach the next.
afterEach(() => jest.restoreAllMocks());

type Ticket = Record<string, unknown>;

/** The header over a store whose current ticket is the fixture's 101, changed by `fields`. */
function renderHeader({
  fields = {} as Ticket | null,
  params = { ticketID: 101 } as TicketDetailsParams,
} = {}) {
  const store = createAppStore(false);
  // A default applies only to undefined, so an explicit `null` gets here and leaves the store with
  // no current ticket, while `{}` gives the fixture unchanged.
  if (fields) {
    // The copy is shallow: a given field replaces the whole value, so `{ tags: [] }` drops the
    // fixture's two tags, and the fixture object keeps its own.
    const ticket = { ...s.sim.fixtures.tickets.tickets[0], ...fields };
    store.dispatch({ type: SET_ACTIVE_TICKET, ticket: fromJS(ticket) as TicketMap });
  }
  const callbacks = { refreshParentList: jest.fn(), snoozeToggle: jest.fn() };
  // `params` comes last, so a test can add to the route or override a callback; one that gives
  // only `ticketID` keeps both mocks.
  mockRoute.params = { ...callbacks, ...params };
  renderWithProviders(<TicketDetailHeader />, { store });
  return { store, ...callbacks };
}

const openMenu = () => fireEvent.press(screen.getByLabelText('Menu'));
/**
 * Gives null while the menu is closed, which lets a test check the closing; `entries` and
 * `pressEntry` need it open.
 */
const menu = () => screen.queryByTestId('popup-list');
/**
 * One array of texts for each row, in screen order: a tags row with a count of two gives `['Tags',
 * '2']`. The pattern passes over texts without a letter, digit or underscore.
 */
const entries = () =>
  within(menu()!)
    .getAllByTestId(/^menu-option-/)
    .map((row) =>
      within(row)
        .queryAllByText(/\w/)
        .map((node) => node.props.children as string),
    );
const pressEntry = (text: string) => fireEvent.press(within(menu()!).getByText(text));
/**
 * Bodies in the order sent, read afresh at each call. Updates the host answered with an error are
 * among them, so a failure and its retry count as two.
 */
const putBodies = () => s.sim.requestsTo('PUT', TICKET).map((request) => request.body);

/** Answers the native confirmation by the button of the given text, or dismisses it. */
function answerConfirmation(answer: 'Delete' | 'Cancel' | 'dismiss') {
  // The button's handler runs inside the `Alert.alert` call itself, so the answer is already given
  // when the press returns. Call this before pressing the entry.
  return jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[], options?: AlertOptions) => {
      if (answer === 'dismiss') options?.onDismiss?.();
      else buttons?.find((button) => button.text === answer)?.onPress?.();
    });
}

describe('the ticket header', () => {
  it('shows the customer and the assignee, and opens the customer info', () => {
    renderHeader();
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-image')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Customer info'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CustomerInfo');
  });

  it('goes back with the back button, leaving the opener callback to the screen', () => {
    const goingBackCallback = jest.fn();
    renderHeader({ params: { ticketID: 101, goingBackCallback } });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // The screen's way-out listener calls it; a second call would pop a second ticket.
    expect(goingBackCallback).not.toHaveBeenCalled();
  });

  it.each([
    ['another ticket is current', {}, { ticketID: 104 }],
    ['no ticket is current', null, { ticketID: 101 }],
    ['the route names no ticket', {}, {}],
  ])('while %s, only "Snooze" acts', (_case, fields, params) => {
    const { snoozeToggle } = renderHeader({ fields, params });
    for (const label of ['Change assignee', 'Customer info']) {
      expect(screen.getByLabelText(label)).toBeDisabled();
      // The press is fired although the control is disabled, so the check on `navigate` below also
      // covers what a press does, not just how the control is marked.
      fireEvent.press(screen.getByLabelText(label));
    }
    openMenu();
    for (const entry of ['Tags', 'Spam', 'Delete']) pressEntry(entry);
    expect(menu()).toBeOnTheScreen();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(putBodies()).toEqual([]);

    pressEntry('Snooze');
    expect(menu()).toBeNull();
    expect(snoozeToggle).toHaveBeenCalledTimes(1);
  });

  it('acts once the ticket its route names, by number or text, becomes current', () => {
    // The store holds 104 while the route names 101 as text. The fixture's id is the number 101,
    // so the header has to match the two across types; a strict comparison would leave it
    // disabled.
    const { store } = renderHeader({ fields: { id: 104 }, params: { ticketID: '101' } });
    expect(screen.getByLabelText('Customer info')).toBeDisabled();
    const ticket = fromJS(s.sim.fixtures.tickets.tickets[0]) as TicketMap;
    act(() => {
      store.dispatch({ type: SET_ACTIVE_TICKET, ticket });
    });
    expect(screen.getByLabelText('Customer info')).toBeEnabled();
    openMenu();
    pressEntry('Tags');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Tags', expect.anything());
  });
});

describe('the menu', () => {
  it.each([
    ['two tags', {}, '2'],
    ['no tags', { tags: [] }, '0'],
    ['tags missing', { tags: null }, '0'],
  ])('lists its entries, with %s counted at the right of "Tags"', (_case, fields, count) => {
    renderHeader({ fields });
    openMenu();
    expect(entries()).toEqual([['Snooze'], ['Tags', count], ['Spam'], ['Delete']]);
  });

  it('counts the tags the store holds now', async () => {
    const { store } = renderHeader({ fields: { tags: [] } });
    openMenu();
    // The menu is already open when the tag arrives, so the count has to follow the store; a value
    // taken at opening would still read 0.
    await act(() => store.dispatch(mergeTicket({ id: 101, tags: [{ id: 9, name: 'vip' }] })));
    expect(entries()[1]).toEqual(['Tags', '1']);
  });

  it('closes on a press on its backdrop', () => {
    renderHeader();
    openMenu();
    fireEvent.press(screen.getByTestId('backdrop'));
    expect(menu()).toBeNull();
  });

  it('"Snooze" closes the menu, then opens the snooze picker', () => {
    const { snoozeToggle } = renderHeader();
    openMenu();
    pressEntry('Snooze');
    expect(menu()).toBeNull();
    expect(snoozeToggle).toHaveBeenCalledTimes(1);
    expect(putBodies()).toEqual([]);
  });
});

describe('the assignee update', () => {
  // Only the agent's id goes into the request, though the name is passed too; nobody is sent as an
  // explicit null rather than a missing field.
  it.each([
    ['another agent', { id: 346, name: 'Bruno Basic' }, { assignee_user: { id: 346 } }],
    ['nobody', null, { assignee_user: null }],
  ])('to %s is sent as the ticket update', async (_case, agent, body) => {
    const { store } = renderHeader();
    fireEvent.press(screen.getByLabelText('Change assignee'));
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('Assignee');
    expect(params.initialAssigneeId).toBe(1);
    await act(() => params.onAssigneeUpdate(agent));
    expect(putBodies()).toEqual([body]);
    const stored = getCurrentTicket(store.getState()).get('assignee_user');
    // An assigned agent is stored as an Immutable map and has to be converted before comparing;
    // nobody is stored as plain null.
    expect(isMap(stored) ? stored.toJS() : stored).toEqual(
      agent ? expect.objectContaining(agent) : null,
    );
  });

  it('rejects when the update fails, so the picker keeps its assignee', async () => {
    renderHeader();
    s.sim.script('PUT', TICKET, { status: 500, body: {} });
    fireEvent.press(screen.getByLabelText('Change assignee'));
    const params = mockNavigation.navigate.mock.calls[0][1];
    // The failure has to reach the caller as a rejection as well as showing a banner: a promise
    // that resolved would tell the picker the change was made.
    await expect(params.onAssigneeUpdate({ id: 346 })).rejects.toBeDefined();
    expect(banners.map(([, title]) => title)).toEqual(['Failed to update ticket']);
  });
});

describe('"Tags"', () => {
  const openTags = () => {
    openMenu();
    pressEntry('Tags');
    return mockNavigation.navigate.mock.calls[0] as ['Tags', TagsParams];
  };

  it("closes the menu and opens the picker on the ticket's names, sorted", () => {
    renderHeader();
    const [route, params] = openTags();
    expect(route).toBe('Tags');
    expect(params.initialTagNames).toEqual(['Billing', 'refund']);
    expect(menu()).toBeNull();
  });

  /** Another agent tags the ticket on the host; its push has not reached the app. */
  const colleagueTags = (name: string) => {
    const ticket = s.sim.fixtures.tickets.tickets.find((candidate) => candidate.id === 101)!;
    ticket.tags = [...(ticket.tags as object[]), { id: 900, name, decoration: null }];
  };

  it("sends the names in the order given, then a colleague's tag read from the host", async () => {
    renderHeader();
    const [, { onTagNamesUpdate }] = openTags();
    // The picker opened on Billing and refund, so this change adds vip. The next one drops refund,
    // and urgent, which the picker has not seen, is kept from the host's copy and put last.
    // Sending the picker's names alone would delete the colleague's tag.
    await act(() => onTagNamesUpdate(['Billing', 'refund', 'vip']));
    colleagueTags('urgent');
    await act(() => onTagNamesUpdate(['Billing', 'vip']));
    expect(putBodies()).toEqual([
      { tags: [{ name: 'Billing' }, { name: 'refund' }, { name: 'vip' }] },
      { tags: [{ name: 'Billing' }, { name: 'vip' }, { name: 'urgent' }] },
    ]);
    // One read for each change, since tags may have changed on the host between the two.
    expect(s.sim.requestsTo('GET', TICKET)).toHaveLength(2);
  });

  it('after a failed change, the next one starts from the names before it', async () => {
    renderHeader();
    const [, { onTagNamesUpdate }] = openTags();
    s.sim.script('PUT', TICKET, { status: 500, body: {} });
    await expect(onTagNamesUpdate(['Billing'])).rejects.toBeDefined();
    await act(() => onTagNamesUpdate(['Billing', 'refund', 'vip']));
    // Index 0 is the failed request. Its removal of refund did not count, so the names before this
    // change are still Billing and refund.
    expect(putBodies()[1]).toEqual({
      tags: [{ name: 'Billing' }, { name: 'refund' }, { name: 'vip' }],
    });
  });

  it('a failed re-read of the ticket fails the change with the banner, sending nothing', async () => {
    renderHeader();
    const [, { onTagNamesUpdate }] = openTags();
    s.sim.script('GET', TICKET, { status: 500, body: {} });
    await expect(onTagNamesUpdate(['Billing', 'refund', 'vip'])).rejects.toBeDefined();
    expect(banners.map(([, title]) => title)).toEqual(['Failed to update ticket']);
    // The read comes before the update, so when it fails there is no current tag list to build on,
    // and no PUT goes out.
    expect(putBodies()).toEqual([]);
  });
});

describe('"Spam" and "Delete"', () => {
  it('"Delete" asks first: "Delete", then "Cancel" as the cancel button', () => {
    const alert = answerConfirmation('Cancel');
    renderHeader();
    openMenu();
    pressEntry('Delete');
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Dangerous action',
      'Are you sure you want to delete this ticket ?',
    ]);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Delete', 'default'],
      ['Cancel', 'cancel'],
    ]);
    // On Android this lets the user close the dialog without choosing a button, which is the
    // "dismiss" answer tested below.
    expect(options?.cancelable).toBe(true);
  });

  it.each(['Cancel', 'dismiss'] as const)(
    '"Delete" answered by %s sends nothing and keeps the menu open',
    async (answer) => {
      answerConfirmation(answer);
      const { refreshParentList } = renderHeader();
      openMenu();
      // The async `act` lets pending promise work finish, so a request sent just after the answer
      // would still be caught by the checks below.
      await act(async () => pressEntry('Delete'));
      expect(putBodies()).toEqual([]);
      expect(menu()).toBeOnTheScreen();
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      expect(refreshParentList).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['Spam', { spam: true }],
    [
      'Delete',
      { trashed_datetime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) },
    ],
  ])('"%s" updates the ticket, then goes back and refreshes the list', async (entry, body) => {
    answerConfirmation('Delete');
    const { refreshParentList } = renderHeader();
    const goingBackCallback = jest.fn();
    // Added after rendering, to the very params object the header was given, so the header would
    // find it if it looked when leaving.
    mockRoute.params.goingBackCallback = goingBackCallback;
    openMenu();
    pressEntry(entry);
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    expect(putBodies()).toEqual([body]);
    expect(refreshParentList).toHaveBeenCalledTimes(1);
    expect(menu()).toBeNull();
    expect(goingBackCallback).not.toHaveBeenCalled();
  });

  it.each(['Spam', 'Delete'])('"%s" takes no second press while its update runs', async (entry) => {
    answerConfirmation('Delete');
    renderHeader();
    // Holding the answer keeps the first update running for as long as the test needs to press
    // again.
    const held = heldAnswer();
    s.sim.script('PUT', TICKET, {
      status: 200,
      body: s.sim.fixtures.tickets.tickets[0],
      hold: held.hold,
    });
    openMenu();
    pressEntry(entry);
    // The further presses must wait until the first PUT has reached the host, or they would not
    // fall within a running update.
    await waitFor(() => expect(putBodies()).toHaveLength(1));
    pressEntry('Spam');
    pressEntry('Delete');
    held.release();
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    expect(putBodies()).toHaveLength(1);
  });

  it.each(['Spam', 'Delete'])(
    'a failed "%s" keeps the menu and the screen, and can be tried again',
    async (entry) => {
      answerConfirmation('Delete');
      const { refreshParentList } = renderHeader();
      // The scripted error serves one request; the second press gets the simulator's normal answer
      // and succeeds.
      s.sim.script('PUT', TICKET, { status: 500, body: {} });
      openMenu();
      pressEntry(entry);
      await waitFor(() => expect(banners).toHaveLength(1));
      expect(banners[0][1]).toBe('Failed to update ticket');
      expect(menu()).toBeOnTheScreen();
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      expect(refreshParentList).not.toHaveBeenCalled();
      // The block on a second press must be lifted after a failure, or this retry would do nothing
      // and the screen would stay.
      pressEntry(entry);
      await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
      expect(putBodies()).toHaveLength(2);
    },
  );
});
