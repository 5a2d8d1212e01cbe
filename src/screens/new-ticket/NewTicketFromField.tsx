/*
 * Shows the current sender address in a labelled row and lets the user pick another from a popup
 * list. A press on the row toggles the open flag that the popup reads; a pick closes the popup and
 * hands the address to the parent, which owns the choice and passes it back as from. With no
 * options the row is disabled and shows a hint in place of the popup.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ListPopup, POPUP_POSITION } from '@/components/popup';
import { AddressText, FixedHeightTextWrapper, LabeledRow } from '@/compose/recipients';
import type { SourceAddress } from '@/compose/reply';
import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';

const FROM_OPTIONS_ID = 'new-ticket-from-options';

export type NewTicketFromFieldProps = {
  options: readonly SourceAddress[];
  /**
   * Null means nothing is chosen yet: as long as there are options, the row then shows "Tap to
   * select an address".
   */
  from: SourceAddress | null;
  onFromChange: (address: SourceAddress) => void;
};

/**
 * The key is the address alone, so two options with the same address would share a key even if
 * their names differ.
 */
const keyOf = (address: SourceAddress) => address.address ?? '';

/** The "From:" row: the account address the ticket is sent from, chosen in a list. */
export default function NewTicketFromField({
  options,
  from,
  onFromChange,
}: NewTicketFromFieldProps) {
  const [open, setOpen] = useState(false);
  // Sets false rather than toggling, so onBackdropPress and onClose may both fire for one
  // dismissal without opening the list again.
  const close = useCallback(() => setOpen(false), []);
  // This wins over from: once the options are empty, a sender that is still set is not shown.
  const noOption = options.length === 0;

  return (
    <LabeledRow
      accessibilityRole="button"
      accessibilityLabel="From"
      label="From:"
      disabled={noOption}
      onPress={() => setOpen((was) => !was)}
    >
      {(rowHeight) =>
        noOption ? (
          <FixedHeightTextWrapper height={rowHeight}>
            <Text numberOfLines={1} style={[styles.text, styles.placeholder]}>
              Please verify your email integration
            </Text>
          </FixedHeightTextWrapper>
        ) : (
          <ListPopup<SourceAddress>
            id={FROM_OPTIONS_ID}
            open={open}
            position={POPUP_POSITION.BOTTOM_LEFT}
            cover
            items={options}
            itemKeyExtractor={keyOf}
            renderItem={(option) => (
              <AddressText long address={option.address} name={option.name} style={styles.text} />
            )}
            onItemPress={(option) => {
              setOpen(false);
              onFromChange(option);
            }}
            onBackdropPress={close}
            onClose={close}
            trigger={
              <FixedHeightTextWrapper height={rowHeight} style={from ? styles.chosen : null}>
                {from ? (
                  <AddressText
                    long
                    address={from.address}
                    name={from.name}
                    numberOfLines={1}
                    style={styles.text}
                  />
                ) : (
                  <Text numberOfLines={1} style={[styles.text, styles.placeholder]}>
                    Tap to select an address
                  </Text>
                )}
              </FixedHeightTextWrapper>
            }
          />
        )
      }
    </LabeledRow>
  );
}

const styles = StyleSheet.create({
  text: {
    flexShrink: 1,
    fontFamily: INTER_UI.REGULAR,
    fontSize: 14,
    color: APP_COLOR_MAPPING.grey6,
  },
  placeholder: { color: APP_COLOR_MAPPING.grey4 },
  chosen: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 8,
    borderRadius: 3,
    backgroundColor: APP_COLOR_MAPPING.grey1,
  },
});
