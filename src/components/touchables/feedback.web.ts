import type { RoundFeedback, RowFeedback } from './feedback.types';

// The browser has no native ripple: a pressed row takes its underlay colour and dims its content
// (the light underlay alone hardly shows on a white page); a round button fades, which reads on
// the dark header as well as on white.
export const rowFeedback: RowFeedback = {
  pressedContainerStyle: (underlayColor) => ({ backgroundColor: underlayColor }),
  pressedContentStyle: { opacity: 0.6 },
};

export const roundFeedback: RoundFeedback = {
  pressedStyle: { opacity: 0.4 },
};
