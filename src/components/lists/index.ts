export { InfiniteScrollFlatList, type InfiniteScrollFlatListProps } from './InfiniteScrollFlatList';
export {
  InfiniteScrollCursorFlatList,
  type InfiniteScrollCursorFlatListProps,
} from './InfiniteScrollCursorFlatList';
