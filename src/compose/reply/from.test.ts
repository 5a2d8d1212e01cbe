/*
 * Tests how a sender address is picked: first the helpers that filter and order integrations, then
 * getFrom over whole tickets. A small set of integrations is shared by both groups, and tickets
 * are assembled from messages whose timestamps rise as they are built. The expected addresses are
 * mostly derived from the same integrations, so a case says which one should win.
 */
import type { SourceAddress, Ticket, TicketMessage } from '@/core/resources';
import type { Integration } from '@/state/integrations/types';

import { EmailIntegrationHelpers, getFrom, UI_CHANNEL } from '.';

const C = UI_CHANNEL;

/**
 * Verified but not preferred: it should win only when a message points to it.
 */
const SUPPORT: Integration = {
  id: 1,
  type: 'email',
  name: 'Support',
  meta: { address: 'support@shop.com', verified: true },
};
/**
 * The preferred one, and so the expected fallback. It has no verified flag, which is required of
 * the plain "email" type alone.
 */
const SALES: Integration = {
  id: 2,
  type: 'gmail',
  name: 'Sales',
  meta: { address: 'sales@shop.com', preferred: true },
};
/**
 * Unverified, so it must not be offered even though it has an address.
 */
const OLD: Integration = {
  id: 3,
  type: 'email',
  name: 'Old',
  meta: { address: 'old@shop.com', verified: false },
};
const WHATSAPP: Integration = {
  id: 4,
  type: 'whatsapp',
  name: 'WhatsApp',
  meta: { routing: { phone_number: '+33600000000' } },
};
/**
 * Placed ahead of WHATSAPP in some cases to show that the search stops at the first WhatsApp
 * integration, even one without a number.
 */
const WHATSAPP_WITHOUT_NUMBER: Integration = { id: 5, type: 'whatsapp', name: 'Empty', meta: {} };
const INTEGRATIONS = [SUPPORT, SALES, OLD, WHATSAPP];

/**
 * Reduces an integration to the name and address pair that the helpers return.
 */
const address = ({ name, meta }: Integration): SourceAddress => ({ name, address: meta?.address });
const ADA = { name: 'Ada', address: 'ada@example.com' };

/**
 * Shared by all the messages built here, so that no two get the same time.
 */
let clock = 0;
function message(
  channel: string,
  fromAgent: boolean,
  source: TicketMessage['source'],
): TicketMessage {
  // The first message is dated 10:00:01, the next 10:00:02. Arguments are evaluated left to right,
  // so in a ticket the message listed later is also the later one. The count fills the seconds
  // field, which leaves room for 59 messages.
  clock += 1;
  return {
    channel,
    from_agent: fromAgent,
    source,
    created_datetime: `2026-01-05T10:00:${String(clock).padStart(2, '0')}Z`,
  };
}
/**
 * Called without messages, it gives a ticket with an empty list, which is how the fallback cases
 * start.
 */
const ticket = (...messages: TicketMessage[]): Ticket => ({ id: 7, messages });

describe('EmailIntegrationHelpers', () => {
  // The methods can be taken off the object because they do not use "this".
  const { getAvailableEmailIntegrations, getEmailIntegrationsUserAddresses } =
    EmailIntegrationHelpers;

  test('a plain e-mail integration needs to be verified; a mail provider does not', () => {
    expect(getAvailableEmailIntegrations(INTEGRATIONS)).toEqual([SUPPORT, SALES]);
  });

  test('the addresses put the preferred ones first and keep the order within each group', () => {
    // It has no verified flag, which does not matter here: this helper drops only integrations
    // without an address.
    const other = { ...SUPPORT, id: 9, name: 'Other', meta: { address: 'other@shop.com' } };
    expect(getEmailIntegrationsUserAddresses([SUPPORT, SALES, other])).toEqual([
      address(SALES),
      address(SUPPORT),
      address(other),
    ]);
  });

  test.each([
    [
      'the first WhatsApp number',
      [SUPPORT, WHATSAPP],
      { name: 'WhatsApp', address: '+33600000000' },
    ],
    ['none when the first has no number', [WHATSAPP_WITHOUT_NUMBER, WHATSAPP], null],
    ['none without WhatsApp', [SUPPORT], null],
  ])('getWhatsAppIntegrationAddress gives %s', (_name, integrations, expected) => {
    expect(EmailIntegrationHelpers.getWhatsAppIntegrationAddress(integrations)).toEqual(expected);
  });
});

describe('getFrom', () => {
  const customerEmail = (to: SourceAddress[], cc: SourceAddress[] = []) =>
    message('email', false, { type: 'email', from: ADA, to, cc });
  // The extra part stays undefined unless a case passes one, as the forward case does.
  const agentEmail = (from: SourceAddress, extra?: Record<string, unknown>) =>
    message('email', true, { type: 'email', from, to: [ADA], extra });

  // Each row holds a name, the full argument list for getFrom and the expected sender. In the
  // capitals case the result must carry the integration's own name and spelling, not those of the
  // message. The first two chat cases pass no integrations, so their address can come only from
  // the message.
  test.each<[string, Parameters<typeof getFrom>, SourceAddress | null]>([
    ['an internal note has none', [C.INTERNAL_NOTE, ticket(), INTEGRATIONS], null],
    [
      'WhatsApp: the first WhatsApp number',
      [C.WHATSAPP_MESSAGE, ticket(), INTEGRATIONS],
      { name: 'WhatsApp', address: '+33600000000' },
    ],
    [
      'WhatsApp: none when the first integration has no number',
      [C.WHATSAPP_MESSAGE, ticket(), [WHATSAPP_WITHOUT_NUMBER, WHATSAPP]],
      null,
    ],
    [
      'e-mail without e-mails: the preferred available address',
      [C.EMAIL, ticket(), INTEGRATIONS],
      address(SALES),
    ],
    ['e-mail with only an unverified e-mail integration: none', [C.EMAIL, ticket(), [OLD]], null],
    [
      'a customer’s e-mail: the account address it was written to',
      [C.EMAIL, ticket(customerEmail([address(SUPPORT)])), INTEGRATIONS],
      address(SUPPORT),
    ],
    [
      'a customer’s e-mail: an account address in cc, written in capitals',
      [
        C.EMAIL,
        ticket(customerEmail([{ address: 'someone@else.com' }], [{ address: 'Support@Shop.COM' }])),
        INTEGRATIONS,
      ],
      address(SUPPORT),
    ],
    [
      'a customer’s e-mail to no account address: the fallback',
      [C.EMAIL, ticket(customerEmail([{ address: 'someone@else.com' }])), INTEGRATIONS],
      address(SALES),
    ],
    [
      'an agent’s e-mail: the account address it went out from',
      [
        C.EMAIL,
        ticket(customerEmail([address(SALES)]), agentEmail(address(SUPPORT))),
        INTEGRATIONS,
      ],
      address(SUPPORT),
    ],
    [
      'an agent’s e-mail from an address no longer available: the fallback',
      [C.EMAIL, ticket(agentEmail(address(OLD))), INTEGRATIONS],
      address(SALES),
    ],
    [
      'a forward: a forwarded message gives the address too',
      [
        C.FORWARD,
        ticket(customerEmail([address(SALES)]), agentEmail(address(SUPPORT), { forward: true })),
        INTEGRATIONS,
      ],
      address(SUPPORT),
    ],
    [
      'chat, the customer’s message: whom it was written to',
      [
        C.CHAT,
        ticket(message('chat', false, { from: ADA, to: [{ name: 'Shop', address: 'chat-1' }] })),
        [],
      ],
      { name: 'Shop', address: 'chat-1' },
    ],
    [
      'chat, an agent’s message: whom it came from',
      [C.CHAT, ticket(message('chat', true, { from: { name: 'Dana', address: 'chat-1' } })), []],
      { name: 'Dana', address: 'chat-1' },
    ],
    ['chat without a chat message: none', [C.CHAT, ticket(customerEmail([])), INTEGRATIONS], null],
  ])('%s', (_name, args, expected) => {
    expect(getFrom(...args)).toEqual(expected);
  });
});
