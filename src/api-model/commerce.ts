/*
 * Lists the string values for shop data: stores, shoppers, orders, Shopify metafields with their
 * units, and the account's subscription. The shop values seen through a customer and through a
 * ticket's customer are the same objects under two names, so a change to one changes both. The
 * metafield, unit and subscription tables stand alone.
 */
import { table } from './table';

// Stores say "magento" where integrations and widgets say "magento2".
export const GetCustomer200EcommerceDataStoreType = table({
  Bigcommerce: 'bigcommerce',
  Magento: 'magento',
  Shopify: 'shopify',
  Woocommerce: 'woocommerce',
});
export const GetTicket200CustomerEcommerceDataStoreType = GetCustomer200EcommerceDataStoreType;

export const GetCustomer200EcommerceDataShopperStatus = table({
  TaxExempt: 'tax_exempt',
  Veteran: 'veteran',
});
export const GetTicket200CustomerEcommerceDataShopperStatus =
  GetCustomer200EcommerceDataShopperStatus;

/**
 * Describes the order's progress and shares no value with the payment table below:
 * awaiting_payment belongs here, while unpaid belongs there. A value checked against the wrong
 * table never matches.
 */
export const GetCustomer200EcommerceDataOrdersItemStatus = table({
  PartiallyFulfilled: 'partially_fulfilled',
  Completed: 'completed',
  Canceled: 'canceled',
  OnHold: 'on_hold',
  AwaitingFulfillment: 'awaiting_fulfillment',
  AwaitingPayment: 'awaiting_payment',
  Scheduled: 'scheduled',
  OrderPending: 'order_pending',
});
export const GetTicket200CustomerEcommerceDataOrdersItemStatus =
  GetCustomer200EcommerceDataOrdersItemStatus;

/**
 * A partial refund has its own value, so a check for refunded alone misses orders that were paid
 * back in part.
 */
export const GetCustomer200EcommerceDataOrdersItemPaymentStatus = table({
  Refunded: 'refunded',
  PartiallyRefunded: 'partially_refunded',
  Unpaid: 'unpaid',
  Voided: 'voided',
  Failed: 'failed',
  ManualVerificationRequired: 'manual_verification_required',
  CustomerAuthenticationRequired: 'customer_authentication_required',
  Paid: 'paid',
  Declined: 'declined',
  Authorized: 'authorized',
});
export const GetTicket200CustomerEcommerceDataOrdersItemPaymentStatus =
  GetCustomer200EcommerceDataOrdersItemPaymentStatus;

export const GetCustomer200EcommerceDataOrdersItemLineItemsItemDiscountType = table({
  Percentage: 'percentage',
  FixedAmount: 'fixed_amount',
});
export const GetTicket200CustomerEcommerceDataOrdersItemLineItemsItemDiscountType =
  GetCustomer200EcommerceDataOrdersItemLineItemsItemDiscountType;

/**
 * A list type is the single type with "list." before it, so number_integer becomes
 * list.number_integer. Not every type has a list entry here: multi_line_text_field, boolean,
 * money, json and rich_text_field have none, so a list value can't be built by adding the prefix
 * to just any type.
 */
export const ShopifyMetafieldType = table({
  SingleLineTextField: 'single_line_text_field',
  MultiLineTextField: 'multi_line_text_field',
  Url: 'url',
  Date: 'date',
  DateTime: 'date_time',
  Color: 'color',
  NumberDecimal: 'number_decimal',
  NumberInteger: 'number_integer',
  Boolean: 'boolean',
  Money: 'money',
  Rating: 'rating',
  Dimension: 'dimension',
  Volume: 'volume',
  Weight: 'weight',
  Json: 'json',
  RichTextField: 'rich_text_field',
  CollectionReference: 'collection_reference',
  FileReference: 'file_reference',
  MetaobjectReference: 'metaobject_reference',
  MixedReference: 'mixed_reference',
  PageReference: 'page_reference',
  ProductReference: 'product_reference',
  VariantReference: 'variant_reference',
  ListSingleLineTextField: 'list.single_line_text_field',
  ListUrl: 'list.url',
  ListDate: 'list.date',
  ListDateTime: 'list.date_time',
  ListColor: 'list.color',
  ListNumberDecimal: 'list.number_decimal',
  ListNumberInteger: 'list.number_integer',
  ListRating: 'list.rating',
  ListDimension: 'list.dimension',
  ListCollectionReference: 'list.collection_reference',
  ListFileReference: 'list.file_reference',
  ListMetaobjectReference: 'list.metaobject_reference',
  ListMixedReference: 'list.mixed_reference',
  ListPageReference: 'list.page_reference',
  ListProductReference: 'list.product_reference',
  ListVariantReference: 'list.variant_reference',
  ListVolume: 'list.volume',
  ListWeight: 'list.weight',
});

/**
 * Owner types are upper case, unlike the other values in these tables, so a lower-case 'product'
 * doesn't match.
 */
export const ShopifyMetafieldOwnerType = table({
  Product: 'PRODUCT',
  Order: 'ORDER',
  Customer: 'CUSTOMER',
});

export const DimensionShopifyMetafieldUnitType = table({
  In: 'in',
  Ft: 'ft',
  Yd: 'yd',
  Mm: 'mm',
  Cm: 'cm',
  M: 'm',
});

/**
 * US and imperial measures need separate values because their sizes differ: a US gallon is about
 * 3.79 litres, an imperial one about 4.55. Dropping the us_ or imp_ prefix would make an amount
 * ambiguous.
 */
export const VolumeShopifyMetafieldUnitType = table({
  Ml: 'ml',
  Cl: 'cl',
  L: 'l',
  M3: 'm3',
  UsFlOz: 'us_fl_oz',
  UsPt: 'us_pt',
  UsQt: 'us_qt',
  UsGal: 'us_gal',
  ImpFlOz: 'imp_fl_oz',
  ImpPt: 'imp_pt',
  ImpQt: 'imp_qt',
  ImpGal: 'imp_gal',
});

export const WeightShopifyMetafieldUnitType = table({
  Oz: 'oz',
  Lb: 'lb',
  G: 'g',
  Kg: 'kg',
});

/**
 * The value incomplete_expired is separate from incomplete, so code that treats both alike must
 * test for both; an equality check on one doesn't cover the other.
 */
export const AccountSubscriptionStatus = table({
  Active: 'active',
  Canceled: 'canceled',
  PastDue: 'past_due',
  Trialing: 'trialing',
  Incomplete: 'incomplete',
  IncompleteExpired: 'incomplete_expired',
});
