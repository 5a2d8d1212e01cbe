/*
 * Tests the agent list and its search header with mocked actions in place of the store's. The
 * picker tests render the unconnected container, press rows by agent name and read the mark each
 * row shows. Promises settled by hand hold an update or a search open, so the state in the middle
 * can be checked before the outcome. The header tests count how often the results are searched for
 * and cleared.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fromJS, List, type Map } from 'immutable';
import React from 'react';

import type { AssigneeAgent, MainStackParamList } from '@/core/navigation/routes';
import { renderWithProviders } from '@/test-utils/render';

import { AssigneeScreenContainer } from './AssigneeScreenContainer';
import { SearchHeader } from './SearchHeader';

type Route = StackScreenProps<MainStackParamList, 'Assignee'>['route'];
const agents = fromJS([
  { id: 1, name: 'Ada Agent', email: 'ada@demo.example' },
  { id: 2, name: 'Bruno Basic', email: 'bruno@demo.example' },
]) as List<Map<string, unknown>>;

/**
 * A promise that the test settles itself. The executor runs synchronously, so both functions are
 * assigned before the return, which is what the `!` marks tell the type checker.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Renders the picker with two agents, nobody assigned and an update that succeeds at once; each
 * test overrides only what it is about. The mocks are returned so that calls can be checked.
 */
function renderPicker({
  initialAssigneeId,
  onAssigneeUpdate = jest.fn(() => Promise.resolve()),
  users = agents,
  usersSearch = List<Map<string, unknown>>(),
}: {
  initialAssigneeId?: number;
  onAssigneeUpdate?: (agent: AssigneeAgent | null) => Promise<unknown>;
  users?: List<Map<string, unknown>>;
  usersSearch?: List<Map<string, unknown>>;
} = {}) {
  const clearSearchUser = jest.fn();
  // Only the fields the container reads are given, hence the casts below.
  const route = { key: 'a', name: 'Assignee', params: { initialAssigneeId, onAssigneeUpdate } };
  const props = {
    route: route as Route,
    users,
    usersSearch,
    fetchAllUsers: jest.fn(() => Promise.resolve({ type: 'FETCH_USERS_SUCCESS', users: [] })),
    clearSearchUser,
  } as unknown as React.ComponentProps<typeof AssigneeScreenContainer>;
  const view = renderWithProviders(<AssigneeScreenContainer {...props} />);
  return { ...view, props, clearSearchUser, onAssigneeUpdate };
}

/**
 * Looks inside one agent's row for the marker's test ids, so a spinner on another row cannot be
 * mistaken for this one's. Null means the row has no mark.
 */
const markOf = (name: string) => {
  const row = screen.getByLabelText(name);
  if (row.findAll((node) => node.props.testID === 'picker-mark-spinner').length) return 'spinner';
  if (row.findAll((node) => node.props.testID === 'picker-mark-check').length) return 'check';
  return null;
};

describe('the assignee picker', () => {
  it('shows the loader, then the agents with the current assignee checked', async () => {
    renderPicker({ initialAssigneeId: 2 });
    // The loader shows even though the mocked fetch resolves at once, because the loading flag
    // falls only after that promise has been handled; findByLabelText then waits for the list.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await screen.findByLabelText('Ada Agent');
    expect([markOf('Ada Agent'), markOf('Bruno Basic')]).toEqual([null, 'check']);
  });

  it('hands over another agent, with a spinner while the change runs', async () => {
    // Keeps the update pending until change.resolve(), so that the spinner can be observed.
    const change = deferred();
    const onAssigneeUpdate = jest.fn(() => change.promise);
    renderPicker({ onAssigneeUpdate });
    fireEvent.press(await screen.findByLabelText('Ada Agent'));
    expect(onAssigneeUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, name: 'Ada Agent' }),
    );
    // The spinner sits on the agent being chosen, not yet on an assigned one.
    expect([markOf('Ada Agent'), markOf('Bruno Basic')]).toEqual(['spinner', null]);
    // A tap while the change runs starts nothing.
    fireEvent.press(screen.getByLabelText('Bruno Basic'));
    // Still one call: the press on Bruno came before the first change had settled.
    expect(onAssigneeUpdate).toHaveBeenCalledTimes(1);
    // act lets the component finish its work after the await, so the spinner has turned into a
    // check by the next line.
    await act(async () => change.resolve());
    expect([markOf('Ada Agent'), markOf('Bruno Basic')]).toEqual(['check', null]);
  });

  // Tapping the agent who already has the ticket passes null instead of the agent.
  it('unassigns with a tap on the current assignee', async () => {
    const { onAssigneeUpdate } = renderPicker({ initialAssigneeId: 1 });
    fireEvent.press(await screen.findByLabelText('Ada Agent'));
    expect(onAssigneeUpdate).toHaveBeenCalledWith(null);
    // The check goes only after the awaited update, so the test has to wait for it.
    await waitFor(() => expect(markOf('Ada Agent')).toBeNull());
    expect(markOf('Bruno Basic')).toBeNull();
  });

  // The rejection must be caught inside the picker, and the check must still be on Bruno, as it
  // was before the tap on Ada.
  it('keeps the previous assignee when the update fails', async () => {
    const change = deferred();
    renderPicker({ initialAssigneeId: 2, onAssigneeUpdate: () => change.promise });
    fireEvent.press(await screen.findByLabelText('Ada Agent'));
    await act(async () => change.reject(new Error('Failed to update ticket')));
    expect([markOf('Ada Agent'), markOf('Bruno Basic')]).toEqual([null, 'check']);
  });

  // Ada is in both lists, so Bruno's presence tells them apart. In the first case the search holds
  // Ada alone; in the second it is empty and the full list is shown.
  it.each([
    ['search results when there are any', agents.take(1), ['Ada Agent']],
    ['all agents when the search found nobody', List(), ['Ada Agent', 'Bruno Basic']],
  ])('lists %s', async (_case, usersSearch, names) => {
    renderPicker({ usersSearch: usersSearch as List<Map<string, unknown>> });
    await screen.findByLabelText('Ada Agent');
    // Both sides are false in the first case and true in the second.
    expect(screen.queryByLabelText('Bruno Basic') !== null).toBe(names.includes('Bruno Basic'));
  });

  it('says so when the store holds no agent', async () => {
    renderPicker({ users: List() });
    expect(await screen.findByText('There is no user')).toBeTruthy();
  });

  // The results live in the store and outlast the component, so closing the picker has to clear
  // them.
  it('empties the search results when it closes', async () => {
    const { unmount, clearSearchUser } = renderPicker();
    await screen.findByLabelText('Ada Agent');
    unmount();
    expect(clearSearchUser).toHaveBeenCalled();
  });
});

describe('the agents header', () => {
  // Renders the header inside a navigation container, with a search that finds nothing unless a
  // test passes its own.
  function renderHeader(searchUser = jest.fn(() => Promise.resolve(undefined))) {
    const clearSearchUser = jest.fn();
    const props = { searchUser, clearSearchUser } as unknown as React.ComponentProps<
      typeof SearchHeader
    >;
    renderWithProviders(<SearchHeader {...props} />, { withNavigation: true });
    return { searchUser, clearSearchUser };
  }

  it('searches every text, and an empty text clears the results', () => {
    const { searchUser, clearSearchUser } = renderHeader();
    expect(screen.getByText('Agents')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Search'));
    const input = screen.getByPlaceholderText('Search...');
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, 'ad');
    // Every change of text goes out at once, one call per text, without waiting for a pause in
    // typing.
    expect(searchUser.mock.calls).toEqual([['a'], ['ad']]);
    fireEvent.changeText(input, '');
    // The empty text takes the clearing path and is not searched for.
    expect(clearSearchUser).toHaveBeenCalledTimes(1);
  });

  // Closing the search clears the results at once, but an answer still on its way could fill them
  // again, so its arrival must clear them a second time.
  it('clears again when a search cancelled meanwhile comes back', async () => {
    const answer = deferred();
    // The search stays unanswered until answer.resolve(), which happens after the search has been
    // closed.
    const { clearSearchUser } = renderHeader(jest.fn(() => answer.promise.then(() => undefined)));
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'bru');
    fireEvent.press(screen.getByLabelText('Close search'));
    expect(clearSearchUser).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Agents')).toBeTruthy();
    await act(async () => answer.resolve());
    expect(clearSearchUser).toHaveBeenCalledTimes(2);
  });

  // With 'ada' typed, the search key leaves the field open; once the text is empty, the same key
  // brings the title back.
  it('leaves search mode on the search key only while no search is active', () => {
    renderHeader();
    fireEvent.press(screen.getByLabelText('Search'));
    const input = screen.getByPlaceholderText('Search...');
    fireEvent.changeText(input, 'ada');
    fireEvent(input, 'submitEditing');
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
    fireEvent.changeText(input, '');
    fireEvent(input, 'submitEditing');
    expect(screen.getByText('Agents')).toBeTruthy();
  });
});
