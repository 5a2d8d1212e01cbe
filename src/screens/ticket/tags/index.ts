export { TagListItem, type PlainTag, type TagListItemProps } from './TagListItem';
