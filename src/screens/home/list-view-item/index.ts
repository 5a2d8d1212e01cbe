export { default, ListViewItem, type ListViewItemProps } from './ListViewItem';
export { HiddenRow, type HiddenRowProps } from './HiddenRow';
export { default as TicketRowContainer, TicketRow, type TicketRowProps } from './TicketRow';
export type { TicketListRow, TicketListRowCallback } from './types';
