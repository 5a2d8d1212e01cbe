/*
 * Draws one pressable row for a tag: its name and a marker for the given mark. The row holds no
 * state; its parent decides colour, mark and disabled, and gets the whole tag back on a press.
 */
import React, { memo } from 'react';
import { Text } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { FeedbackTouchable } from '@/components/touchables';
import { CONTENT_HORIZONTAL_SPACE, ROBOTO } from '@/core/theme';

import { PickerMarker, type PickerMark } from '../marker';

export type PlainTag = { id?: number | string; name?: string } & Record<string, unknown>;

export type TagListItemProps = {
  tag: PlainTag;
  onPress: (tag: PlainTag) => void;
  color: string;
  icon?: PickerMark;
  disabled?: boolean;
};

/**
 * memo compares these props shallowly, so a new tag object or a new onPress function from the
 * parent redraws the row.
 */
function TagListItemBase({ tag, onPress, color, icon = null, disabled = false }: TagListItemProps) {
  // A missing name, or one that is not text, becomes an empty string.
  const name = typeof tag.name === 'string' ? tag.name : '';
  return (
    <FeedbackTouchable
      accessibilityLabel={`${name} tag`}
      disabled={disabled}
      onPress={() => onPress(tag)}
      style={styles.row}
    >
      <Text style={[styles.name, { color }]} numberOfLines={1}>
        {name}
      </Text>
      <PickerMarker mark={icon} />
    </FeedbackTouchable>
  );
}

/** One tag of the picker, in the tag's colour, with its mark at the right. */
export const TagListItem = memo(TagListItemBase);

const styles = EStyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
  },
  name: {
    flex: 1,
    fontSize: 16,
    fontFamily: ROBOTO.REGULAR,
  },
});

export default TagListItem;
