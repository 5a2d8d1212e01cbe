import type { TicketRow as TicketRecord } from '@/state/tickets/types';

/** What the swipe list hands each row and every row callback gets: the plain ticket and its place. */
export type TicketListRow = {
  item: TicketRecord;
  index: number;
};

export type TicketListRowCallback = (row: TicketListRow) => void;
