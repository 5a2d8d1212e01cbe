/*
 * Renders a wrapping row with one removable pill per tag name, followed by a button that opens the
 * 'Tags' route. The component keeps no list of its own: a removal goes up through onTagDelete with
 * a single name, a pick goes up through onTagsUpdate with the names the picker hands back, and the
 * row changes once the parent passes new tagNames.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { FeedbackTouchable } from '@/components/touchables';
import { ClosePill } from '@/compose/recipients';
import type { MainStackParamList } from '@/core/navigation/routes';
import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';

import { BUTTON_HEIGHT } from './constants';

export type NewTicketFormTagsProps = ViewProps & {
  /**
   * Names must be unique, because each one is also the React key of its pill.
   */
  tagNames: readonly string[];
  onTagDelete: (name: string) => void;
  onTagsUpdate: (names: string[]) => void;
};

/** The draft's tags as removable pills, and the button that opens the tag picker. */
export default function NewTicketFormTags({
  tagNames,
  onTagDelete,
  onTagsUpdate,
  style,
  ...rest
}: NewTicketFormTagsProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // The names are copied into a fresh array, so the picker cannot change the readonly prop through
  // its params.
  const openPicker = () =>
    navigation.navigate('Tags', {
      initialTagNames: [...tagNames],
      // The update is done synchronously; the resolved promise is there for a picker that waits on
      // the result before it leaves.
      onTagNamesUpdate: (names) => {
        onTagsUpdate(names);
        return Promise.resolve();
      },
    });

  return (
    <View style={[styles.row, style]} {...rest}>
      {tagNames.map((name) => (
        <ClosePill
          key={name}
          height={BUTTON_HEIGHT}
          iconSize={15}
          style={styles.item}
          accessibilityLabel={`Remove ${name} tag`}
          onDeletePress={() => onTagDelete(name)}
        >
          <Text numberOfLines={1} style={styles.tag}>
            {name}
          </Text>
        </ClosePill>
      ))}
      <FeedbackTouchable
        accessibilityRole="button"
        accessibilityLabel="Add tag"
        onPress={openPicker}
        containerStyle={styles.item}
        style={styles.add}
      >
        <Text style={styles.addText}>+ add tag</Text>
      </FeedbackTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  item: { marginRight: 6, marginBottom: 4, maxWidth: '100%' },
  tag: {
    flexShrink: 1,
    fontFamily: INTER_UI.REGULAR,
    fontSize: 12,
    color: APP_COLOR_MAPPING.grey6,
  },
  add: {
    height: BUTTON_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: BUTTON_HEIGHT / 2,
    borderWidth: 1,
    borderColor: APP_COLOR_MAPPING.grey2,
  },
  addText: { fontFamily: INTER_UI.MEDIUM, fontSize: 12, color: APP_COLOR_MAPPING.grey5 },
});
