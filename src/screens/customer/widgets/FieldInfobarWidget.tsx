/*
 * Draws one title and value row of the infobar, the leaf that ends each branch of the widget tree;
 * both texts may shrink, so a long title and a long value share the width instead of pushing each
 * other out.
 */
import React from 'react';
import { Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import type { FieldValue } from '@/core/widgets';
import { displayLabel } from '@/core/widgets';
import { APP_COLOR_MAPPING, gStyle } from '@/core/theme';

import type { TemplateMap } from './types';

/** One labelled value: the title, a colon, and the value in bold or "-". */
export function FieldInfobarWidget({
  template,
  value,
}: {
  template: TemplateMap;
  value: FieldValue;
}) {
  // A title that is not a string counts as empty, so the row still starts with a bare colon. The
  // value follows after a non-breaking space, which keeps the gap between the two texts.
  const title = template.get('title');
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={styles.text}>
        {`${typeof title === 'string' ? title : ''}:`}
      </Text>
      <Text numberOfLines={1} selectable style={[styles.text, gStyle.boldText]}>
        {'\u00A0'}
        {displayLabel(value)}
      </Text>
    </View>
  );
}

const styles = EStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    flexShrink: 1,
    color: APP_COLOR_MAPPING.grey6,
  },
});

export default FieldInfobarWidget;
