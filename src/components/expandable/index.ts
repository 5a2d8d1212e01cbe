export { Collapsible, type CollapsibleProps } from './Collapsible';
export { ExpandableHoc, default, type ExpandableHocProps } from './ExpandableHoc';
