/*
 * Works out who a new draft is addressed to and checks the lists before sending. The starting
 * recipients come from the message being answered, with support addresses removed, or else from
 * the customer's preferred contact of the matching type. Validation is a separate pass: it filters
 * each list, and a draft counts as valid only when that filter removes nothing. The two passes
 * treat letter case differently: the first lower-cases addresses, the second compares them as
 * written.
 */
import * as EmailValidator from 'email-validator';

import {
  isRecord,
  REPLY_OPTION_CHANNEL,
  textOf,
  type SourceAddress,
  type Ticket,
  type TicketMessage,
} from '@/core/resources';

import { UI_CHANNEL, UiChannelHelpers, type UiChannel } from './channels';
import { CustomerChannelHelpers } from './customer-channels';
import { getPreviousMessageMatchingSourceType } from './previous-message';
import type { Recipients } from './types';

/**
 * Freezing is shallow, so each list is frozen as well; otherwise a push onto one of them would
 * change this shared value for every user of it.
 */
export const EMPTY_RECIPIENTS: Readonly<Recipients> = Object.freeze({
  to: Object.freeze([]) as unknown as SourceAddress[],
  cc: Object.freeze([]) as unknown as SourceAddress[],
  bcc: Object.freeze([]) as unknown as SourceAddress[],
});

/**
 * Builds new arrays on each call, because callers may change the lists of a fresh draft.
 */
const emptyRecipients = (): Recipients => ({ to: [], cc: [], bcc: [] });

const RECIPIENT_FIELDS = ['to', 'cc', 'bcc'] as const;

/** The support address itself, or a plus-variant of it ("support+tag@shop.com"); any letter case. */
export function isSupportAddress(address: string, supportAddresses: readonly string[]): boolean {
  const candidate = address.toLowerCase();
  return supportAddresses.some((supportAddress) => {
    if (typeof supportAddress !== 'string' || supportAddress === '') return false;
    const support = supportAddress.toLowerCase();
    if (candidate === support) return true;
    const at = support.indexOf('@');
    if (at < 0) return false;
    const [local, domain] = [support.slice(0, at), support.slice(at + 1)];
    return candidate.startsWith(`${local}+`) && candidate.endsWith(`@${domain}`);
  });
}

function addressOf(entry: unknown): string | null {
  return isRecord(entry) && typeof entry.address === 'string' && entry.address !== ''
    ? entry.address
    : null;
}

/** Lower-cased copies of the usable entries, without support addresses and repeats. */
function cleanRecipients(list: unknown, supportAddresses: readonly string[]): SourceAddress[] {
  const cleaned: SourceAddress[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    const address = addressOf(entry)?.toLowerCase();
    if (!address || isSupportAddress(address, supportAddresses)) continue;
    // Compares lower-cased addresses, so the first of several spellings is kept together with its
    // name.
    if (cleaned.some((kept) => kept.address === address)) continue;
    cleaned.push({ ...(entry as SourceAddress), address });
  }
  return cleaned;
}

/**
 * An agent's message is continued with its own "to" and "cc", while a customer's message is
 * answered to its sender. The bcc list is left empty, so earlier hidden recipients are not carried
 * over.
 */
function getRecipientsFromMessage(
  message: TicketMessage,
  supportAddresses: readonly string[],
): Recipients {
  const source = message.source ?? {};
  const cc = Array.isArray(source.cc) ? source.cc : [];
  let to: unknown[];
  if (message.from_agent === true) {
    to = Array.isArray(source.to) ? source.to : [];
  } else {
    // The sender may be missing; the cleaning step below then drops the undefined entry.
    to = [source.from];
    // Reply-all when the customer wrote to someone else and copied the support address.
    const copiedSupport = cc.some((entry) => {
      const address = addressOf(entry);
      return address !== null && isSupportAddress(address, supportAddresses);
    });
    if (copiedSupport && Array.isArray(source.to)) to.push(...source.to);
  }
  return {
    to: cleanRecipients(to, supportAddresses),
    cc: cleanRecipients(cc, supportAddresses),
    bcc: [],
  };
}

/** The recipients a fresh draft on the channel starts with. */
export function getRecipients(
  uiChannel: UiChannel,
  ticket: Ticket | null | undefined,
  supportAddresses: readonly string[],
): Recipients {
  const replyChannel = UiChannelHelpers.uiChannelToReplyOptionChannel(uiChannel);
  if (replyChannel === REPLY_OPTION_CHANNEL.INTERNAL_NOTE || uiChannel === UI_CHANNEL.FORWARD) {
    return emptyRecipients();
  }
  const answered = getPreviousMessageMatchingSourceType(ticket?.messages, replyChannel);
  const recipients = answered
    ? getRecipientsFromMessage(answered, supportAddresses)
    : emptyRecipients();
  // Also reached when a message was found but its "to" became empty, for example when its only
  // address was a support address. The cc taken from that message is kept.
  if (recipients.to.length === 0) {
    const customer = ticket?.customer;
    const contact = CustomerChannelHelpers.getMostPreferredWithType(
      customer?.channels,
      replyChannel,
    );
    // The contact's address is used as stored, neither lower-cased nor compared with the support
    // addresses.
    if (contact) recipients.to = [{ name: textOf(customer?.name), address: contact.address }];
  }
  return recipients;
}

const validatesEmail = (uiChannel: UiChannel) =>
  uiChannel === UI_CHANNEL.EMAIL || uiChannel === UI_CHANNEL.FORWARD;

function validEntries(list: readonly SourceAddress[], checkEmail: boolean): SourceAddress[] {
  const kept: SourceAddress[] = [];
  const seen = new Set<string>();
  for (const entry of Array.isArray(list) ? list : []) {
    const address = isRecord(entry) ? textOf(entry.address) : '';
    if (address.trim() === '') continue;
    if (seen.has(address)) continue;
    seen.add(address);
    if (checkEmail && !EmailValidator.validate(address)) continue;
    kept.push(entry);
  }
  return kept;
}

/** The recipients without blank, exactly repeated and (on e-mail) malformed addresses. */
export function getValidRecipients(uiChannel: UiChannel, recipients: Recipients): Recipients {
  const checkEmail = validatesEmail(uiChannel);
  return {
    to: validEntries(recipients?.to, checkEmail),
    cc: validEntries(recipients?.cc, checkEmail),
    bcc: validEntries(recipients?.bcc, checkEmail),
  };
}

/**
 * Compares list lengths before and after filtering. With two identical bcc entries the filtered
 * list has one, the lengths 2 and 1 differ, and the draft is invalid. A field that is not an array
 * counts as length 0.
 */
export function areRecipientsValid(uiChannel: UiChannel, recipients: Recipients): boolean {
  const valid = getValidRecipients(uiChannel, recipients);
  const droppedNone = RECIPIENT_FIELDS.every(
    (field) =>
      valid[field].length === (Array.isArray(recipients?.[field]) ? recipients[field].length : 0),
  );
  // An internal note may go to nobody; other channels need at least one entry in "to", and cc or
  // bcc alone is not enough.
  return droppedNone && (uiChannel === UI_CHANNEL.INTERNAL_NOTE || valid.to.length > 0);
}

export function canEditRecipients(uiChannel: UiChannel): boolean {
  return validatesEmail(uiChannel);
}
