/*
 * Lists tags from the store and lets the user change which names are selected. The first page is
 * fetched on mount behind a loader, and further pages are fetched by cursor as the list asks for
 * them. A tap builds the complete new list of names and hands it to the opener's onTagNamesUpdate;
 * the local selection follows once that call succeeds. While it runs, the tapped row shows a
 * spinner and the rows are disabled.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { fromJS } from 'immutable';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { InfiniteScrollCursorFlatList } from '@/components/lists';
import { Loader } from '@/components/loader';
import type { MainStackParamList } from '@/core/navigation/routes';
import { gStyle } from '@/core/theme';
import type { AppDispatch } from '@/state/store-types';
import { fetchTags } from '@/state/tags/actions';
import { getTags, getTagsMeta } from '@/state/tags/selectors';

import { TagListItem, type PlainTag } from '.';
import { getColorFromTag } from './tag-color';

export type TagScreenProps = Pick<StackScreenProps<MainStackParamList, 'Tags'>, 'route'>;

const keyOf = (tag: PlainTag, index: number) => String(tag.id ?? `tag-${index}`);
const nameOf = (tag: PlainTag) => (typeof tag.name === 'string' ? tag.name : '');

/** The account's tags by pages of 30; each tap toggles one name in the opener's selection. */
export function TagScreen({ route }: TagScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const tags = useSelector(getTags);
  const meta = useSelector(getTagsMeta);
  const params = route.params as Partial<MainStackParamList['Tags']> | undefined;
  // initialTagNames is read at the first render only; from then on the selection lives here. It
  // holds names, so it can include tags of pages not loaded yet.
  const [selected, setSelected] = useState<string[]>(() => params?.initialTagNames ?? []);
  const [pending, setPending] = useState<string[]>([]);
  const [isLoading, setLoading] = useState(true);
  const mounted = useRef(true);
  // A ref changes at once, while pending reaches the rows at the next render; without it, two
  // quick taps could both start an update from the same selection.
  const toggling = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // The tags slice shows its own failure banner; the list then shows what the store holds.
    dispatch(fetchTags())
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // Converted again only when the store's list changes, so other redraws keep the same tag
  // objects.
  const plainTags = useMemo(() => tags.toJS() as PlainTag[], [tags]);
  const nextCursor = meta.get('next_cursor');

  const onLoad = useCallback((cursor: string) => dispatch(fetchTags({ cursor })), [dispatch]);
  const onResetData = useCallback(() => dispatch(fetchTags()), [dispatch]);

  const toggle = useCallback(
    async (tag: PlainTag) => {
      if (toggling.current) return;
      const name = nameOf(tag);
      toggling.current = true;
      setPending([name]);
      // With "elsewhere" and "tag-2" selected, a tap on tag-1 adds it at the end, and a tap on
      // tag-2 leaves "elsewhere" alone.
      const next = selected.includes(name)
        ? selected.filter((item) => item !== name)
        : [...selected, name];
      try {
        await params?.onTagNamesUpdate?.(next);
        if (mounted.current) setSelected(next);
      } catch {
        // The opener's update shows its own failure; the selection stays as it was.
      } finally {
        // Runs after success and failure alike; a ref left true would block later taps.
        toggling.current = false;
        if (mounted.current) setPending([]);
      }
    },
    [params, selected],
  );

  if (isLoading) return <Loader />;
  return (
    <View style={gStyle.container}>
      <InfiniteScrollCursorFlatList<PlainTag>
        data={plainTags}
        keyExtractor={keyOf}
        nextCursor={typeof nextCursor === 'string' ? nextCursor : null}
        onLoad={onLoad}
        onResetData={onResetData}
        testID="tag-list"
        extraData={[selected, pending]}
        renderItem={({ item }) => {
          const name = nameOf(item);
          // The spinner is tested before the check, so a selected tag that is being removed shows
          // as pending.
          const icon = pending.includes(name)
            ? 'spinner'
            : selected.includes(name)
              ? 'check'
              : null;
          return (
            <TagListItem
              tag={item}
              onPress={toggle}
              color={getColorFromTag(fromJS(item))}
              icon={icon}
              disabled={pending.length > 0}
            />
          );
        }}
      />
    </View>
  );
}

export default TagScreen;
