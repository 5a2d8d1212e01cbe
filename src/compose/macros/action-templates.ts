/*
 * Describes each kind of macro action as data: who carries it out, which arguments it takes with
 * their defaults, and which checks a customer must pass. The `front` and `back` builders fill in
 * the common fields, and small helpers supply argument schemas that several templates share. The
 * finished list is frozen in depth, because the same schema and validator objects sit in more than
 * one template and a change through one would show in the others. Consumers search the list by
 * `name` and read `execution` and `integrationType` from what they find.
 */
import { MACRO_ACTION_NAME } from './action-names';
import {
  hasOrders,
  hasRechargeData,
  hasShopifyData,
  hasSubscriptions,
  lastOrderNotFulfilled,
  lastOrderRefundable,
  lastSubscriptionActive,
  type ActionValidator,
} from './validators';

export type { ActionValidator } from './validators';

/**
 * `as const` keeps the four literal types, and the freeze matters because this same array is
 * handed out as the `enum` of the `method` argument.
 */
export const AVAILABLE_HTTP_METHODS = Object.freeze(['GET', 'POST', 'PUT', 'DELETE'] as const);
export const JSON_CONTENT_TYPE = 'application/json';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export type ActionArgumentSchema = {
  /**
   * Optional: the `amount` of a partial refund has no `type` and is described by its number
   * `input` instead.
   */
  type?: 'string' | 'boolean' | 'listDict' | 'dict';
  format?: 'html' | 'url' | 'json';
  /**
   * Either a literal value or a text with `{{…}}` placeholders, which has to be rendered over a
   * ticket before it means anything.
   */
  default?: unknown;
  enum?: readonly string[];
  label?: string;
  editable?: boolean;
  required?: boolean;
  input?: { type: 'checkbox' | 'number'; step?: number };
  /**
   * Counts from 1 within one template. Not every argument has it: `order_id` stands beside
   * `restock` (1) and `refund` (2) without a position.
   */
  display_order?: number;
  items?: {
    type: 'object';
    schema: { key: { type: 'string' }; value: { type: 'string' }; editable: { type: 'bool' } };
  };
};

/** One kind of macro action: who carries it out, its arguments, and the checks before it runs. */
export type ActionTemplate = {
  /**
   * The macro preview lists only 'back' actions in its groups; a template marked 'front' never
   * reaches them.
   */
  execution: 'front' | 'back';
  name: string;
  title: string;
  /**
   * Also the name of the preview group. When it is absent, as for `http`, the action's own name is
   * the group.
   */
  integrationType?: 'shopify' | 'recharge';
  /**
   * Set together with `partialUpdateValue` by `partialUpdate`, for the front kinds that write a
   * single ticket field.
   */
  partialUpdateKey?: string;
  partialUpdateValue?: string;
  /**
   * Absent for the kinds built with `partialUpdate`, but an empty object for back actions that
   * take no input, so readers must allow for both.
   */
  arguments?: Readonly<Record<string, ActionArgumentSchema>>;
  notes: readonly string[];
  validators: readonly ActionValidator[];
};

const KEY_VALUE_ITEMS: ActionArgumentSchema['items'] = {
  type: 'object',
  schema: { key: { type: 'string' }, value: { type: 'string' }, editable: { type: 'bool' } },
};
/**
 * Each call returns a new schema with its own `default` array, while the `items` description is
 * one object shared by `headers`, `params` and `form`.
 */
const keyValueList = (): ActionArgumentSchema => ({
  type: 'listDict',
  default: [],
  items: KEY_VALUE_ITEMS,
});

/**
 * One object used by both cancel templates and the full refund, so an edit here changes all three.
 */
const restock: ActionArgumentSchema = {
  label: 'Restock',
  type: 'boolean',
  default: true,
  editable: true,
  input: { type: 'checkbox' },
  display_order: 1,
};
const refund: ActionArgumentSchema = {
  label: 'Refund',
  type: 'boolean',
  default: true,
  editable: true,
  input: { type: 'checkbox' },
  display_order: 2,
};

/**
 * For the field 'city' the default becomes
 * `{{ticket.customer.integrations.shopify.orders[0].shipping_address.city}}`. Of the three closing
 * braces in the template literal, the first ends `${field}` and the other two are part of the
 * text. The last order is read from index 0.
 */
const shippingAddressField = (
  label: string,
  order: number,
  field: string,
): ActionArgumentSchema => ({
  label,
  type: 'string',
  default: `{{ticket.customer.integrations.shopify.orders[0].shipping_address.${field}}}`,
  editable: true,
  required: false,
  display_order: order,
});

const NOT_CAPTURED = "This action will fail if the payment hasn't been captured yet.";

/**
 * `rest` is spread last, so its `notes` and `validators` replace the empty lists. These defaults
 * let readers loop over both without checking for undefined.
 */
const front = (
  name: string,
  title: string,
  rest: Partial<ActionTemplate> = {},
): ActionTemplate => ({ execution: 'front', name, title, notes: [], validators: [], ...rest });

const back = (name: string, title: string, rest: Partial<ActionTemplate>): ActionTemplate => ({
  execution: 'back',
  name,
  title,
  notes: [],
  validators: [],
  ...rest,
});

/**
 * `partialUpdate('tags')` gives `{ partialUpdateKey: 'tags', partialUpdateValue: 'tags' }`, ready
 * to be passed as `rest`.
 */
const partialUpdate = (key: string) => ({ partialUpdateKey: key, partialUpdateValue: key });

/**
 * Freezes the value in place and returns that same object, not a copy. Objects it reaches from
 * elsewhere, such as the imported validators, are therefore frozen for their other users too.
 */
function deepFreeze<T>(value: T): T {
  // A frozen object is not entered again, so `restock` is walked once although three templates
  // hold it. The same test means that an object frozen beforehand must have no unfrozen objects
  // inside; the list of HTTP methods holds only strings. Functions are passed over.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing before descending means that a reference back to this object would end the walk
    // instead of repeating it.
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/** Every kind of macro action the helpdesk knows, the client's own first. */
export const ACTION_TEMPLATES: readonly ActionTemplate[] = deepFreeze([
  front(MACRO_ACTION_NAME.SET_RESPONSE_TEXT, 'Add response text', {
    arguments: {
      body_text: { type: 'string', default: '' },
      body_html: { type: 'string', format: 'html', default: '' },
    },
  }),
  front(MACRO_ACTION_NAME.ADD_ATTACHMENTS, 'Add attachments', {
    arguments: { attachments: { type: 'listDict', default: [] } },
  }),
  front(MACRO_ACTION_NAME.ADD_TAGS, 'Add tags', partialUpdate('tags')),
  front(MACRO_ACTION_NAME.SET_STATUS, 'Set status', partialUpdate('status')),
  front(MACRO_ACTION_NAME.SET_ASSIGNEE, 'Assign an agent', partialUpdate('assignee_user')),
  front(MACRO_ACTION_NAME.SET_SUBJECT, 'Set subject', partialUpdate('subject')),
  back(MACRO_ACTION_NAME.HTTP, 'HTTP hook', {
    arguments: {
      method: { type: 'string', enum: AVAILABLE_HTTP_METHODS, default: 'GET' },
      url: { type: 'string', format: 'url' },
      headers: keyValueList(),
      params: keyValueList(),
      form: keyValueList(),
      json: { type: 'dict', format: 'json', default: {} },
      content_type: {
        type: 'string',
        default: JSON_CONTENT_TYPE,
        enum: [JSON_CONTENT_TYPE, FORM_CONTENT_TYPE],
      },
    },
  }),
  back(MACRO_ACTION_NAME.SHOPIFY_CANCEL_LAST_ORDER, 'Cancel last order', {
    integrationType: 'shopify',
    arguments: { restock, refund },
    validators: [
      hasShopifyData,
      hasOrders('This user has no order to cancel.'),
      lastOrderNotFulfilled("The last order has already been fulfilled, it's not cancellable."),
    ],
  }),
  back(MACRO_ACTION_NAME.SHOPIFY_CANCEL_ORDER, 'Cancel order', {
    integrationType: 'shopify',
    arguments: {
      order_id: { label: 'Order ID', type: 'string', default: '', editable: true, required: true },
      restock,
      refund,
    },
  }),
  back(MACRO_ACTION_NAME.SHOPIFY_DUPLICATE_LAST_ORDER, 'Duplicate last order', {
    integrationType: 'shopify',
    arguments: {},
    validators: [hasShopifyData, hasOrders('This user has no order to duplicate.')],
  }),
  back(
    MACRO_ACTION_NAME.SHOPIFY_EDIT_SHIPPING_ADDRESS_OF_LAST_ORDER,
    "Edit last order's shipping address",
    {
      integrationType: 'shopify',
      arguments: {
        address1: shippingAddressField('Address (1)', 1, 'address1'),
        address2: shippingAddressField('Address (2)', 2, 'address2'),
        city: shippingAddressField('City', 3, 'city'),
        zip: shippingAddressField('Zip', 4, 'zip'),
        province: shippingAddressField('State/Province', 5, 'province'),
        country: shippingAddressField('Country', 6, 'country'),
      },
      notes: ["This action won't work if the order has already been shipped."],
      validators: [
        hasShopifyData,
        hasOrders('This user has no order to edit.'),
        lastOrderNotFulfilled(
          "The last order has already been fulfilled, you can't edit it's shipping address.",
        ),
      ],
    },
  ),
  back(
    MACRO_ACTION_NAME.SHOPIFY_REFUND_SHIPPING_COST_OF_LAST_ORDER,
    "Refund last order's shipping cost",
    {
      integrationType: 'shopify',
      arguments: {},
      notes: [NOT_CAPTURED],
      validators: [
        hasShopifyData,
        hasOrders('This user has no order to refund.'),
        lastOrderRefundable,
      ],
    },
  ),
  back(MACRO_ACTION_NAME.SHOPIFY_FULL_REFUND_LAST_ORDER, 'Refund last order', {
    integrationType: 'shopify',
    arguments: { restock },
    notes: [NOT_CAPTURED],
    validators: [
      hasShopifyData,
      hasOrders('This user has no order to refund.'),
      lastOrderRefundable,
    ],
  }),
  back(MACRO_ACTION_NAME.SHOPIFY_PARTIAL_REFUND_LAST_ORDER, 'Partially refund last order', {
    integrationType: 'shopify',
    arguments: {
      amount: {
        label: 'Amount',
        default: '{{ticket.customer.integrations.shopify.orders[0].total_price}}',
        editable: true,
        required: true,
        display_order: 1,
        input: { type: 'number', step: 0.01 },
      },
    },
    notes: [NOT_CAPTURED],
    validators: [
      hasShopifyData,
      hasOrders('This user has no order to refund.'),
      lastOrderRefundable,
    ],
  }),
  back(MACRO_ACTION_NAME.SHOPIFY_EDIT_NOTE_OF_LAST_ORDER, "Edit last order's note", {
    integrationType: 'shopify',
    arguments: {
      note: {
        label: 'Note',
        type: 'string',
        default: '{{ticket.customer.integrations.shopify.orders[0].note}}',
        editable: true,
        required: false,
        display_order: 1,
      },
    },
    validators: [hasShopifyData, hasOrders('This user has no order to edit.')],
  }),
  back(MACRO_ACTION_NAME.RECHARGE_CANCEL_LAST_SUBSCRIPTION, 'Cancel last subscription', {
    integrationType: 'recharge',
    arguments: {},
    validators: [hasRechargeData, hasSubscriptions, lastSubscriptionActive],
  }),
]);
