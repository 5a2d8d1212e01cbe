import React, { useCallback } from 'react';

import { InfiniteScrollFlatList, type InfiniteScrollFlatListProps } from './InfiniteScrollFlatList';

export type InfiniteScrollCursorFlatListProps<ItemT> = Omit<
  InfiniteScrollFlatListProps<ItemT>,
  'onLoad' | 'hasMore'
> & {
  /** Cursor of the next page; empty when there is none. */
  nextCursor?: string | null;
  /** Appends the page that starts at the cursor. */
  onLoad: (cursor: string) => Promise<unknown>;
};

/** A cursor-paged list: more pages exist while there is a next cursor. */
export function InfiniteScrollCursorFlatList<ItemT>({
  nextCursor,
  onLoad,
  onResetData,
  ...listProps
}: InfiniteScrollCursorFlatListProps<ItemT>) {
  const loadNextPage = useCallback(async () => {
    if (nextCursor) await onLoad(nextCursor);
  }, [nextCursor, onLoad]);

  return (
    <InfiniteScrollFlatList<ItemT>
      hasMore={Boolean(nextCursor)}
      onLoad={loadNextPage}
      onResetData={onResetData}
      {...listProps}
    />
  );
}

export default InfiniteScrollCursorFlatList;
