export const AGENT_ACTIVE = 'agent-active';
export const TICKET_VIEWED = 'ticket-viewed';
export const ROOM_JOINED = 'room-joined';
export const ROOM_LEFT = 'room-left';
export const AGENT_TYPING_STARTED = 'agent-typing-started';
export const AGENT_TYPING_STOPPED = 'agent-typing-stopped';
export const VIEWS_COUNTS_EXPIRED = 'views-counts-expired';
export const SID_UPDATED = 'sid-updated';
export const TICKET_MESSAGE_CHAT_CREATED = 'ticket-message-chat-created';
export const TICKET_CHAT_UPDATED = 'ticket-chat-updated';

/**
 * `as const` gives `CLIENT_TYPES.mobile` the literal type 'mobile'; the freeze makes it read-only
 * at run time too.
 */
export const CLIENT_TYPES = Object.freeze({ web: 'web', mobile: 'mobile' } as const);

export const SOCKET_PATH = '/socket.io/v4/';

/** The window of the received-event throttle, in milliseconds. */
export const DISPATCH_THROTTLE_MS = 100;

/** After a refused handshake: the first retry's delay, doubled at each refusal up to the cap. */
export const REFUSED_RETRY_FIRST_MS = 1000;
export const REFUSED_RETRY_MAX_MS = 30_000;
