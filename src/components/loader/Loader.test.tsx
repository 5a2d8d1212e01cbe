/*
 * Renders the loader with no colour, an empty string and a real colour, and checks the spinner's
 * props and its row's flattened style. The style check is exact, so an added style key fails it,
 * while the spinner may carry further props.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { APP_COLOR_MAPPING } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';

import { Loader } from '.';

test.each([
  ['no colour', undefined, APP_COLOR_MAPPING.grey6],
  ['an empty colour', '', APP_COLOR_MAPPING.grey6],
  ['a colour', '#0075ff', '#0075ff'],
])(
  'with %s it shows a large spinner in %s, centred in a row that fills its parent',
  (_case, color, shown) => {
    renderWithProviders(<Loader color={color} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: shown,
    });
    expect(StyleSheet.flatten(screen.getByTestId('loader').props.style)).toEqual({
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'center',
    });
  },
);
