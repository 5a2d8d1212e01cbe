export { default, IconManager, DEFAULT_ICON_SIZE, type IconManagerProps } from './IconManager';
export { default as CustomIcon, type CustomIconProps } from './CustomIcon';
export { TiktokShopIcon } from './marks';
export { GLYPH_ALIASES } from './fonts';
export {
  CUSTOM_ICON,
  CUSTOM_ICON_TYPE,
  ICON_FAMILIES,
  type CustomIconName,
  type IconDescriptor,
  type IconFamily,
} from './types';
