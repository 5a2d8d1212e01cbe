/** Vertical padding of each form section. */
export const SECTION_VERTICAL_PADDING = 13;
/** Height of the tag pills and of the add-tag button. */
export const BUTTON_HEIGHT = 25;
