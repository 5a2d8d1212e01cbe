import { SOURCE_TYPE, TicketMessageResource, type TicketMessage } from '@/core/resources';

const { isForward, sortNewestFirst } = TicketMessageResource;

/** The message a reply of that source type answers: the newest one of the type, never a forward. */
export function getPreviousMessageMatchingSourceType(
  messages: readonly TicketMessage[] | null | undefined,
  sourceType: string,
): TicketMessage | undefined {
  const candidates = sortNewestFirst(Array.isArray(messages) ? messages : []).filter(
    (message) => message && !isForward(message),
  );
  const ofType = (type: string) => candidates.find((message) => message.source?.type === type);
  // A comment reply answers the newest post when the conversation has no comment yet.
  return (
    ofType(sourceType) ??
    (sourceType === SOURCE_TYPE.FACEBOOK_COMMENT ? ofType(SOURCE_TYPE.FACEBOOK_POST) : undefined)
  );
}
