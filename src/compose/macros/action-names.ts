/*
 * Holds the action names that tie a stored macro to its template and its processing. They are
 * compared by exact equality, so a changed value stops matching the records that already carry the
 * old one.
 */
import { table } from '@/api-model/table';

/** The `name` of each kind of macro action, as macro records carry it. */
export const MACRO_ACTION_NAME = table({
  SET_RESPONSE_TEXT: 'setResponseText',
  ADD_ATTACHMENTS: 'addAttachments',
  ADD_TAGS: 'addTags',
  SET_STATUS: 'setStatus',
  SET_ASSIGNEE: 'setAssignee',
  SET_SUBJECT: 'setSubject',
  HTTP: 'http',
  SHOPIFY_CANCEL_LAST_ORDER: 'shopifyCancelLastOrder',
  SHOPIFY_CANCEL_ORDER: 'shopifyCancelOrder',
  SHOPIFY_DUPLICATE_LAST_ORDER: 'shopifyDuplicateLastOrder',
  SHOPIFY_EDIT_SHIPPING_ADDRESS_OF_LAST_ORDER: 'shopifyEditShippingAddressOfLastOrder',
  SHOPIFY_REFUND_SHIPPING_COST_OF_LAST_ORDER: 'shopifyRefundShippingCostOfLastOrder',
  SHOPIFY_FULL_REFUND_LAST_ORDER: 'shopifyFullRefundLastOrder',
  SHOPIFY_PARTIAL_REFUND_LAST_ORDER: 'shopifyPartialRefundLastOrder',
  SHOPIFY_EDIT_NOTE_OF_LAST_ORDER: 'shopifyEditNoteOfLastOrder',
  RECHARGE_CANCEL_LAST_SUBSCRIPTION: 'rechargeCancelLastSubscription',
});

/**
 * The union of the table's values, not of its keys; it follows the table, so a new entry needs no
 * change here.
 */
export type MacroActionName = (typeof MACRO_ACTION_NAME)[keyof typeof MACRO_ACTION_NAME];
