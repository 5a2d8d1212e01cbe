/*
 * Tests the tag picker with a mocked axios.get, and the tag creation with the header and with a
 * bare popup. renderTags opens the picker with a given selection and an update function that
 * stands for the opener; tests press rows and compare what that function receives with the marks
 * drawn. Where the moment of the answer matters, deferred lets the test settle the update itself,
 * so the state in between can be checked.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { fromJS } from 'immutable';
import React from 'react';

import type { MainStackParamList } from '@/core/navigation/routes';
import { getTags } from '@/state/tags/selectors';
import { renderWithProviders } from '@/test-utils/render';

import { PopupAddTag } from './PopupAddTag';
import { TagHeader } from './TagHeader';
import { getColorFromTag } from './tag-color';
import { TagScreen } from './TagScreen';

type Route = StackScreenProps<MainStackParamList, 'Tags'>['route'];

/**
 * tagPage(31, 3) gives tag-31, tag-32 and tag-33, with ids equal to the numbers in the names.
 */
const tagPage = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `tag-${from + i}` }));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The Promise constructor runs this function at once, so both variables are set before deferred
  // returns.
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let getSpy: jest.SpyInstance;
beforeEach(() => {
  getSpy = jest.spyOn(axios, 'get').mockImplementation((_url, options) => {
    // A request without a cursor gets tags 1 to 30 and the cursor "page-2"; one with a cursor gets
    // tags 31 to 33 and a null cursor, which marks the last page.
    const cursor = (options?.params as { cursor?: string } | undefined)?.cursor;
    const data = cursor ? tagPage(31, 3) : tagPage(1, 30);
    return Promise.resolve({ data: { data, meta: { next_cursor: cursor ? null : 'page-2' } } });
  });
});
afterEach(() => jest.restoreAllMocks());

function renderTags(
  initialTagNames: string[],
  onTagNamesUpdate: (names: string[]) => Promise<unknown> = jest.fn(() => Promise.resolve()),
) {
  const route = { key: 't', name: 'Tags', params: { initialTagNames, onTagNamesUpdate } };
  const { store } = renderWithProviders(<TagScreen route={route as Route} />);
  // Hands back the update function itself with the store attached, so a test can check its calls
  // and read the store from one value.
  return Object.assign(onTagNamesUpdate, { store });
}

/**
 * Searches inside the named row, so a check mark on another row does not count.
 */
const checked = (name: string) =>
  screen.getByLabelText(`${name} tag`).findAll((node) => node.props.testID === 'picker-mark-check')
    .length > 0;

describe('the tag picker', () => {
  it('loads tags by pages of 30, the first page behind the loader', async () => {
    const { store } = renderTags([]);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await screen.findByLabelText('tag-1 tag');
    expect(getSpy).toHaveBeenLastCalledWith('/tags', { params: { limit: 30 } });
    const list = screen.getByTestId('tag-list');
    fireEvent(list, 'endReached');
    // 30 + 3 = 33: the second page is added to the first and does not replace it.
    await waitFor(() => expect(getTags(store.getState()).size).toBe(33));
    expect(getSpy).toHaveBeenLastCalledWith('/tags', { params: { cursor: 'page-2', limit: 30 } });
  });

  it('appends an unselected name, keeping names of unloaded pages', async () => {
    // "elsewhere" is on neither mocked page. It must still be sent, because the update receives
    // the whole selection and not just the change.
    const update = renderTags(['elsewhere', 'tag-2']);
    fireEvent.press(await screen.findByLabelText('tag-1 tag'));
    expect(update).toHaveBeenCalledWith(['elsewhere', 'tag-2', 'tag-1']);
    await waitFor(() => expect(checked('tag-1')).toBe(true));
  });

  it('removes a selected name, one toggle at a time with every row disabled', async () => {
    const change = deferred();
    const update = jest.fn(() => change.promise);
    renderTags(['tag-1', 'tag-2'], update);
    fireEvent.press(await screen.findByLabelText('tag-1 tag'));
    expect(update).toHaveBeenCalledWith(['tag-2']);
    expect(
      screen.getByLabelText('tag-1 tag').findAll((n) => n.props.testID === 'picker-mark-spinner'),
    ).not.toHaveLength(0);
    expect(screen.getByLabelText('tag-3 tag')).toBeDisabled();
    // The promise is still pending, so this press must not reach the update function.
    fireEvent.press(screen.getByLabelText('tag-3 tag'));
    expect(update).toHaveBeenCalledTimes(1);
    // The async act also waits for the state updates that follow the settled promise, so the marks
    // can be read right after it.
    await act(async () => change.resolve());
    expect([checked('tag-1'), checked('tag-2')]).toEqual([false, true]);
    expect(screen.getByLabelText('tag-3 tag')).toBeEnabled();
  });

  it('leaves the checks as they were when the update fails', async () => {
    const change = deferred();
    renderTags(['tag-1'], () => change.promise);
    fireEvent.press(await screen.findByLabelText('tag-2 tag'));
    await act(async () => change.reject(new Error('Failed to update ticket')));
    expect([checked('tag-1'), checked('tag-2')]).toEqual([true, false]);
    expect(screen.getByLabelText('tag-2 tag')).toBeEnabled();
  });

  // An empty colour, a null decoration and a missing decoration lead to the same default colour.
  it.each([
    [{ decoration: { color: '#e74c3c' } }, '#e74c3c'],
    [{ decoration: { color: '' } }, '#8088D6'],
    [{ decoration: null }, '#8088D6'],
    [{}, '#8088D6'],
  ])('draws %j in %s', (tag, color) => {
    expect(getColorFromTag(fromJS(tag))).toBe(color);
  });
});

describe('the tag creation', () => {
  it('opens from the header and closes from outside', () => {
    renderWithProviders(<TagHeader />, { withNavigation: true });
    expect(screen.getByText('Tags')).toBeTruthy();
    expect(screen.queryByText('Create a tag')).toBeNull();
    fireEvent.press(screen.getByTestId('tag-header-add'));
    expect(screen.getByText('Create a tag')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close tag creation'));
    expect(screen.queryByText('Create a tag')).toBeNull();
  });

  // Renders the unconnected component, so createTag is a plain function and no store action runs.
  // The cast is needed because that function lacks the type of the connected action.
  function renderPopup(createTag: (name: string) => Promise<unknown>) {
    const closeModal = jest.fn();
    const props = { visible: true, closeModal, createTag } as unknown as React.ComponentProps<
      typeof PopupAddTag
    >;
    const view = renderWithProviders(<PopupAddTag {...props} />);
    return { ...view, props, closeModal };
  }

  it('sends the name as typed and closes once created', async () => {
    const createTag = jest.fn(() => Promise.resolve());
    const { closeModal } = renderPopup(createTag);
    expect(screen.getByText('Create a tag')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Add tag' });
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Tag name'), ' gift ');
    fireEvent.press(button);
    expect(createTag).toHaveBeenCalledWith(' gift ');
    await waitFor(() => expect(closeModal).toHaveBeenCalled());
  });

  it('stays open with its text when the creation fails, and opens empty next time', async () => {
    const { closeModal, rerender, props } = renderPopup(() =>
      Promise.reject(new Error('Failed to create tags')),
    );
    const field = screen.getByPlaceholderText('Tag name');
    fireEvent.changeText(field, 'gift');
    fireEvent.press(screen.getByRole('button', { name: 'Add tag' }));
    // Enabled again means that loading was cleared after the rejection, since the field still
    // holds "gift".
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add tag' })).toBeEnabled());
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Tag name').props.value).toBe('gift');
    fireEvent.changeText(screen.getByPlaceholderText('Tag name'), '');
    expect(screen.getByRole('button', { name: 'Add tag' })).toBeDisabled();
    // Leaves text in the field before closing, so the empty field at the end proves the reset and
    // not the clearing above.
    fireEvent.changeText(screen.getByPlaceholderText('Tag name'), 'again');
    // The reset happens when visible turns from false to true, so the popup must be drawn hidden
    // once in between.
    rerender(<PopupAddTag {...props} visible={false} />);
    rerender(<PopupAddTag {...props} visible />);
    expect(screen.getByPlaceholderText('Tag name').props.value).toBe('');
  });
});
