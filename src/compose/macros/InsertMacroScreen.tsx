/*
 * Lists the macros held in the store, asks for further pages by cursor, and hands the picked one
 * to the `applyMacro` route param. The first request goes out on mount; `firstPage` records only
 * how it ended, while the macros themselves come back through the selectors. The loader and the
 * retry view appear only while the store holds no macros, so macros already there stay on screen
 * whatever the request does.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { fromJS, type Map as ImmutableMap } from 'immutable';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';

import { SubmitButton } from '@/components/form';
import { InfiniteScrollCursorFlatList } from '@/components/lists';
import { Loader } from '@/components/loader';
import type { MainStackParamList } from '@/core/navigation/routes';
import { APP_COLOR_MAPPING, CONTENT_HORIZONTAL_SPACE, ROBOTO, gStyle } from '@/core/theme';
import { fetchMacros } from '@/state/macros';
import { getMacros, getMacrosMeta } from '@/state/macros/selectors';
import type { AppDispatch } from '@/state/store-types';

import { MacroListItem } from './MacroListItem';
import type { StoredMacro } from './process';

export type InsertMacroScreenProps = StackScreenProps<MainStackParamList, 'InsertMacro'>;

/** Where the request made on opening (or its retry) stands. */
type FirstPage = 'loading' | 'loaded' | 'failed';

const keyOf = (macro: StoredMacro) => String(macro.id);

/** The account's macros page by page; the chosen one goes to the opener's `applyMacro`. */
export function InsertMacroScreen({ route }: InsertMacroScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const macros = useSelector(getMacros);
  const meta = useSelector(getMacrosMeta);
  const { applyMacro } = route.params ?? {};
  const [firstPage, setFirstPage] = useState<FirstPage>('loading');

  // The request can settle after the screen is gone, and `settle` checks this before it sets
  // state. The effect sets it back to true on setup because a re-run of effects, as in React
  // strict mode, would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestFirstPage = useCallback(() => {
    const settle = (outcome: FirstPage) => () => {
      if (mounted.current) setFirstPage(outcome);
    };
    // Both handlers go to one `then`, so a rejected request becomes the failed state and leaves no
    // unhandled rejection.
    dispatch(fetchMacros()).then(settle('loaded'), settle('failed'));
  }, [dispatch]);

  // The callback returns nothing, so it can serve as the effect itself; a returned promise would
  // be taken for a cleanup function.
  useEffect(requestFirstPage, [requestFirstPage]);

  const retry = useCallback(() => {
    setFirstPage('loading');
    requestFirstPage();
  }, [requestFirstPage]);

  // `toJS` builds new objects on each call, so the copy is remade only when the store's value
  // changes and the rows keep the same `macro` between other renders.
  const plainMacros = useMemo(() => macros.toJS() as StoredMacro[], [macros]);
  const nextCursor = meta.get('next_cursor');

  const onLoad = useCallback((cursor: string) => dispatch(fetchMacros({ cursor })), [dispatch]);
  const onResetData = useCallback(() => dispatch(fetchMacros()), [dispatch]);
  // Passes on whatever the opener returns, so that the row's button can wait for it. Without an
  // `applyMacro` param it does nothing.
  const apply = useCallback(
    (macro: StoredMacro) => applyMacro?.(fromJS(macro) as ImmutableMap<string, unknown>),
    [applyMacro],
  );

  // A successful request that brings no macros passes both checks and shows the empty list.
  if (plainMacros.length === 0 && firstPage === 'loading') return <Loader />;
  if (plainMacros.length === 0 && firstPage === 'failed') {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText}>Failed to fetch macros</Text>
        <SubmitButton
          title="Retry"
          accessibilityLabel="Retry"
          onPress={retry}
          containerStyle={styles.retry}
        />
      </View>
    );
  }
  return (
    <View style={gStyle.container}>
      <InfiniteScrollCursorFlatList<StoredMacro>
        testID="macro-list"
        data={plainMacros}
        keyExtractor={keyOf}
        renderItem={({ item }) => <MacroListItem macro={item} applyMacro={apply} />}
        nextCursor={typeof nextCursor === 'string' ? nextCursor : null}
        onLoad={onLoad}
        onResetData={onResetData}
      />
    </View>
  );
}

export default InsertMacroScreen;

const styles = EStyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
  },
  failureText: { fontFamily: ROBOTO.REGULAR, fontSize: 15, color: APP_COLOR_MAPPING.grey6 },
  retry: { width: 160 },
});
