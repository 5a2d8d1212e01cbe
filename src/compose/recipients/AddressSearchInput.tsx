/*
 * Wraps the text input in a popup that offers customers found for the typed text. The search hook
 * returns suggestions together with the text they answer; addresses the field already holds are
 * filtered out, and the popup opens when the answer fits the current text and something is left to
 * offer. Picking an item hands its address and name to the owner, whose change of the text then
 * closes the list.
 */
import React, { forwardRef, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type TextInput, type ViewProps } from 'react-native';

import { VantrelTextInput, type VantrelTextInputProps } from '@/components/form';
import { ListPopup, POPUP_POSITION, type PopupPosition } from '@/components/popup';
import type { SourceAddress } from '@/compose/reply';
import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';

import AddressText from './AddressText';
import { KEEP_FIELD_FOCUS } from '@/components/keep-focus';
import { useSearchCustomers, type CustomerAddressSuggestion } from './useSearchCustomers';

export const ADDRESS_POPUP_ID = 'address-field-input';

export type AddressSearchInputProps = VantrelTextInputProps & {
  value: string;
  /** The addresses already in the field: they are not suggested. */
  values: readonly SourceAddress[];
  onSubmitSourceAddress: (address: SourceAddress) => void;
  popupPosition?: PopupPosition;
};

/** The typed text of an address field, with the customers it matches offered below it. */
const AddressSearchInput = forwardRef<TextInput, AddressSearchInputProps>(
  function AddressSearchInput(
    { value, values, onSubmitSourceAddress, popupPosition = POPUP_POSITION.TOP_LEFT, ...input },
    ref,
  ) {
    const [suggestions, query] = useSearchCustomers(value === '' ? null : value);
    const [dismissed, setDismissed] = useState(false);

    // Dismissing counts for the text it was done at; the next change of the text may open the list
    // again.
    useEffect(() => setDismissed(false), [value]);

    // Addresses compare exactly. AddressField passes its list without the text being typed, so a
    // customer whose full address was typed is still offered.
    const items = useMemo(
      () =>
        suggestions.filter(
          (suggestion) => !values.some((entry) => entry.address === suggestion.address),
        ),
      [suggestions, values],
    );
    // With an answer for "ad" on hand, typing "ada" closes the list until customers for "ada"
    // arrive; going back to "ad" before that opens it again without a new answer.
    const open = !dismissed && value !== '' && value === query && items.length > 0;
    const dismiss = useCallback(() => setDismissed(true), []);

    return (
      <ListPopup<CustomerAddressSuggestion>
        id={ADDRESS_POPUP_ID}
        open={open}
        position={popupPosition}
        cover={false}
        items={items}
        itemsKey={query ?? ''}
        itemKeyExtractor={(item) => String(item.id)}
        renderItem={(item) => (
          <View {...(KEEP_FIELD_FOCUS as ViewProps)}>
            <AddressText
              address={item.address}
              name={item.user.name}
              long
              numberOfLines={1}
              style={styles.suggestion}
            />
          </View>
        )}
        onItemPress={(item) =>
          onSubmitSourceAddress({ address: item.address, name: item.user.name })
        }
        onBackdropPress={dismiss}
        onClose={dismiss}
        trigger={<VantrelTextInput ref={ref} value={value} {...input} />}
      />
    );
  },
);

export default AddressSearchInput;

const styles = StyleSheet.create({
  suggestion: { fontFamily: INTER_UI.REGULAR, fontSize: 14, color: APP_COLOR_MAPPING.grey6 },
});
