/*
 * Draws a list of values and, while focused, a text input behind them. The focused state decides
 * whether the input exists at all: focusing the component first mounts the input, an effect then
 * gives it the native focus, and its blur unmounts it again. The caller supplies the values, the
 * text and the rendering, and can drive focus through the handle.
 */
import React, {
  forwardRef,
  useRef,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { VantrelTextInput, type VantrelTextInputProps } from '@/components/form';

export type MultiValueInputHandle = { focus(): void; blur(): void };

export type MultiValueInputProps<Value> = Omit<VantrelTextInputProps, 'value'> & {
  values: readonly Value[];
  renderValue: (value: Value, index: number, focused: boolean) => ReactNode;
  renderInput?: (props: VantrelTextInputProps, ref: Ref<TextInput>) => ReactNode;
  style?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<ViewStyle>;
  inputStyle?: VantrelTextInputProps['style'];
  /** The text being typed. */
  input: string;
  readOnly?: boolean;
  autoFocus?: boolean;
  onBlur?: () => void;
};

const defaultRenderInput = (props: VantrelTextInputProps, ref: Ref<TextInput>) => (
  <VantrelTextInput ref={ref} {...props} />
);

// The caller's render function runs as a component of its own, handed the input's reference.
function InputSlot({
  render,
  props,
  target,
}: {
  render: (props: VantrelTextInputProps, ref: Ref<TextInput>) => ReactNode;
  props: VantrelTextInputProps;
  target: Ref<TextInput>;
}) {
  // The caller may pass a new function on every render. Since it is called here and not used as a
  // component type itself, the input stays mounted and keeps its focus.
  return render(props, target);
}

/** A wrapping row of values followed, only while focused, by the text input. */
function MultiValueInputInner<Value>(
  {
    values,
    renderValue,
    renderInput = defaultRenderInput,
    style,
    valueStyle,
    inputStyle,
    input,
    readOnly = false,
    autoFocus = false,
    onBlur,
    ...inputProps
  }: MultiValueInputProps<Value>,
  ref: Ref<MultiValueInputHandle>,
) {
  // With autoFocus the input is part of the first render, and the effect below focuses it.
  const [focused, setFocused] = useState(autoFocus);
  const inputRef = useRef<TextInput>(null);

  // The input exists only once focused: it takes the focus as soon as it is drawn.
  useEffect(() => {
    if (focused) inputRef.current?.focus();
  }, [focused, inputRef]);

  useImperativeHandle(
    ref,
    () => ({
      focus() {
        if (readOnly) return;
        // When the state is already true, setting it again would not rerun the effect, so the
        // input is focused directly.
        if (focused) inputRef.current?.focus();
        else setFocused(true);
      },
      blur() {
        inputRef.current?.blur();
      },
    }),
    [focused, readOnly, inputRef],
  );

  // Values are keyed by position, because a generic value has no identity here and the list may
  // hold duplicates. The input's own value, style and onBlur come after the passed props and so
  // win over them.
  return (
    <View style={[styles.row, style]}>
      {values.map((value, index) => (
        <View key={index} style={valueStyle}>
          {renderValue(value, index, focused)}
        </View>
      ))}
      {focused ? (
        <InputSlot
          render={renderInput}
          target={inputRef}
          props={{
            ...inputProps,
            value: input,
            style: inputStyle,
            onBlur: () => {
              // Removes the input and switches the values to their unfocused look before the
              // caller hears of the blur.
              setFocused(false);
              onBlur?.();
            },
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The typings of forwardRef lose the type parameter; the cast restores it, so callers can write
 * MultiValueInput<SourceAddress>.
 */
const MultiValueInput = forwardRef(MultiValueInputInner) as <Value>(
  props: MultiValueInputProps<Value> & { ref?: Ref<MultiValueInputHandle> },
) => ReturnType<typeof MultiValueInputInner>;

export default MultiValueInput;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
