import type { ScrollViewProps } from 'react-native';

export type KeyboardDismissMode = ScrollViewProps['keyboardDismissMode'];

/**
 * The list's props that report the agent's own drags. A device tells a drag from the list's own
 * scrolls, and hides the keyboard on a drag itself.
 */
export function useAgentDrag(
  onDragStart: () => void,
  keyboardDismissMode: KeyboardDismissMode,
): Partial<ScrollViewProps> {
  return { onScrollBeginDrag: onDragStart, keyboardDismissMode };
}
