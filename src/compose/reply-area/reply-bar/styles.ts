import { INPUT_LINE_HEIGHT } from '../constants';

export { INPUT_LINE_HEIGHT };

/** The reply input grows with its text up to five lines, then scrolls. */
export const MAX_INPUT_HEIGHT = 5 * INPUT_LINE_HEIGHT;
