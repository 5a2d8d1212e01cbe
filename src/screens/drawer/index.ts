export { default } from './DrawerScreen';
export { NavbarCollapsedSectionsContext } from './collapsed-sections';
export {
  DRAWER_PADDING_HORIZONTAL,
  MENU_HEADER_HEIGHT,
  MENU_ITEM_HEIGHT,
  SPACE_BETWEEN_MENU_VIEW_GROUPS,
} from './constants';
export { EmojiDecoratedText, type EmojiDecoratedTextProps } from './EmojiDecoratedText';
export { Menu, type MenuProps } from './Menu';
export { ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';
