/*
 * Shows a draft's recipients as one pressable row, read from the to, cc and bcc lists joined in
 * that order. With no address it shows a placeholder if the recipients can be edited, and an empty
 * row if they can't. The button keeps no state: the parent passes the lists and decides what a
 * press does.
 */
import React, { useMemo, type ComponentType } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { FeedbackTouchable, type FeedbackTouchableProps } from '@/components/touchables';
import type { Recipients, SourceAddress } from '@/compose/reply';
import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';

import AddressText from './AddressText';
import { ROW_HEIGHT } from './constants';

export const SUMMARY_PLACEHOLDER = 'Tap to add a customer';

export type RecipientsSummaryButtonProps = Omit<FeedbackTouchableProps, 'style' | 'children'> & {
  canEdit: boolean;
  recipients: Recipients;
  style?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<TextStyle>;
  PlaceholderContainer?: ComponentType<ViewProps>;
  ItemContainer?: ComponentType<ViewProps>;
};

/**
 * Anything but an array counts as an empty list, so a draft without one of its lists still
 * renders.
 */
const list = (value: SourceAddress[] | null | undefined) => (Array.isArray(value) ? value : []);

/** The draft's addresses on one wrapping row; a tap opens the form where they can be edited. */
export default function RecipientsSummaryButton({
  canEdit,
  recipients,
  style,
  placeholderStyle,
  itemStyle,
  PlaceholderContainer = View,
  ItemContainer = View,
  disabled,
  ...rest
}: RecipientsSummaryButtonProps) {
  // The result is kept until the recipients object itself is replaced; a list changed in place
  // would not show. An address in two lists appears twice.
  const addresses = useMemo(
    () => [...list(recipients?.to), ...list(recipients?.cc), ...list(recipients?.bcc)],
    [recipients],
  );
  const showsAddresses = addresses.length > 0 || !canEdit;
  // An explicit "disabled", even false, wins over canEdit, because ?? falls back just on null or
  // undefined. The index in each key keeps a repeated address from clashing, and the comma goes
  // after each address but the last: two addresses read "a, b".
  return (
    <FeedbackTouchable
      accessibilityRole="button"
      disabled={disabled ?? !canEdit}
      {...rest}
      style={[styles.row, style]}
    >
      {showsAddresses ? (
        addresses.map((entry, index) => (
          <ItemContainer key={`${index}-${entry.address}`} style={styles.item}>
            <AddressText
              address={entry.address}
              name={entry.name}
              long={canEdit}
              numberOfLines={1}
              style={[styles.text, itemStyle]}
            >
              {(text) => (index < addresses.length - 1 ? `${text}, ` : text)}
            </AddressText>
          </ItemContainer>
        ))
      ) : (
        <PlaceholderContainer style={styles.item}>
          <Text numberOfLines={1} style={[styles.text, styles.placeholder, placeholderStyle]}>
            {SUMMARY_PLACEHOLDER}
          </Text>
        </PlaceholderContainer>
      )}
    </FeedbackTouchable>
  );
}

/**
 * Each item takes one row's height and at most the full width, so the wrapped lines stay equally
 * high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  item: { height: ROW_HEIGHT, justifyContent: 'center', maxWidth: '100%' },
  text: { fontFamily: INTER_UI.REGULAR, fontSize: 14, color: APP_COLOR_MAPPING.grey6 },
  placeholder: { color: APP_COLOR_MAPPING.grey4 },
});
