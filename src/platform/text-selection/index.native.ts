/*
 * Sets a native input's caret or selection, and does nothing when the input is null or lacks
 * setSelection.
 */
import type { TextInput } from 'react-native';

import type { WriteSelection } from './types';

export const writeSelection: WriteSelection = (input, { start, end }) => {
  const field = input as Partial<TextInput> | null;
  if (typeof field?.setSelection === 'function') field.setSelection(start, end);
};
