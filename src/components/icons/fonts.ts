import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import type { IconFamily } from './types';

/** An icon font component addressed by any glyph name, with the map of the glyphs it has. */
export type IconFont = ComponentType<IconProps<string>> & {
  glyphMap: Readonly<Record<string, number | string>>;
  getFontFamily(): string;
  loadFont(): Promise<void>;
};

export const ICON_FONTS: Readonly<Record<IconFamily, IconFont>> = {
  FontAwesome: FontAwesome as IconFont,
  Ionicons: Ionicons as IconFont,
  MaterialIcons: MaterialIcons as IconFont,
  MaterialCommunityIcons: MaterialCommunityIcons as IconFont,
  Feather: Feather as IconFont,
  Entypo: Entypo as IconFont,
};

/**
 * Glyph names that the icon fonts renamed or dropped since the app first named them, mapped to
 * the glyph drawn today. Ionicons lost its "ios-"/"md-" prefixes; the Material Design Icons
 * removed their brand marks, so the Shopify mark becomes the shopping bag it is drawn after.
 */
export const GLYPH_ALIASES: Readonly<
  Partial<Record<IconFamily, Readonly<Record<string, string>>>>
> = {
  Ionicons: { 'ios-checkmark': 'checkmark', 'md-caret-down-sharp': 'caret-down-sharp' },
  MaterialCommunityIcons: { shopify: 'shopping' },
};

export function resolveGlyph(family: IconFamily, name: string): string {
  return GLYPH_ALIASES[family]?.[name] ?? name;
}
