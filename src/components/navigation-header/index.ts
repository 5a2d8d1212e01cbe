export * from './NavigationHeaderKit';
export { IconButton, type IconButtonProps } from './IconButton';
