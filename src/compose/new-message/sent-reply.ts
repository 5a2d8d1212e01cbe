import { idOf, isRecord, type TicketMessage } from '@/core/resources';
import type { UnconfirmedSend } from '@/state/replyDrafts';

/**
 * The agent's message with the reply's text that the ticket did not hold when the send began:
 * the reply whose answer was lost. Null when the host has no such message.
 */
export function findSentReply(
  messages: unknown,
  sent: UnconfirmedSend,
  senderId: number,
): TicketMessage | null {
  if (!Array.isArray(messages)) return null;
  const known = new Set(sent.knownMessageIds);
  const found = messages.find((message: unknown) => {
    if (!isRecord(message)) return false;
    const id = idOf(message);
    if (id === null || known.has(id)) return false;
    const sender = isRecord(message.sender) ? message.sender : null;
    return (
      message.from_agent === true && idOf(sender) === senderId && message.body_text === sent.text
    );
  });
  return (found as TicketMessage | undefined) ?? null;
}
