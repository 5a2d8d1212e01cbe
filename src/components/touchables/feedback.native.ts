import type { RoundFeedback, RowFeedback } from './feedback.types';

// Android: the native ripple is the whole press feedback.
export const rowFeedback: RowFeedback = {
  ripple: { borderless: false },
};

export const roundFeedback: RoundFeedback = {
  ripple: { borderless: true, color: 'rgba(0, 0, 0, 0.32)' },
};
