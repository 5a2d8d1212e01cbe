import type { RoundFeedback, RowFeedback } from './feedback.types';

// iOS: a row shows its underlay and dims its content; a round button fades.
export const rowFeedback: RowFeedback = {
  pressedContainerStyle: (underlayColor) => ({ backgroundColor: underlayColor }),
  pressedContentStyle: { opacity: 0.85 },
};

export const roundFeedback: RoundFeedback = {
  pressedStyle: { opacity: 0.2 },
};
