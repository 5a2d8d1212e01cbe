import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FeedbackTouchable } from '@/components/touchables';
import { APP_COLOR_MAPPING } from '@/core/theme';

import { BackdropPopup, type BackdropPopupProps } from './BackdropPopup';
import type { PopupMinWidth } from './placement';

const SPACE = 8;

export type ListPopupProps<Item> = Omit<
  BackdropPopupProps,
  'children' | 'popupKey' | 'minHeight' | 'minWidth'
> & {
  items: readonly Item[];
  renderItem: (item: Item) => ReactNode;
  itemKeyExtractor: (item: Item) => string;
  /** A row was tapped; the owner closes the popup when it wants to. */
  onItemPress: (item: Item) => void;
  /** Names the content shown (owners pass the search term of the results). */
  itemsKey?: string;
  minHeight?: number;
  minWidth?: PopupMinWidth;
};

/** A popup list of tappable rows. */
export default function ListPopup<Item>({
  items,
  renderItem,
  itemKeyExtractor,
  onItemPress,
  itemsKey,
  minHeight,
  minWidth,
  ...popup
}: ListPopupProps<Item>) {
  return (
    <BackdropPopup
      {...popup}
      popupKey={itemsKey}
      minHeight={minHeight || 0}
      minWidth={minWidth || 'original'}
    >
      {/* Suggestion lists open while their field holds the keyboard: the first tap on a row
          must select it, not only close the keyboard. */}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="popup-list"
      >
        {items.map((item) => (
          <FeedbackTouchable
            key={itemKeyExtractor(item)}
            style={styles.row}
            onPress={() => onItemPress(item)}
          >
            {renderItem(item)}
          </FeedbackTouchable>
        ))}
      </ScrollView>
    </BackdropPopup>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: APP_COLOR_MAPPING.grey1, borderRadius: 3 },
  content: { paddingVertical: SPACE },
  row: { paddingHorizontal: 2 * SPACE, paddingVertical: SPACE },
});
