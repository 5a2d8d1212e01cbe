/** Names an icon as plain data: a font family and one of its glyphs, or a custom mark. */
export type IconDescriptor = {
  /** A family of `ICON_FAMILIES`, "Custom", or anything else for a busy spinner ("loader"). */
  type: string;
  name: string;
};

export const ICON_FAMILIES = [
  'FontAwesome',
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'Feather',
  'Entypo',
] as const;

export type IconFamily = (typeof ICON_FAMILIES)[number];

export const CUSTOM_ICON_TYPE = 'Custom';

export const CUSTOM_ICON = Object.freeze({
  INSTAGRAM_DM: 'instagram-dm',
  FACEBOOK_FEED: 'facebook-feed',
  YOTPO_REVIEW: 'yotpo-review',
  TIKTOK_SHOP: 'tiktok-shop',
} as const);

export type CustomIconName = (typeof CUSTOM_ICON)[keyof typeof CUSTOM_ICON];

export function isIconFamily(type: unknown): type is IconFamily {
  return (ICON_FAMILIES as readonly unknown[]).includes(type);
}
