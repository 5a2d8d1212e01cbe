// Weight by weight, so that the bundle carries only the files the app draws with.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

export const INTER_UI = Object.freeze({
  REGULAR: 'Inter-Regular',
  MEDIUM: 'Inter-Medium',
  SEMI_BOLD: 'Inter-SemiBold',
  BOLD: 'Inter-Bold',
});

export const ROBOTO = Object.freeze({
  REGULAR: 'Roboto-Regular',
  MEDIUM: 'Roboto-Medium',
});

// One-glyph icon fonts, drawn by the custom icon component.
export const CUSTOM = Object.freeze({
  INSTAGRAM_DM: 'Icon-InstagramDM',
  FACEBOOK_FEED: 'Icon-FacebookFeed',
  YOTPO_REVIEW: 'Icon-YotpoReview',
});

/** Font files by family name, for the font loader. */
export const FONT_FILES = {
  [INTER_UI.REGULAR]: Inter_400Regular,
  [INTER_UI.MEDIUM]: Inter_500Medium,
  [INTER_UI.SEMI_BOLD]: Inter_600SemiBold,
  [INTER_UI.BOLD]: Inter_700Bold,
  [ROBOTO.REGULAR]: Roboto_400Regular,
  [ROBOTO.MEDIUM]: Roboto_500Medium,
};
