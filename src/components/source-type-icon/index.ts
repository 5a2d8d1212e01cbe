export {
  default,
  SourceTypeIcon,
  UNKNOWN_CHANNEL_ICON,
  type SourceTypeIconProps,
} from './SourceTypeIcon';
