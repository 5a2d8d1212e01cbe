import { AGENT_TYPING_STOPPED } from '../constants';
import type { SocketDataType } from '../types';
import { clientId } from './client-id';
import { toWireId } from './ids';
import type { JoinEventEntry } from './types';

function room(
  name: string,
  dataType: SocketDataType,
  extra: Partial<JoinEventEntry> = {},
  stacked = false,
): JoinEventEntry {
  return {
    name,
    dataToSend: (id) => ({ clientId, dataType, data: toWireId(id), stacked }),
    ...extra,
  };
}

export const joinEvents: readonly JoinEventEntry[] = [
  // Ticket rooms follow the ticket history: the one below stays joined under the one on top.
  room(
    'ticket',
    'Ticket',
    {
      onLeave(ticketId) {
        this.send(AGENT_TYPING_STOPPED, ticketId);
      },
    },
    true,
  ),
  room('user', 'User'),
  room('view', 'View'),
];
