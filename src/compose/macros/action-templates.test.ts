/*
 * Checks the template table from the outside: finding a template by action name, the messages its
 * validators give for a customer, and the defaults it offers once rendered. Small builders make
 * customers whose integrations are keyed by record id, the shape that both the validators and the
 * default texts read. Validator cases compare complete lists of messages, so an extra message
 * fails a case just as a lacking one does. The last test passes the defaults through
 * `nestedReplace` together with a ticket.
 */
import { nestedReplace } from '@/core/templates';

import { ACTION_TEMPLATES, MACRO_ACTION_NAME } from '.';

const lookup = (name: string) => ACTION_TEMPLATES.find((template) => template.name === name);

/**
 * Runs every validator of the template and keeps the messages of those that return false, without
 * stopping at the first failure. The messages come out in the template's own order. An unknown
 * name and a template without validators both give an empty list.
 */
const failures = (name: string, customer: unknown) =>
  (lookup(name)?.validators ?? [])
    .filter((validator) => !validator.validate(customer))
    .map((validator) => validator.error);

/**
 * The type marker, not the key in `integrations`, says which service a record belongs to; `orders`
 * is untyped so that a case can pass null.
 */
const shopify = (orders: unknown) => ({ __integration_type__: 'shopify', orders });
const recharge = (subscriptions: unknown) => ({ __integration_type__: 'recharge', subscriptions });
const customer = (integrations: Record<string, unknown>) => ({ id: 5, name: 'Ann', integrations });

describe('looking templates up by action name', () => {
  test.each([
    ['shopifyCancelOrder', 'back', 'shopify'],
    ['rechargeCancelLastSubscription', 'back', 'recharge'],
    ['http', 'back', undefined],
    ['setStatus', 'front', undefined],
  ])('%s: %s, integration %s', (name, execution, integrationType) => {
    expect(lookup(name)).toMatchObject({ name, execution });
    // Compared apart from the other fields because `toBe(undefined)` also accepts a template that
    // leaves the field out, as `http` and `setStatus` do.
    expect(lookup(name)?.integrationType).toBe(integrationType);
  });

  test('front kinds that write one ticket field have no arguments', () => {
    for (const name of [MACRO_ACTION_NAME.SET_STATUS, MACRO_ACTION_NAME.ADD_TAGS]) {
      expect(lookup(name)?.arguments).toBeUndefined();
    }
    // Key and value are the same word here because `partialUpdate` writes its one argument into
    // both.
    expect(lookup(MACRO_ACTION_NAME.SET_STATUS)).toMatchObject({
      partialUpdateKey: 'status',
      partialUpdateValue: 'status',
    });
  });

  test('an unknown name finds nothing', () => {
    expect(lookup('shopifyRefundEverything')).toBeUndefined();
  });
});

describe('validators', () => {
  // These texts must equal the ones in the templates and validators character for character, since
  // the cases compare whole messages.
  const FULFILLED = "The last order has already been fulfilled, it's not cancellable.";
  const NO_SHOPIFY = 'This user has no Shopify data.';
  const NOT_REFUNDABLE = "The last order has already been refunded or hasn't been paid for yet.";
  const CANCELLED = 'The last subscription has already been cancelled.';

  // Each row gives a title, an action name, a customer and the expected messages. Checks are
  // independent: without shop data both the data and the order check fail, yet the fulfilment
  // check passes, giving two messages. Without Recharge data all three checks fail, because a
  // subscription counts as active only when `cancelled_at` is present and null. In the row with
  // ids 10 and 2, JavaScript lists integer keys in ascending order, so record 2 comes first
  // although it is written second, and its fulfilled order decides.
  test.each<[string, string, unknown, string[]]>([
    [
      'a paid last order can be cancelled',
      'shopifyCancelLastOrder',
      customer({ 4: shopify([{ financial_status: 'paid' }]) }),
      [],
    ],
    [
      'a fulfilled last order cannot',
      'shopifyCancelLastOrder',
      customer({ 4: shopify([{ financial_status: 'fulfilled' }, { financial_status: 'paid' }]) }),
      [FULFILLED],
    ],
    [
      'the record with the lower id is checked',
      'shopifyCancelLastOrder',
      customer({
        10: shopify([{ financial_status: 'paid' }]),
        2: shopify([{ financial_status: 'fulfilled' }]),
      }),
      [FULFILLED],
    ],
    ['an empty order list passes', 'shopifyCancelLastOrder', customer({ 4: shopify([]) }), []],
    [
      'no order list',
      'shopifyCancelLastOrder',
      customer({ 4: shopify(null) }),
      ['This user has no order to cancel.'],
    ],
    [
      'no shop data',
      'shopifyCancelLastOrder',
      customer({ 1: recharge([]) }),
      [NO_SHOPIFY, 'This user has no order to cancel.'],
    ],
    [
      'no customer',
      'shopifyDuplicateLastOrder',
      null,
      [NO_SHOPIFY, 'This user has no order to duplicate.'],
    ],
    [
      'a fulfilled order keeps its shipping address',
      'shopifyEditShippingAddressOfLastOrder',
      customer({ 4: shopify([{ financial_status: 'fulfilled' }]) }),
      ["The last order has already been fulfilled, you can't edit it's shipping address."],
    ],
    [
      'a refunded order',
      'shopifyFullRefundLastOrder',
      customer({ 4: shopify([{ financial_status: 'refunded' }]) }),
      [NOT_REFUNDABLE],
    ],
    [
      'an order not paid for',
      'shopifyPartialRefundLastOrder',
      customer({ 4: shopify([{ financial_status: 'accepted' }]) }),
      [NOT_REFUNDABLE],
    ],
    [
      'a paid order can be refunded',
      'shopifyRefundShippingCostOfLastOrder',
      customer({ 4: shopify([{ financial_status: 'paid' }]) }),
      [],
    ],
    [
      'an order without a status can be refunded',
      'shopifyFullRefundLastOrder',
      customer({ 4: shopify([{}]) }),
      [],
    ],
    [
      'an active subscription',
      'rechargeCancelLastSubscription',
      customer({ 6: recharge([{ cancelled_at: null }]) }),
      [],
    ],
    [
      'a cancelled subscription',
      'rechargeCancelLastSubscription',
      customer({ 6: recharge([{ cancelled_at: '2024-05-01T00:00:00Z' }]) }),
      [CANCELLED],
    ],
    [
      'a subscription without cancelled_at',
      'rechargeCancelLastSubscription',
      customer({ 6: recharge([{ id: 1 }]) }),
      [CANCELLED],
    ],
    [
      'an empty subscription list',
      'rechargeCancelLastSubscription',
      customer({ 6: recharge([]) }),
      [CANCELLED],
    ],
    [
      'no recharge data',
      'rechargeCancelLastSubscription',
      customer({ 4: shopify([]) }),
      ['This user has no Recharge data.', 'This user has no subscription to cancel.', CANCELLED],
    ],
    ['a kind without checks', 'shopifyCancelOrder', null, []],
  ])('%s', (_name, template, given, expected) => {
    expect(failures(template, given)).toEqual(expected);
  });
});

// The defaults name `integrations.shopify`, but the ticket keys its records by id, so rendering
// has to pick a record by type. Here it takes the one with the latest `updated_at`: record 8 of
// June wins over record 3 of January. The validators differ, as they check the record with the
// lower id.
test('shop defaults render from the newest shop record of the ticket customer', () => {
  const address = {
    address1: '1 Main St',
    address2: '',
    city: 'Lyon',
    zip: '69001',
    province: 'Rhône',
    country: 'France',
  };
  const ticket = {
    id: 1,
    customer: {
      integrations: {
        3: {
          __integration_type__: 'shopify',
          customer: { updated_at: '2024-01-01' },
          orders: [{ note: 'old' }],
        },
        8: {
          __integration_type__: 'shopify',
          customer: { updated_at: '2024-06-01' },
          orders: [{ note: 'Leave at the door', total_price: '19.90', shipping_address: address }],
        },
      },
    },
  };
  // Reduces the argument schemas to a plain object of argument name and default, for example `{
  // note: '{{…orders[0].note}}' }`, which `nestedReplace` can render in one call.
  const defaultsOf = (name: string) =>
    Object.fromEntries(
      Object.entries(lookup(name)?.arguments ?? {}).map(([key, schema]) => [key, schema.default]),
    );

  expect(nestedReplace(defaultsOf('shopifyEditShippingAddressOfLastOrder'), { ticket })).toEqual(
    address,
  );
  // The amount stays the text '19.90' and is not turned into a number.
  expect(nestedReplace(defaultsOf('shopifyPartialRefundLastOrder'), { ticket })).toEqual({
    amount: '19.90',
  });
  expect(nestedReplace(defaultsOf('shopifyEditNoteOfLastOrder'), { ticket })).toEqual({
    note: 'Leave at the door',
  });
});
