/*
 * Supplies the pieces that shop cards show around their title and content. The widget type picks a
 * pattern table, the card's path picks a kind from it, and the kind picks a set of components;
 * without a match the set is empty. Data moves down through two contexts: the order wrapper
 * provides the order, the item wrapper reads it to count refunded units, and the refund line reads
 * that count. A line item card must therefore render below its order's card to show refunds.
 */
import React, { createContext, useContext, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { APP_COLOR_MAPPING, PURE_WHITE } from '@/core/theme';
import { getIn } from 'immutable';

import type { CardDecorations, CardProps } from '../widgets/types';
import {
  chargeItemText,
  chargeStatusColor,
  financialStatusColor,
  groupChargeItems,
  isOrderCancelled,
  lowerStatus,
  rechargeCardKind,
  refundedQuantity,
  refundedText,
  shopifyCardKind,
  subscriptionStatusColor,
  type ShopCardKind,
} from './shop-data';

/**
 * A non-breaking space, so no line break falls between the label and the badge or between the
 * badge's text and its padding.
 */
const NBSP = '\u00A0';

type Wrapped = CardProps & { children?: ReactNode };

const Empty = () => null;
/**
 * Adds no view of its own, so the layout is the same as without a wrapper.
 */
const Plain = ({ children }: Wrapped) => <>{children}</>;

/**
 * The default holds for cards outside an order: with no order to search, the refunded quantity
 * comes out as 0 and no refund line shows.
 */
const OrderContext = createContext<{ order: unknown; isOrderCancelled: boolean }>({
  order: undefined,
  isOrderCancelled: false,
});
const LineItemContext = createContext<{ refundedQuantity: number }>({ refundedQuantity: 0 });

/**
 * getIn reads immutable maps and plain objects alike, and gives undefined when the source is
 * neither.
 */
const fieldOf = (source: unknown, key: string): unknown => getIn(source, [key], undefined);

function OrderWrapper({ source, children }: Wrapped) {
  return (
    <OrderContext.Provider value={{ order: source, isOrderCancelled: isOrderCancelled(source) }}>
      {children}
    </OrderContext.Provider>
  );
}

function OrderStatus({ source }: CardProps) {
  // The card renders BeforeContent inside its Wrapper, so this flag comes from the OrderWrapper of
  // the same card.
  const { isOrderCancelled: cancelled } = useContext(OrderContext);
  const status = fieldOf(source, 'financial_status');
  // A status that is not text leaves an empty badge on the fallback colour.
  const text = typeof status === 'string' ? status : '';
  return (
    <Text style={styles.line}>
      {`Status:${NBSP}`}
      <Text style={[styles.badge, { backgroundColor: financialStatusColor(status) }]}>
        {`${NBSP}${text}${NBSP}`}
      </Text>
      {NBSP}
      {cancelled ? <Text style={styles.cancelled}>CANCELED</Text> : null}
    </Text>
  );
}

function ItemWrapper({ source, children }: Wrapped) {
  // Refunds are recorded on the order, not on the line item, so the item's id has to be looked up
  // in the order from the context above.
  const { order } = useContext(OrderContext);
  return (
    <LineItemContext.Provider
      value={{ refundedQuantity: refundedQuantity(order, fieldOf(source, 'id')) }}
    >
      {children}
    </LineItemContext.Provider>
  );
}

function RefundedLine() {
  const { refundedQuantity: quantity } = useContext(LineItemContext);
  const text = refundedText(quantity);
  // The text is empty at quantity 0, and then no line is drawn at all.
  return text ? <Text style={styles.line}>{text}</Text> : null;
}

function SubscriptionStatus({ source }: CardProps) {
  const status = lowerStatus(fieldOf(source, 'status'));
  return (
    <View style={styles.row}>
      <Text style={styles.line}>{`Status: ${status}`}</Text>
      <Text style={[styles.line, styles.spaced, { color: subscriptionStatusColor(status) }]}>
        {status}
      </Text>
    </View>
  );
}

/** Follows each subscription heading of a charge. */
export const SubscriptionAfterTitle = Empty;

function ChargeContent({ source }: CardProps) {
  const status = lowerStatus(fieldOf(source, 'status'));
  // Undefined for a status outside the charge table, such as 'pending'; the text is then drawn
  // without a background.
  const background = chargeStatusColor(status);
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.line}>Status:</Text>
        <Text
          style={[styles.line, styles.spaced, background ? { backgroundColor: background } : null]}
        >
          {status}
        </Text>
      </View>
      {groupChargeItems(fieldOf(source, 'line_items')).map(({ subscriptionId, items }) => (
        <View key={subscriptionId}>
          <View style={styles.row}>
            <Text style={[styles.line, styles.heading]}>{`Subscription #${subscriptionId}`}</Text>
            <SubscriptionAfterTitle />
          </View>
          {items.map((item, index) => (
            <Text key={index} style={styles.line}>
              {chargeItemText(item)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Each call builds a new set, but the components in it are module constants. React thus sees the
 * same component types on every render and keeps the mounted cards and their state.
 */
export const Order = (): CardDecorations => ({
  AfterTitle: Empty,
  BeforeContent: OrderStatus,
  TitleWrapper: Plain,
  Wrapper: OrderWrapper,
});
export const Item = (): CardDecorations => ({
  AfterTitle: Empty,
  BeforeContent: RefundedLine,
  Wrapper: ItemWrapper,
});
export const Customer = (): CardDecorations => ({ AfterTitle: Empty, TitleWrapper: Plain });
export const Subscription = (): CardDecorations => ({
  AfterTitle: Empty,
  BeforeContent: SubscriptionStatus,
  TitleWrapper: Plain,
  Wrapper: Plain,
});
export const Charge = (): CardDecorations => ({
  BeforeContent: ChargeContent,
  TitleWrapper: Plain,
  Wrapper: Plain,
});

/**
 * The Record type makes the compiler ask for a set here whenever a kind is added to ShopCardKind.
 */
const SETS: Record<ShopCardKind, () => CardDecorations> = {
  customer: Customer,
  order: Order,
  item: Item,
  subscription: Subscription,
  charge: Charge,
};

type DecorationArgs = {
  template: { get(key: string): unknown };
  isEditing?: boolean;
  source?: unknown;
};

/**
 * With an empty set the card falls back to its own plain wrappers and shows no extra pieces.
 */
const setFor = (kind: ShopCardKind | null): CardDecorations => (kind ? SETS[kind]() : {});

/**
 * A path of ticket, customer, integrations, 12, orders, [] gives the kind 'order' and so the Order
 * set.
 */
export const shopify = ({ template }: DecorationArgs) =>
  setFor(shopifyCardKind(template.get('absolutePath')));
export const recharge = ({ template }: DecorationArgs) =>
  setFor(rechargeCardKind(template.get('absolutePath')));

/** The decorations of a card of a widget of that type; none for other types. */
export function shopDecorations(widgetType: unknown, template: DecorationArgs['template']) {
  if (widgetType === 'shopify') return shopify({ template });
  if (widgetType === 'recharge') return recharge({ template });
  return {};
}

const styles = EStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: {
    color: APP_COLOR_MAPPING.grey6,
  },
  spaced: {
    marginLeft: 4,
    paddingHorizontal: 2,
  },
  heading: {
    fontWeight: 'bold',
  },
  badge: {
    color: PURE_WHITE,
  },
  cancelled: {
    color: APP_COLOR_MAPPING.error,
  },
});
