/*
 * Pins down the rules the shop cards rely on: the card kind of a path, the colours of statuses,
 * the cancelled flag, refund counts and the grouping of charge items. Several rows pass missing or
 * odd values to fix the fallback. Orders go through fromJS because their fields are read only from
 * immutable maps.
 */
import { fromJS } from 'immutable';

import {
  chargeItemText,
  chargeStatusColor,
  financialStatusColor,
  groupChargeItems,
  isOrderCancelled,
  rechargeCardKind,
  refundedQuantity,
  refundedText,
  shopifyCardKind,
  subscriptionStatusColor,
} from './shop-data';

const root = ['ticket', 'customer', 'integrations', '12'];

describe('which shop card a path is', () => {
  // The two columns after the path are the shopify and the recharge kind. Shopify patterns end at
  // the card, so a deeper path is no match; recharge patterns are open at the end, so 'address'
  // still counts as its subscription.
  it.each([
    [[...root, 'customer'], 'customer', null],
    [[...root, 'orders', '[]'], 'order', null],
    [[...root, 'orders', '[]', 'line_items', '[]'], 'item', null],
    // A card on the list itself, or below a line item, is no shop card.
    [[...root, 'orders'], null, null],
    [[...root, 'orders', '[]', 'line_items', '[]', 'tax_lines', '[]'], null, null],
    [[...root, 'subscriptions', '[]'], null, 'subscription'],
    [[...root, 'subscriptions', '[]', 'address'], null, 'subscription'],
    [[...root, 'charges', '[]'], null, 'charge'],
    [['ticket', 'customer', 'customer', 'orders', '[]'], null, null],
  ])('%j', (path, shopify, recharge) => {
    expect(shopifyCardKind(path)).toBe(shopify);
    expect(rechargeCardKind(path)).toBe(recharge);
    // The same path as an immutable List has to give the same kind.
    expect(shopifyCardKind(fromJS(path))).toBe(shopify);
  });
});

describe('order status', () => {
  // 'constructor' is found on every plain object through its prototype; only the own-property
  // check sends it to the fallback colour.
  it.each([
    ['pending', '#8088D6'],
    ['partially_paid', '#24D69E'],
    ['paid', '#24D69E'],
    ['partially_refunded', '#FBBD08'],
    ['refunded', '#FBBD08'],
    ['voided', '#B0B4CC'],
    [undefined, '#B0B4CC'],
    ['constructor', '#B0B4CC'],
  ])('%s is drawn on %s', (status, color) => {
    expect(financialStatusColor(status)).toBe(color);
  });

  it.each([
    [{ cancelled_at: '2026-01-03T10:00:00Z' }, true],
    [{ cancelled_at: null }, false],
    [{ cancelled_at: '' }, false],
    [{}, false],
  ])('%j is cancelled: %s', (order, cancelled) => {
    expect(isOrderCancelled(fromJS(order))).toBe(cancelled);
  });
});

describe('refunded quantity', () => {
  // Id 5 occurs once as a number and once as text, so its units add up to 1 + 2 = 3. The entry
  // without an id must not add its 4 to anything, and a refund without a list counts as empty.
  const order = fromJS({
    refunds: [
      { refund_line_items: [{ line_item_id: 5, quantity: 1 }] },
      {
        refund_line_items: [
          { line_item_id: '5', quantity: 2 },
          { line_item_id: 6, quantity: 1 },
          { quantity: 4 },
        ],
      },
      { note: 'no line items' },
    ],
  });

  it.each([
    [5, 3, 'Refunded: 3 items'],
    ['5', 3, 'Refunded: 3 items'],
    [6, 1, 'Refunded: 1 item'],
    [7, 0, ''],
    [undefined, 0, ''],
  ])('line item %j: %d', (id, quantity, text) => {
    expect(refundedQuantity(order, id)).toBe(quantity);
    expect(refundedText(refundedQuantity(order, id))).toBe(text);
  });

  it('counts nothing outside an order', () => {
    expect(refundedQuantity(undefined, 5)).toBe(0);
  });
});

describe('subscription and charge status', () => {
  it.each([
    ['active', '#0F0'],
    ['ACTIVE', '#0F0'],
    ['cancelled', '#F00'],
    [undefined, '#F00'],
  ])('subscription %s is %s', (status, color) => {
    expect(subscriptionStatusColor(status)).toBe(color);
  });

  // 'pending' has a colour among the order statuses but none here; the two tables are separate.
  it.each([
    ['SUCCESS', 'green'],
    ['error', 'red'],
    ['QUEUED', 'blue'],
    ['partially_refunded', '#FBBD08'],
    ['refunded', '#FBBD08'],
    ['skipped', 'grey'],
    ['pending', undefined],
    [undefined, undefined],
  ])('charge %s is on %s', (status, color) => {
    expect(chargeStatusColor(status)).toBe(color);
  });

  it('groups a charge by subscription, ids as numbers, items in charge order', () => {
    // Subscription 20 is seen first, yet 7 leads because ids sort as numbers; as text '20' would
    // come before '7'. The ids 20 and '20' share a group, and the entry that is no record is
    // dropped.
    const groups = groupChargeItems(
      fromJS([
        { id: 1, subscription_id: 20, title: 'Coffee', quantity: 2 },
        { id: 2, subscription_id: 7, title: 'Tea', quantity: 1 },
        { id: 3, subscription_id: '20', title: 'Mug', quantity: 1 },
        'not an item',
      ]),
    );
    expect(
      groups.map(({ subscriptionId, items }) => [subscriptionId, items.map(chargeItemText)]),
    ).toEqual([
      ['7', ['Tea (1)']],
      ['20', ['Coffee (2)', 'Mug (1)']],
    ]);
    expect(groupChargeItems(undefined)).toEqual([]);
  });
});
