/*
 * Renders EmojiDecoratedText and reads back the Text elements and their props. The table covers
 * which emoji values produce a leading text, and the second test covers how text props and styles
 * are shared out between the two texts and the row.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { EmojiDecoratedText } from './EmojiDecoratedText';

/**
 * Lists the children in render order, so an emoji has to come before the name.
 */
const textsShown = () => screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);

test.each([
  { case: 'an emoji', emoji: '💸', shown: ['💸  ', 'Refunds'] },
  { case: 'no emoji', emoji: undefined, shown: ['Refunds'] },
  { case: 'a null emoji', emoji: null, shown: ['Refunds'] },
  { case: 'an empty emoji', emoji: '', shown: ['Refunds'] },
])('with $case it shows $shown', ({ emoji, shown }) => {
  renderWithProviders(<EmojiDecoratedText emoji={emoji}>Refunds</EmojiDecoratedText>);
  expect(textsShown()).toEqual(shown);
});

test('both texts get the text props, and the row keeps its own layout over the caller style', () => {
  renderWithProviders(
    <EmojiDecoratedText
      emoji="⭐"
      containerStyle={{ flexDirection: 'column', flexShrink: 1 }}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ fontSize: 14 }}
      testID="title"
    >
      Mine
    </EmojiDecoratedText>,
  );
  for (const text of screen.UNSAFE_getAllByType(Text)) {
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(text.props.style)).toEqual({ fontSize: 14 });
  }
  // Climbs from the emoji text to the enclosing View. The caller's column loses to the row layout,
  // while its flexShrink survives.
  const row = screen.UNSAFE_getAllByType(Text)[0].parent?.parent;
  expect(StyleSheet.flatten(row?.props.style)).toEqual({
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  });
});
