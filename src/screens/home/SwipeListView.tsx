import React, {
  useCallback,
  useImperativeHandle,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import type { FlatList, ListRenderItemInfo } from 'react-native';

import {
  InfiniteScrollCursorFlatList,
  type InfiniteScrollCursorFlatListProps,
} from '@/components/lists';

import type { SwipeRowHandle } from './swipe-geometry';

export type SwipeListViewHandle = {
  /** Closes every row that a swipe left open. */
  closeAllOpenRows(): void;
};

/** What the list hands each row so that it can close it later. */
export type SwipeListRowBinding = {
  ref: (row: SwipeRowHandle | null) => void;
  onRestingOffsetChange: (restingOffset: number) => void;
};

export type SwipeListViewProps<ItemT> = Omit<
  InfiniteScrollCursorFlatListProps<ItemT>,
  'renderItem' | 'keyExtractor' | 'ref'
> & {
  keyExtractor: (item: ItemT, index: number) => string;
  /** Draws a swipe row, given the binding to pass on to it. */
  renderItem: (info: ListRenderItemInfo<ItemT>, binding: SwipeListRowBinding) => ReactElement;
  /** The scrolling list inside. */
  listViewRef?: Ref<FlatList<ItemT>>;
  ref?: Ref<SwipeListViewHandle>;
};

/** A paged list of swipe rows that knows which of its rows are open. */
export function SwipeListView<ItemT>({
  keyExtractor,
  renderItem,
  listViewRef,
  ref,
  ...listProps
}: SwipeListViewProps<ItemT>) {
  const rows = useRef(new Map<string, SwipeRowHandle>());
  const openRows = useRef(new Set<string>());
  // One binding per row key, so that a row's callbacks stay the same from render to render.
  const bindings = useRef(new Map<string, SwipeListRowBinding>());

  const bindingOf = useCallback((key: string): SwipeListRowBinding => {
    let binding = bindings.current.get(key);
    if (!binding) {
      binding = {
        ref: (row) => {
          if (row) {
            rows.current.set(key, row);
            return;
          }
          // A row scrolled out of the window comes back closed.
          rows.current.delete(key);
          openRows.current.delete(key);
          bindings.current.delete(key);
        },
        onRestingOffsetChange: (restingOffset) => {
          if (restingOffset === 0) openRows.current.delete(key);
          else openRows.current.add(key);
        },
      };
      bindings.current.set(key, binding);
    }
    return binding;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      closeAllOpenRows() {
        for (const key of [...openRows.current]) rows.current.get(key)?.closeRow();
      },
    }),
    [],
  );

  const renderRow = useCallback(
    (info: ListRenderItemInfo<ItemT>) =>
      renderItem(info, bindingOf(keyExtractor(info.item, info.index))),
    [renderItem, keyExtractor, bindingOf],
  );

  return (
    <InfiniteScrollCursorFlatList<ItemT>
      {...listProps}
      ref={listViewRef}
      keyExtractor={keyExtractor}
      renderItem={renderRow}
    />
  );
}

export default SwipeListView;
