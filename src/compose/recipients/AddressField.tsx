/*
 * Edits one list of addresses held by the owner, with the text in the input kept both as local
 * state and as the last entry of that list. Text changes rewrite that entry; a trailing space, a
 * submit, a picked suggestion or a blur commits it. Key and text events also pass through a short
 * burst that decides whether a Backspace deletes the previous address. Refs carry the newest list
 * and text between events that arrive before a render.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import {
  StyleSheet,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { PopupPosition } from '@/components/popup';
import type { SourceAddress } from '@/compose/reply';
import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';

import AddressSearchInput from './AddressSearchInput';
import AddressText from './AddressText';
import ClosePill from './ClosePill';
import FixedHeightTextWrapper from './FixedHeightTextWrapper';
import LabeledRow from './LabeledRow';
import MultiValueInput, { type MultiValueInputHandle } from './MultiValueInput';
import { ADDRESS_INPUT_HEIGHT, ADDRESS_INPUT_MIN_WIDTH } from './constants';

export type AddressFieldHandle = MultiValueInputHandle;

export type AddressFieldProps = {
  label: string;
  /**
   * Includes the text being typed as its last entry, so an unfinished address such as "ad" can be
   * in here.
   */
  values: SourceAddress[];
  /**
   * Called with the whole new list, also while typing; the owner must pass it back as values.
   */
  onValuesChange: (values: SourceAddress[]) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  readOnly?: boolean;
  longValues?: boolean;
  LabelComponent?: ComponentType<TextProps>;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  popupPosition?: PopupPosition;
  autoFocus?: boolean;
};

const typedAddress = (address: string): SourceAddress => ({ name: '', address });

// The key and text events of one key press arrive together, in an order that differs between
// platforms; they are read as one burst once both are in.
type KeyBurst = { backspace: boolean; inputBefore: string };

/**
 * The addresses of one recipients line. The text being typed is itself the line's last address,
 * so the owner always holds what the agent typed.
 */
const AddressField = forwardRef<AddressFieldHandle, AddressFieldProps>(function AddressField(
  {
    label,
    values,
    onValuesChange,
    onFocus,
    onBlur,
    readOnly = false,
    longValues = false,
    LabelComponent,
    labelStyle,
    style,
    popupPosition,
    autoFocus = false,
  },
  ref,
) {
  const [editing, setEditing] = useState(false);
  const [input, setInputState] = useState('');
  // Set once typing has begun and cleared by a commit. It stays set when the text is deleted
  // again, so it is read together with a non-empty input.
  const [dirty, setDirtyState] = useState(false);
  const typed = useRef({ input: '', dirty: false });
  // The newest list, updated by report before the owner renders, so a second event in the same
  // tick builds on the first.
  const latestValues = useRef(values);
  const burst = useRef<KeyBurst | null>(null);
  const burstTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const multiValue = useRef<MultiValueInputHandle>(null);

  useLayoutEffect(() => {
    latestValues.current = values;
  }, [values]);
  useEffect(
    () => () => {
      // A burst left pending could report a deletion to the owner after the field is gone.
      if (burstTimer.current) clearTimeout(burstTimer.current);
    },
    [],
  );
  useImperativeHandle(ref, () => ({
    focus: () => multiValue.current?.focus(),
    blur: () => multiValue.current?.blur(),
  }));

  const report = useCallback(
    (next: SourceAddress[]) => {
      latestValues.current = next;
      onValuesChange(next);
    },
    [onValuesChange],
  );

  // The ref serves the handlers and the burst timer, which may run before a render; the state
  // draws the input. Both must change together.
  const setTyped = (text: string, isDirty: boolean) => {
    typed.current = { input: text, dirty: isDirty };
    setInputState(text);
    setDirtyState(isDirty);
  };

  const commit = () => setTyped('', false);

  /** The current list without the entry of the typed text, when it holds one. */
  const withoutTyped = () => {
    const current = latestValues.current;
    return typed.current.dirty && typed.current.input !== '' ? current.slice(0, -1) : current;
  };

  // Runs after both events of the press, when the text is final. Deleting the only letter of "a"
  // has inputBefore "a", so it does not also delete the address before it.
  const settleBurst = () => {
    const done = burst.current;
    burst.current = null;
    burstTimer.current = null;
    // A Backspace in an input that was empty before the key and still is: the last address goes.
    if (done?.backspace && done.inputBefore === '' && typed.current.input === '') {
      const current = latestValues.current;
      if (current.length > 0) report(current.slice(0, -1));
    }
  };

  const noteKeyEvent = () => {
    if (burst.current) return;
    burst.current = { backspace: false, inputBefore: typed.current.input };
    burstTimer.current = setTimeout(settleBurst, 0);
  };

  const onChangeText = (text: string) => {
    // Must come before setTyped: when the text event is the first of the press, inputBefore would
    // otherwise hold the new text, and deleting a final letter would look like a Backspace in an
    // empty input.
    noteKeyEvent();
    const { input: before, dirty: wasDirty } = typed.current;
    if (/\s$/.test(text)) {
      // A space commits; what came with it (a pasted address) is kept, one address per word.
      const words = text.split(/\s+/).filter((word) => word !== '');
      const unchanged = words.length === 1 && words[0] === before;
      if (words.length > 0 && !unchanged) report([...withoutTyped(), ...words.map(typedAddress)]);
      commit();
      return;
    }
    // From [Bob], typing "a" appends an entry, "ad" replaces it, and emptying the input removes it
    // again.
    const current = latestValues.current;
    if (before === '' && text !== '') {
      report([...current, typedAddress(text)]);
    } else if (before !== '' && text === '') {
      report(wasDirty ? current.slice(0, -1) : current);
    } else if (before !== text) {
      report([...(wasDirty ? current.slice(0, -1) : current), typedAddress(text)]);
    }
    setTyped(text, true);
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    noteKeyEvent();
    // Noted on the burst rather than acted on here, since the text event may still be to come.
    if (event.nativeEvent.key === 'Backspace' && burst.current) burst.current.backspace = true;
  };

  const onSubmitSourceAddress = (address: SourceAddress) => {
    // The suggestion takes the place of the half-typed text: [Bob, "ad"] becomes [Bob, Ada].
    report([...withoutTyped(), address]);
    commit();
  };

  const deleteValue = (deleted: SourceAddress) => {
    report(latestValues.current.filter((entry) => entry.address !== deleted.address));
  };

  // Without this the typed text would stand both as an address of the list and in the input.
  const shown = dirty && input !== '' ? values.slice(0, -1) : values;

  return (
    <LabeledRow
      label={label}
      LabelComponent={LabelComponent}
      labelStyle={labelStyle}
      style={style}
      disabled={editing || readOnly}
      accessibilityLabel={`Address field "${label}"`}
      onPress={() => multiValue.current?.focus()}
      // Tab lands on the row, which has no text of its own: it hands the focus to its input.
      onFocus={() => multiValue.current?.focus()}
    >
      {(rowHeight, spaceBetweenRows) => (
        <MultiValueInput<SourceAddress>
          ref={multiValue}
          values={shown}
          input={input}
          readOnly={readOnly}
          autoFocus={autoFocus}
          valueStyle={{ marginBottom: spaceBetweenRows }}
          renderValue={(value, index, focused) =>
            focused ? (
              <ClosePill
                height={rowHeight}
                iconSize={16}
                accessibilityLabel="Delete"
                onDeletePress={() => deleteValue(value)}
                style={styles.pill}
              >
                <AddressText
                  address={value.address}
                  name={value.name}
                  long={longValues}
                  numberOfLines={1}
                  style={styles.text}
                />
              </ClosePill>
            ) : (
              <FixedHeightTextWrapper height={rowHeight}>
                <AddressText
                  address={value.address}
                  name={value.name}
                  long={longValues}
                  numberOfLines={1}
                  style={styles.text}
                >
                  {(text) => (index < shown.length - 1 ? `${text}, ` : text)}
                </AddressText>
              </FixedHeightTextWrapper>
            )
          }
          renderInput={(inputProps, inputRef) => (
            <AddressSearchInput
              {...inputProps}
              ref={inputRef}
              value={input}
              values={shown}
              popupPosition={popupPosition}
              onSubmitSourceAddress={onSubmitSourceAddress}
            />
          )}
          inputStyle={styles.input}
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
          disableFullscreenUI
          placeholder="Email address..."
          submitBehavior="submit"
          onSubmitEditing={commit}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onFocus={() => {
            setEditing(true);
            onFocus?.();
          }}
          onBlur={() => {
            // Ends the tracking of a typed entry before the owner hears of the blur: the owner may
            // then clean the list, and its last entry need no longer be the typed one.
            commit();
            setEditing(false);
            onBlur?.();
          }}
        />
      )}
    </LabeledRow>
  );
});

export default AddressField;

const styles = StyleSheet.create({
  pill: { marginRight: 4 },
  text: { fontFamily: INTER_UI.REGULAR, fontSize: 14, color: APP_COLOR_MAPPING.grey6 },
  input: {
    height: ADDRESS_INPUT_HEIGHT,
    minWidth: ADDRESS_INPUT_MIN_WIDTH,
    fontFamily: INTER_UI.REGULAR,
    fontSize: 14,
  },
});
