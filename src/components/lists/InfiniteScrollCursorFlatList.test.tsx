/*
 * Drives the paged lists through simulated layout, scroll and refresh events and checks when they
 * load, reset and show their indicators. Loads and resets are promises that a test settles by
 * hand, which lets it look at the list while an operation is still running. No real layout happens
 * under test, so the helpers report the viewport and content sizes themselves, and the row count
 * given to them has to match the data rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { InfiniteScrollCursorFlatList, InfiniteScrollFlatList } from '.';

type Row = { id: number };

/**
 * With rows 100 high, ten rows make 1000 of content, so the furthest real scroll offset is 400.
 */
const VIEWPORT = { width: 375, height: 600 };
const ROW_HEIGHT = 100;

function rows(count: number, from = 1): Row[] {
  return Array.from({ length: count }, (_, index) => ({ id: from + index }));
}

function renderRow({ item }: { item: Row }) {
  return <Text style={{ height: ROW_HEIGHT }}>Row {item.id}</Text>;
}

/** A promise the test settles by hand. */
function deferred() {
  // The assertions are needed because the compiler cannot see that the Promise constructor runs
  // its callback at once, before these are returned.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function list() {
  return screen.getByTestId('list');
}

/** Lays the list out in the viewport with all of its rows, then scrolls it to `offset`. */
function scrollTo(offset: number, rowCount: number) {
  const contentHeight = rowCount * ROW_HEIGHT;
  // Layout and content size are reported before the scroll, because the list works out the
  // distance to its end from them.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list(), 'contentSizeChange', VIEWPORT.width, contentHeight);
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: VIEWPORT.width, height: contentHeight },
      layoutMeasurement: VIEWPORT,
    },
  });
}

/** Scrolls to where less than half a viewport of content is left below. */
function reachEnd(rowCount: number) {
  // For ten rows the offset is 1000 - 600 - 250 = 150, leaving 250 below the viewport, under the
  // threshold of 0.5 * 600 = 300.
  scrollTo(rowCount * ROW_HEIGHT - VIEWPORT.height - 250, rowCount);
}

function pullToRefresh() {
  // Calls the handler directly in place of the native gesture; act applies the state change before
  // the test goes on.
  act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
}

function refreshing(): boolean {
  return screen.UNSAFE_getByType(FlatList).props.refreshing;
}

function renderCursorList(props: {
  nextCursor?: string | null;
  onLoad?: (cursor: string) => Promise<unknown>;
  onResetData?: () => Promise<unknown>;
  data?: Row[];
}) {
  const onLoad = jest.fn(props.onLoad ?? (async () => undefined));
  const onResetData = jest.fn(props.onResetData ?? (async () => undefined));
  // Each rerender passes the same two mocks, so calls add up across renders. Props are not carried
  // over: leaving out the data goes back to ten rows.
  const element = (next: typeof props) => (
    <InfiniteScrollCursorFlatList<Row>
      testID="list"
      // Every row drawn at once, so that the end of the data is the end of what is drawn.
      initialNumToRender={50}
      data={next.data ?? rows(10)}
      renderItem={renderRow}
      keyExtractor={(row) => String(row.id)}
      nextCursor={next.nextCursor}
      onLoad={onLoad}
      onResetData={onResetData}
    />
  );
  const view = renderWithProviders(element(props));
  return { onLoad, onResetData, rerender: (next: typeof props) => view.rerender(element(next)) };
}

describe('the next page', () => {
  test('loads with the cursor when the end comes within half a viewport, with the footer loader', async () => {
    const page = deferred();
    const { onLoad } = renderCursorList({ nextCursor: 'c2', onLoad: () => page.promise });
    // Offset 1000 - 600 - 350 = 50 leaves 350 below, just over the threshold of 300, so nothing
    // may load yet.
    scrollTo(10 * ROW_HEIGHT - VIEWPORT.height - 350, 10);
    expect(onLoad).not.toHaveBeenCalled();
    reachEnd(10);
    expect(onLoad.mock.calls).toEqual([['c2']]);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The async act waits for the promise callbacks that clear the running state; a plain act
    // could return before they ran.
    await act(async () => page.resolve());
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('loads once per cursor while its page loads, then from the next cursor', async () => {
    const page = deferred();
    const { onLoad, rerender } = renderCursorList({ nextCursor: 'c2', onLoad: () => page.promise });
    reachEnd(10);
    // Moving away from the end lets the platform list report the end again, so the single call
    // below is due to the guard against parallel loads.
    scrollTo(0, 10);
    reachEnd(10);
    expect(onLoad.mock.calls).toEqual([['c2']]);
    await act(async () => page.resolve());
    rerender({ nextCursor: 'c3', data: rows(20) });
    // The platform list takes in the longer data on one of its next batches of cell updates.
    await waitFor(() => {
      // Offset 2000 - 600 - 250 = 1150. It is repeated on each try, since an end reported against
      // the old data is of no use.
      reachEnd(20);
      expect(onLoad).toHaveBeenCalledTimes(2);
    });
    expect(onLoad.mock.calls).toEqual([['c2'], ['c3']]);
  });

  // Every empty form of the cursor means the last page, including the empty string.
  test.each([undefined, null, ''])(
    'with no cursor (%j) nothing loads and no footer shows',
    (cursor) => {
      const { onLoad } = renderCursorList({ nextCursor: cursor });
      reachEnd(10);
      expect(onLoad).not.toHaveBeenCalled();
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  test('a failed load ends the footer loader and the next end reached loads again', async () => {
    const page = deferred();
    const { onLoad } = renderCursorList({ nextCursor: 'c2', onLoad: () => page.promise });
    reachEnd(10);
    // The rejection is handled inside the list; the test would otherwise fail on an unhandled
    // error.
    await act(async () => page.reject(new Error('offline')));
    expect(screen.queryByTestId('loader')).toBeNull();
    scrollTo(0, 10);
    reachEnd(10);
    // The cursor has not moved on, so the retry asks for the same page.
    expect(onLoad.mock.calls).toEqual([['c2'], ['c2']]);
  });

  test('a load that settles after the list is gone changes nothing', async () => {
    const page = deferred();
    // Catches anything logged as an error when the late result arrives, which is what the final
    // check looks at.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderCursorList({ nextCursor: 'c2', onLoad: () => page.promise });
    reachEnd(10);
    screen.unmount();
    await act(async () => page.resolve());
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('pull to refresh', () => {
  test('shows the indicator until the reset settles', async () => {
    const reset = deferred();
    // Without a cursor there is no next page, so only the reset can be running in this test.
    const { onResetData } = renderCursorList({ onResetData: () => reset.promise });
    expect(refreshing()).toBe(false);
    pullToRefresh();
    expect(onResetData).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    await act(async () => reset.resolve());
    expect(refreshing()).toBe(false);
  });

  test('a second pull while the reset runs starts no second one', async () => {
    const reset = deferred();
    const { onResetData } = renderCursorList({ onResetData: () => reset.promise });
    pullToRefresh();
    // The second pull comes while the first promise is still open and must be dropped, not queued.
    pullToRefresh();
    expect(onResetData).toHaveBeenCalledTimes(1);
    await act(async () => reset.resolve());
    // Once the reset has settled the guard is open again, so this pull counts as the second call.
    pullToRefresh();
    expect(onResetData).toHaveBeenCalledTimes(2);
  });

  test('a failed reset ends the indicator', async () => {
    const reset = deferred();
    renderCursorList({ onResetData: () => reset.promise });
    pullToRefresh();
    // Success and failure end the run in the same way, so a refused reset cannot leave the
    // indicator turning.
    await act(async () => reset.reject(new Error('offline')));
    expect(refreshing()).toBe(false);
  });

  // Each operation has its own guard: a running reset must not block a load, nor may its end clear
  // the load's footer.
  test('a reset and a load run side by side', async () => {
    const page = deferred();
    const reset = deferred();
    const { onLoad, onResetData } = renderCursorList({
      nextCursor: 'c2',
      onLoad: () => page.promise,
      onResetData: () => reset.promise,
    });
    pullToRefresh();
    reachEnd(10);
    expect(onResetData).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => reset.resolve());
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // Settles the load as well, so that no operation is left open when the test ends.
    await act(async () => page.resolve());
  });
});

describe('InfiniteScrollFlatList', () => {
  // The caller's props are spread after the list's own, so replacing the end handler also switches
  // off the built-in loading, even with hasMore set.
  test("a caller's refreshing and end handlers replace the list's own", () => {
    const onEndReached = jest.fn();
    const onLoad = jest.fn(async () => undefined);
    renderWithProviders(
      <InfiniteScrollFlatList<Row>
        testID="list"
        data={rows(10)}
        renderItem={renderRow}
        keyExtractor={(row) => String(row.id)}
        hasMore
        onLoad={onLoad}
        onResetData={async () => undefined}
        refreshing
        onEndReached={onEndReached}
      />,
    );
    expect(refreshing()).toBe(true);
    reachEnd(10);
    expect(onEndReached).toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
  });

  test('forwards its reference to the platform list', () => {
    const ref = createRef<FlatList<Row>>();
    renderWithProviders(
      <InfiniteScrollCursorFlatList<Row>
        ref={ref}
        data={rows(3)}
        renderItem={renderRow}
        onLoad={async () => undefined}
        onResetData={async () => undefined}
      />,
    );
    // The reference passes through both list components, so it must hold the FlatList instance
    // itself, with its scroll methods.
    expect(ref.current).toBe(screen.UNSAFE_getByType(FlatList).instance);
  });
});
