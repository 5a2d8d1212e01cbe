/*
 * Builds the message a ticket receives from a draft and posts it. The draft's UI channel is first
 * mapped to a reply option type, and that single type then decides the source, the answerable
 * channel and whether the message is public. No rule is checked on the way, so an invalid draft is
 * posted as it stands.
 */
import {
  ANSWERABLE_CHANNEL,
  REPLY_OPTION_CHANNEL,
  textOf,
  TicketMessageResource,
  VIA,
  type MessageSource,
  type Ticket,
  type TicketMessage,
} from '@/core/resources';

import { UI_CHANNEL, UiChannelHelpers, type ReplyOptionChannel } from './channels';
import { messageTextToHtml } from './message-html';
import { getPreviousMessageMatchingSourceType } from './previous-message';
import type { NewMessage } from './types';

/**
 * Copies the array, so the payload shares no list with the draft, and turns a missing list into an
 * empty one.
 */
const list = <T>(value: readonly T[] | null | undefined): T[] =>
  Array.isArray(value) ? [...value] : [];

function getSource(ticket: Ticket, reply: NewMessage, type: ReplyOptionChannel): MessageSource {
  const source: MessageSource = {
    to: list(reply.recipients?.to),
    cc: list(reply.recipients?.cc),
    bcc: list(reply.recipients?.bcc),
  };
  if (reply.sourceFrom) source.from = reply.sourceFrom;
  source.type = type;
  // A forward is marked as one; any other reply carries over the extra of the previous message
  // matching its source type, if there is one.
  const extra =
    reply.uiChannel === UI_CHANNEL.FORWARD
      ? { forward: true }
      : getPreviousMessageMatchingSourceType(ticket.messages, type)?.source?.extra;
  if (extra) source.extra = extra;
  return source;
}

/**
 * The source keeps the narrower type: a Facebook comment has its own source type but goes out on
 * the Facebook channel.
 */
function getAnswerableChannel(type: ReplyOptionChannel): string {
  if (type === REPLY_OPTION_CHANNEL.FACEBOOK_COMMENT) return ANSWERABLE_CHANNEL.FACEBOOK;
  if (type === REPLY_OPTION_CHANNEL.WHATSAPP_MESSAGE) return ANSWERABLE_CHANNEL.WHATSAPP;
  return type;
}

function getMessagePayload(ticket: Ticket, reply: NewMessage): TicketMessage {
  const type = UiChannelHelpers.uiChannelToReplyOptionChannel(reply.uiChannel);
  // The subject of the ticket as it is now, not as the draft saw it; a ticket may have none.
  const subject = textOf(ticket.subject);
  return {
    source: getSource(ticket, reply, type),
    channel: getAnswerableChannel(type),
    sender: reply.sender,
    body_html: messageTextToHtml(reply.text, reply.mentions),
    body_text: reply.text,
    subject: reply.uiChannel === UI_CHANNEL.FORWARD ? `Fwd: ${subject}` : subject,
    from_agent: true,
    macros: list(reply.macroIds).map((id) => ({ id })),
    mention_ids: list(reply.mentions).map((mention) => mention.id),
    attachments: list(reply.attachments),
    public: TicketMessageResource.isPublicSourceType(type),
    via: VIA.HELPDESK,
  };
}

/** Posts the reply to the ticket; resolves with the created message, rejects as the request does. */
export function sendMessage(ticket: Ticket, reply: NewMessage): Promise<TicketMessage> {
  return TicketMessageResource.create(ticket.id, getMessagePayload(ticket, reply));
}
