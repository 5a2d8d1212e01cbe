/*
 * Gives the design-token themes short names and freezes a flat palette of colour values. That
 * palette is read once, when the module loads, and from the modern theme alone.
 */
import designTokens from './design-tokens.json';

export { designTokens };

export const themes = {
  classic: designTokens['📺 Classic'],
  dark: designTokens['🖤 Dark'],
  light: designTokens['🤍 Light'],
  modern: designTokens['🖥 Modern'],
};

const modern = themes.modern;

/** The palette every screen reads. */
export const APP_COLOR_MAPPING = Object.freeze({
  primary: modern.Main.Primary.value,
  error: modern.Feedback.Error.value,
  grey0: modern.Neutral.Grey_0.value,
  grey1: modern.Neutral.Grey_1.value,
  grey2: modern.Neutral.Grey_2.value,
  grey3: modern.Neutral.Grey_3.value,
  grey4: modern.Neutral.Grey_4.value,
  grey5: modern.Neutral.Grey_5.value,
  grey6: modern.Neutral.Grey_6.value,
});
