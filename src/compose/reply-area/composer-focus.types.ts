import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

/** Props for the focused composer's container, and the ref that ends at it. */
export type ComposerFocusProps = Pick<ViewProps, 'onBlur'> & {
  ref?: Ref<View>;
  onKeyDownCapture?: (event: { key: string; target: unknown }) => void;
};

/**
 * Tells when the agent leaves the focused composer; `onLeave` is not given where the keyboard's
 * hide tells it.
 */
export type UseComposerLeave = (onLeave: (() => void) | undefined) => ComposerFocusProps;
