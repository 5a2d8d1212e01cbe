/*
 * Decides from a plain customer record whether a back action can run, pairing each predicate with
 * the error text that belongs to it. The checks find an integration by type through
 * `integrationOf` and read its fields through guards, so a customer without the data gives
 * undefined instead of throwing.
 */
import { isRecord } from '@/core/resources';

/** A check on a customer's data (a plain `Customer`) that tells whether a back action can run. */
export type ActionValidator = { validate: (customer: unknown) => boolean; error: string };

type IntegrationType = 'shopify' | 'recharge';

// The customer's first integration of the type, in ascending integration id.
function integrationOf(customer: unknown, type: IntegrationType): Record<string, unknown> | null {
  const integrations = isRecord(customer) ? customer.integrations : undefined;
  if (!isRecord(integrations)) return null;
  // Keys that are not all digits are passed over, and ids compare as numbers: '9' comes before
  // '10', where a comparison as text would put '10' first.
  const id = Object.keys(integrations)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .find((key) => {
      const integration = integrations[key];
      return isRecord(integration) && integration.__integration_type__ === type;
    });
  return id === undefined ? null : (integrations[id] as Record<string, unknown>);
}

const firstOf = (list: unknown): unknown => (Array.isArray(list) ? list[0] : undefined);
const field = (record: unknown, name: string): unknown =>
  isRecord(record) ? record[name] : undefined;
/**
 * The order at index 0 counts as the last one, so the list is taken to run from newest to oldest.
 */
const lastOrder = (customer: unknown) =>
  firstOf(field(integrationOf(customer, 'shopify'), 'orders'));

export const hasShopifyData: ActionValidator = {
  validate: (customer) => integrationOf(customer, 'shopify') !== null,
  error: 'This user has no Shopify data.',
};

// Any true value, an empty list included.
export const hasOrders = (error: string): ActionValidator => ({
  validate: (customer) => Boolean(field(integrationOf(customer, 'shopify'), 'orders')),
  error,
});

export const lastOrderNotFulfilled = (error: string): ActionValidator => ({
  validate: (customer) => field(lastOrder(customer), 'financial_status') !== 'fulfilled',
  error,
});

export const lastOrderRefundable: ActionValidator = {
  validate: (customer) => {
    const status = field(lastOrder(customer), 'financial_status');
    return status !== 'refunded' && status !== 'accepted';
  },
  error: "The last order has already been refunded or hasn't been paid for yet.",
};

export const hasRechargeData: ActionValidator = {
  validate: (customer) => integrationOf(customer, 'recharge') !== null,
  error: 'This user has no Recharge data.',
};

export const hasSubscriptions: ActionValidator = {
  validate: (customer) => Boolean(field(integrationOf(customer, 'recharge'), 'subscriptions')),
  error: 'This user has no subscription to cancel.',
};

export const lastSubscriptionActive: ActionValidator = {
  validate: (customer) => {
    const subscription = firstOf(field(integrationOf(customer, 'recharge'), 'subscriptions'));
    // Only an explicit null counts as active: a record without `cancelled_at` fails, and so does
    // an empty list, for which `firstOf` gives undefined.
    return isRecord(subscription) && subscription.cancelled_at === null;
  },
  error: 'The last subscription has already been cancelled.',
};
