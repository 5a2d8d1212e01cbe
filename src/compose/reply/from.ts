/*
 * Picks the sender address for a new reply. An internal note gets none and WhatsApp takes its
 * integration's address; on other channels the newest ticket message of the reply channel decides.
 * On e-mail a message never supplies the entry itself: its addresses are matched against the
 * account's own, and the account's entry is returned.
 */
import {
  CHANNEL,
  isRecord,
  REPLY_OPTION_CHANNEL,
  TicketMessageResource,
  type SourceAddress,
  type Ticket,
  type TicketMessage,
} from '@/core/resources';
import type { Integration } from '@/state/integrations/types';

import { UiChannelHelpers, type UiChannel } from './channels';
import { EmailIntegrationHelpers } from './email-integrations';

/**
 * Two missing addresses do not count as equal, since both sides must be strings.
 */
const sameAddress = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

function entryOf(value: unknown): SourceAddress | null {
  return isRecord(value) ? (value as SourceAddress) : null;
}

/** The sender address the newest message of the channel gives, or none. */
function getFromForMessage(
  message: TicketMessage,
  accountAddresses: readonly SourceAddress[],
): SourceAddress | null {
  const source = message.source ?? {};
  const isEmail = message.channel === CHANNEL.EMAIL;
  // A customer's message names the account among its recipients, an agent's message names it in
  // from.
  if (message.from_agent !== true) {
    if (!isEmail) return entryOf(Array.isArray(source.to) ? source.to[0] : null);
    const written = [
      ...(Array.isArray(source.to) ? source.to : []),
      ...(Array.isArray(source.cc) ? source.cc : []),
    ];
    // The account list drives the search, so its order wins over the order in the message: with
    // accounts [a, b], to [b] and cc [a], the result is a.
    return (
      accountAddresses.find((account) =>
        written.some((entry) => sameAddress(entryOf(entry)?.address, account.address)),
      ) ?? null
    );
  }
  if (!isEmail) return entryOf(source.from);
  const from = entryOf(source.from);
  return accountAddresses.find((account) => sameAddress(from?.address, account.address)) ?? null;
}

/** The address the reply is sent from, or null. */
export function getFrom(
  uiChannel: UiChannel,
  ticket: Ticket | null | undefined,
  integrations: readonly Integration[],
): SourceAddress | null {
  const replyChannel = UiChannelHelpers.uiChannelToReplyOptionChannel(uiChannel);
  if (replyChannel === REPLY_OPTION_CHANNEL.INTERNAL_NOTE) return null;
  if (replyChannel === REPLY_OPTION_CHANNEL.WHATSAPP_MESSAGE) {
    return EmailIntegrationHelpers.getWhatsAppIntegrationAddress(integrations);
  }
  // Forwarded messages count here: the address a forward went out from is the account's.
  const newest = TicketMessageResource.sortNewestFirst(
    Array.isArray(ticket?.messages) ? ticket.messages : [],
  ).find((message) => message?.channel === replyChannel);
  const accountAddresses = EmailIntegrationHelpers.getEmailIntegrationsUserAddresses(
    EmailIntegrationHelpers.getAvailableEmailIntegrations(integrations),
  );
  // This also covers an e-mail whose addresses match no account, not just a ticket without
  // messages.
  const fallback =
    replyChannel === REPLY_OPTION_CHANNEL.EMAIL ? (accountAddresses[0] ?? null) : null;
  return (newest ? getFromForMessage(newest, accountAddresses) : null) ?? fallback;
}
