// Headers import the whole kit from here.
export { NavigationActions, type MenuTrigger, type RenderMenu } from './NavigationActions';
export {
  BUTTON_SIZE,
  ICON_SIZE,
  NavigationBackIconButton,
  NavigationCloseIconButton,
  NavigationIconButton,
  NavigationMenuIconButton,
  type NavigationIconButtonProps,
  type PresetIconButtonProps,
} from './NavigationIconButton';
export { NavigationHeaderCloseButton } from './NavigationHeaderCloseButton';
export { NavigationHeader, type NavigationHeaderProps } from './NavigationHeader';
