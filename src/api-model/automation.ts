/*
 * Lists the string values for macros, rules and SLA policies as tables from readable keys to the
 * exact text used as data. Where the create, update and read shapes take the same values, one
 * table is defined and the other names point to that same object. An entry added to it therefore
 * appears under each of those names; a shape that needs to differ must get a table of its own.
 */
import { table } from './table';

/**
 * The values can't be derived from the keys: most are group/detail, but feedback has no group, and
 * other/no_reply has an underscore where shipping/delivery-issue has a hyphen.
 */
export const CreateMacroBodyIntent = table({
  Discountrequest: 'discount/request',
  Exchangerequest: 'exchange/request',
  Exchangestatus: 'exchange/status',
  Feedback: 'feedback',
  Orderdamaged: 'order/damaged',
  Ordercancel: 'order/cancel',
  Orderchange: 'order/change',
  Orderwrong: 'order/wrong',
  OthernoReply: 'other/no_reply',
  Otherquestion: 'other/question',
  Otherthanks: 'other/thanks',
  Productrecommendation: 'product/recommendation',
  Productquestion: 'product/question',
  Refundrequest: 'refund/request',
  Refundstatus: 'refund/status',
  Returnrequest: 'return/request',
  Returnstatus: 'return/status',
  Shippingchange: 'shipping/change',
  ShippingdeliveryIssue: 'shipping/delivery-issue',
  Shippingpolicy: 'shipping/policy',
  Shippingstatus: 'shipping/status',
  Stockrequest: 'stock/request',
  Subscriptioncancel: 'subscription/cancel',
  Subscriptionchange: 'subscription/change',
});
export const MacroIntent = CreateMacroBodyIntent;
export const MacroIntentProperty = CreateMacroBodyIntent;
export const UpdateMacroBodyIntent = CreateMacroBodyIntent;

export const MacroActionType = table({
  System: 'system',
  User: 'user',
});

/**
 * Has a managed kind besides system and user, which the macro action types lack, so the two tables
 * are not interchangeable.
 */
export const RuleType = table({
  System: 'system',
  Managed: 'managed',
  User: 'user',
});

export const CreateRuleBodyEventTypes = table({
  TicketCreated: 'ticket-created',
  TicketUpdated: 'ticket-updated',
  TicketMessageCreated: 'ticket-message-created',
  TicketAssigned: 'ticket-assigned',
  TicketSelfUnsnoozed: 'ticket-self-unsnoozed',
});
export const RuleEventTypes = CreateRuleBodyEventTypes;
export const UpdateRuleBodyEventTypes = CreateRuleBodyEventTypes;

/**
 * These values are upper case, unlike the others here, and comparison with === is case-sensitive.
 */
export const CreateSlaPolicyBodyMetricsItemName = table({
  Frt: 'FRT',
  Rt: 'RT',
});
export const SLAPolicyMetricsItemName = CreateSlaPolicyBodyMetricsItemName;
export const UpdateSlaPolicyBodyMetricsItemName = CreateSlaPolicyBodyMetricsItemName;

export const CreateSlaPolicyBodyMetricsItemUnit = table({
  Second: 'second',
  Minute: 'minute',
  Hour: 'hour',
  Day: 'day',
});
export const SLAPolicyMetricsItemUnit = CreateSlaPolicyBodyMetricsItemUnit;
export const UpdateSlaPolicyBodyMetricsItemUnit = CreateSlaPolicyBodyMetricsItemUnit;
