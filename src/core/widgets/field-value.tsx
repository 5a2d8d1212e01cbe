import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { describeFieldValue } from './field-display';
import { openLink } from './open-link';
import { widgetFieldStyles } from './styles';

export type FieldValue = string | number | ReactElement;

// A long press on a link must not fall through to the tap.
const ignoreLongPress = () => undefined;

/** What a widget field of the given kind shows for a raw value of the customer data. */
export function guessFieldValueFromRawData(
  value: unknown,
  kind: string | null | undefined,
): FieldValue {
  const display = describeFieldValue(value, kind);
  switch (display.type) {
    case 'link':
      return (
        <Text
          style={widgetFieldStyles.link}
          onPress={() => openLink(display.url)}
          onLongPress={ignoreLongPress}
        >
          {display.text}
        </Text>
      );
    case 'boolean':
      return display.value ? (
        <Text style={widgetFieldStyles.trueValue}>True</Text>
      ) : (
        <Text style={widgetFieldStyles.falseValue}>False</Text>
      );
    default:
      return display.text;
  }
}
