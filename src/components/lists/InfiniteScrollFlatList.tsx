import React, { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loader } from '@/components/loader';

export type InfiniteScrollFlatListProps<ItemT> = FlatListProps<ItemT> & {
  /** Appends the next page. */
  onLoad: () => Promise<unknown>;
  /** Reloads the list from its first page. */
  onResetData: () => Promise<unknown>;
  /** Whether a further page exists. */
  hasMore: boolean;
  ref?: Ref<FlatList<ItemT>>;
};

// Unseen content below the visible area, in visible lengths, under which the next page loads.
const END_REACHED_THRESHOLD = 0.5;

function LoadingFooter() {
  return (
    <SafeAreaView edges={['bottom']}>
      <Loader />
    </SafeAreaView>
  );
}

/**
 * Runs one operation of a kind at a time. A failure only ends the run: the operation reports its
 * own failures. An operation that settles after the list is gone changes nothing.
 */
function useSingleFlight(operation: () => Promise<unknown>): [boolean, () => void] {
  const [running, setRunning] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRunning(true);
    const settle = () => {
      inFlight.current = false;
      if (mounted.current) setRunning(false);
    };
    (async () => operation())().then(settle, settle);
  }, [operation]);

  return [running, start];
}

/** A list that loads its next page near the end and reloads on a pull. */
export function InfiniteScrollFlatList<ItemT>({
  onLoad,
  onResetData,
  hasMore,
  ref,
  ...listProps
}: InfiniteScrollFlatListProps<ItemT>) {
  const [isLoading, load] = useSingleFlight(onLoad);
  const [isResetting, reset] = useSingleFlight(onResetData);

  const handleEndReached = useCallback(() => {
    if (hasMore) load();
  }, [hasMore, load]);

  return (
    <FlatList<ItemT>
      ref={ref}
      refreshing={isResetting}
      onRefresh={reset}
      onEndReached={handleEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListFooterComponent={isLoading ? LoadingFooter : null}
      {...listProps}
    />
  );
}

export default InfiniteScrollFlatList;
