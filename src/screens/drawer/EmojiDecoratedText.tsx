import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type ViewStyle,
} from 'react-native';

export type EmojiDecoratedTextProps = TextProps & {
  containerStyle?: StyleProp<ViewStyle>;
  emoji?: string | null;
  children?: ReactNode;
};

/** A name with its emoji before it; both texts get the same text props, so they cut and size alike. */
export function EmojiDecoratedText({
  containerStyle,
  emoji,
  children,
  ...textProps
}: EmojiDecoratedTextProps) {
  return (
    <View style={[containerStyle, styles.row]}>
      {typeof emoji === 'string' && emoji !== '' ? (
        <Text {...textProps}>{`${emoji}  `}</Text>
      ) : null}
      <Text {...textProps}>{children}</Text>
    </View>
  );
}

export default EmojiDecoratedText;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
