export {
  FeedbackTouchable,
  RoundTouchable,
  type FeedbackTouchableProps,
  type RoundTouchableProps,
} from './Touchables';
