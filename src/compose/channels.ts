/** The composer's channels. A forward has no message source type of its own. */
export const UI_CHANNEL = Object.freeze({
  FORWARD: 'forward',
} as const);

export type UiChannel = (typeof UI_CHANNEL)[keyof typeof UI_CHANNEL];
