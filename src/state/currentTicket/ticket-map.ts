import { Map } from 'immutable';

import { isRecord, toId } from '@/core/resources';
import { toImmutable } from '@/core/values';

import type { TicketMap } from './types';

const EMPTY_TICKET: TicketMap = Map();

/** Any ticket form as an immutable map whose id, when usable, is a number. */
export function toTicketMap(ticket: unknown): TicketMap {
  const map = Map.isMap(ticket) ? ticket : isRecord(ticket) ? toImmutable(ticket) : EMPTY_TICKET;
  if (!Map.isMap(map)) return EMPTY_TICKET;
  const id = toId(map.get('id'));
  return (id === null ? map : map.set('id', id)) as TicketMap;
}
