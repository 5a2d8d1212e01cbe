/*
 * Works out what shop cards show, without rendering anything: the card kind of a path, status
 * colours, whether an order is cancelled, the refunded units and a charge's items by subscription.
 * Input arrives untyped, so small readers check it and fall back to an empty text, an empty list,
 * zero or undefined. The order helpers read immutable maps and lists, while the path and grouping
 * helpers first turn their input into plain values.
 */
import { List, Map } from 'immutable';

import { GREEN, GREY, PURE_GREEN, PURE_RED, PURPLE, YELLOW } from '@/core/theme/colors';
import { toPlain } from '@/core/values';

export type ShopCardKind = 'customer' | 'order' | 'item' | 'subscription' | 'charge';

// Tried in order; the dots match any character, as the paths' own dots do.
const SHOPIFY_CARDS: [RegExp, ShopCardKind][] = [
  [/integrations.[0-9]+.customer$/, 'customer'],
  [/integrations.[0-9]+.orders.\[]$/, 'order'],
  [/integrations.[0-9]+.orders.\[].line_items.\[]$/, 'item'],
];
// Not anchored: cards nested in a subscription or a charge get the same set.
const RECHARGE_CARDS: [RegExp, ShopCardKind][] = [
  [/integrations.[0-9]+.subscriptions/, 'subscription'],
  [/integrations.[0-9]+.charges/, 'charge'],
];

/**
 * Joins the path with dots and takes the first pattern that matches, so ['integrations', '12',
 * 'orders', '[]'] is tested as "integrations.12.orders.[]" and gives 'order'. A missing path
 * becomes an empty text, which no pattern matches.
 */
function kindOf(table: [RegExp, ShopCardKind][], absolutePath: unknown): ShopCardKind | null {
  const keys = toPlain(absolutePath);
  const joined = Array.isArray(keys) ? keys.join('.') : String(keys ?? '');
  return table.find(([pattern]) => pattern.test(joined))?.[1] ?? null;
}

export const shopifyCardKind = (absolutePath: unknown) => kindOf(SHOPIFY_CARDS, absolutePath);
export const rechargeCardKind = (absolutePath: unknown) => kindOf(RECHARGE_CARDS, absolutePath);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Looked up with the status as it stands, without lowering its case: 'paid' is GREEN, 'PAID' falls
 * to GREY.
 */
const FINANCIAL_STATUS_COLORS: Record<string, string> = {
  pending: PURPLE,
  partially_paid: GREEN,
  paid: GREEN,
  partially_refunded: YELLOW,
  refunded: YELLOW,
};

export function financialStatusColor(status: unknown): string {
  const key = textOf(status);
  // The own-property check keeps inherited names such as 'constructor' from returning something
  // that is no colour.
  return Object.prototype.hasOwnProperty.call(FINANCIAL_STATUS_COLORS, key)
    ? FINANCIAL_STATUS_COLORS[key]
    : GREY;
}

/**
 * Plain objects give undefined here, so orders must be passed as immutable maps.
 */
const field = (record: unknown, key: string): unknown =>
  Map.isMap(record) ? (record as Map<string, unknown>).get(key) : undefined;

const listOf = (value: unknown): List<unknown> =>
  List.isList(value) ? (value as List<unknown>) : List();

export function isOrderCancelled(order: unknown): boolean {
  const cancelledAt = field(order, 'cancelled_at');
  return cancelledAt !== undefined && cancelledAt !== null && cancelledAt !== '';
}

/**
 * Text such as '2' counts as 2; what is no finite number counts as 0, since one NaN would spoil
 * the whole sum.
 */
const asQuantity = (value: unknown): number => {
  const quantity = Number(value);
  return Number.isFinite(quantity) ? quantity : 0;
};

/** The units of a line item given back over all the order's refunds; ids compare as text. */
export function refundedQuantity(order: unknown, lineItemId: unknown): number {
  if (lineItemId === undefined || lineItemId === null || lineItemId === '') return 0;
  const wanted = String(lineItemId);
  // The inner reduce starts from the outer sum, so one running total passes through all refunds: 1
  // unit in the first and 2 in the second go 0, 1, 3.
  return listOf(field(order, 'refunds')).reduce<number>(
    (sum, refund) =>
      listOf(field(refund, 'refund_line_items')).reduce<number>((total, entry) => {
        const id = field(entry, 'line_item_id');
        // Without the checks a missing id would turn into the text 'undefined' and could equal a
        // wanted id of that text.
        const same = id !== undefined && id !== null && String(id) === wanted;
        return same ? total + asQuantity(field(entry, 'quantity')) : total;
      }, sum),
    0,
  );
}

export const refundedText = (quantity: number): string =>
  quantity === 0 ? '' : `Refunded: ${quantity} item${quantity > 1 ? 's' : ''}`;

export const lowerStatus = (status: unknown): string => textOf(status).toLowerCase();

export const subscriptionStatusColor = (status: unknown): string =>
  lowerStatus(status) === 'active' ? PURE_GREEN : PURE_RED;

const CHARGE_STATUS_COLORS: Record<string, string> = {
  success: 'green',
  error: 'red',
  queued: 'blue',
  partially_refunded: YELLOW,
  refunded: YELLOW,
  skipped: 'grey',
};

/** The background of a charge's status; none for a status the table does not name. */
export function chargeStatusColor(status: unknown): string | undefined {
  const key = lowerStatus(status);
  return Object.prototype.hasOwnProperty.call(CHARGE_STATUS_COLORS, key)
    ? CHARGE_STATUS_COLORS[key]
    : undefined;
}

export type ChargeLineItem = {
  id?: unknown;
  subscription_id?: unknown;
  title?: unknown;
  quantity?: unknown;
};
/**
 * The id is kept as text, and it is empty for items that name no subscription.
 */
export type ChargeGroup = { subscriptionId: string; items: ChargeLineItem[] };

const isRecord = (value: unknown): value is ChargeLineItem =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Number('') is 0, so the empty id is tested apart; otherwise items without a subscription would
 * sort as id 0 and come first instead of after the numbers.
 */
function bySubscriptionId(a: string, b: string): number {
  const [left, right] = [Number(a), Number(b)];
  // Ids are numbers: 7 before 20. Anything else goes after them, as text.
  if (Number.isFinite(left) && Number.isFinite(right) && a !== '' && b !== '') return left - right;
  if (Number.isFinite(left) && a !== '') return -1;
  if (Number.isFinite(right) && b !== '') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A charge's line items by subscription, in ascending subscription id, items in charge order. */
export function groupChargeItems(lineItems: unknown): ChargeGroup[] {
  const plain = toPlain(lineItems);
  // The bare name Map is immutable's in this module, hence the native one through globalThis.
  const groups = new globalThis.Map<string, ChargeLineItem[]>();
  for (const item of Array.isArray(plain) ? plain.filter(isRecord) : []) {
    // Turning ids into text puts 20 and '20' into the same group.
    const id = String(item.subscription_id ?? '');
    groups.set(id, [...(groups.get(id) ?? []), item]);
  }
  return [...groups.entries()]
    .map(([subscriptionId, items]) => ({ subscriptionId, items }))
    .sort((a, b) => bySubscriptionId(a.subscriptionId, b.subscriptionId));
}

/**
 * An item titled Coffee with quantity 2 reads "Coffee (2)"; a missing title or quantity leaves its
 * place empty.
 */
export const chargeItemText = (item: ChargeLineItem): string =>
  `${String(item.title ?? '')} (${String(item.quantity ?? '')})`;
