export { idOf, isRecord, textOf, toId } from './ids';
export { getAttachmentDisplayName, getNameFromUser } from './names';
export { CHANNEL, REPLY_OPTION_CHANNEL, TICKET_STATUS, TicketResource, VIA } from './ticket';
export {
  ACTION_STATUS,
  ANSWERABLE_CHANNEL,
  SOURCE_TYPE,
  TicketMessageResource,
} from './ticket-message';
export type * from './types';
