export { ExpandableHoc, default, type ExpandableHocProps } from './ExpandableHoc';
