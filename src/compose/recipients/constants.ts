/** How long the form waits after a field lost the focus before it counts as left. */
export const BLUR_TIMEOUT = 100;
/** A labelled row's label cell, and every address cell, pill and summary item. */
export const ROW_HEIGHT = 30;
/** Below every address cell and pill, so that wrapped lines of addresses stand apart. */
export const SPACE_BETWEEN_ROWS = 2;
/** The pause in typing after which customers are searched. */
export const SEARCH_DELAY = 300;
export const ADDRESS_INPUT_HEIGHT = ROW_HEIGHT + 2;
export const ADDRESS_INPUT_MIN_WIDTH = 150;
