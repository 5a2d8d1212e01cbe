import type { WriteSelection } from './types';

// react-native-web's text input is the page's own textarea or input element.
export const writeSelection: WriteSelection = (input, { start, end }) => {
  const node = input as Partial<HTMLTextAreaElement> | null;
  if (typeof node?.setSelectionRange === 'function') node.setSelectionRange(start, end);
};
