/*
 * Renders whole widget trees from plain objects and compares the texts they show, in order, with
 * an expected list. renderTree turns template and data into immutable collections, mounts them and
 * returns what texts() reads from the screen, so a case is just a template, its data and a list of
 * strings. The first group covers the dispatch on template types, paths, sorting, collapsing and
 * the depth limit. The second covers the extra lines that cards get from the type of the widget
 * owning the tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fromJS, type Map } from 'immutable';
import React from 'react';

import { renderWithProviders } from '@/test-utils/render';

import { InfobarWidget } from './InfobarWidget';

type Plain = Record<string, unknown>;
/**
 * These are the keys under which renderTree nests the data. Both have to change together, or the
 * root template looks up a place that holds nothing.
 */
const shopRoot = ['ticket', 'customer', 'integrations', '12'];

type Node = ReturnType<typeof screen.getByText>;
/**
 * Tells whether a text node lies within another one. The walk starts at the parent, so a node does
 * not count as inside itself, and it compares with the host element's name, passing over the
 * components in between.
 */
function isInsideText(node: Node): boolean {
  for (let up = node.parent; up; up = up.parent) {
    if ((up.type as unknown) === 'Text') return true;
  }
  return false;
}

/**
 * Reads the screen as a flat list of strings: nodes inside another text are dropped, the children
 * of the rest are joined, and blanks are removed. A text that a nested component builds by itself
 * is not found this way, so the status lines of shop orders are queried on the screen instead.
 */
function texts(): string[] {
  return screen
    .queryAllByText(/.*/)
    .filter((node) => !node.parent || screen.UNSAFE_root === node || !isInsideText(node))
    .map((node) => {
      const collect = (value: unknown): string => {
        if (Array.isArray(value)) return value.map(collect).join('');
        if (typeof value === 'string' || typeof value === 'number') return String(value);
        if (React.isValidElement<{ children?: unknown }>(value))
          return collect(value.props.children);
        // Null, booleans, undefined and elements without children all end here and add nothing to
        // the joined text.
        return '';
      };
      return collect(node.props.children)
        .replace(/\u00A0/g, ' ')
        .trim();
    })
    .filter((text) => text !== '');
}

/**
 * The root path is set after the spread and replaces any path of the given template, so a template
 * whose own path matters has to sit below the root. The data may be undefined: the outer maps
 * still make the source non-empty, and the root level is drawn over no data.
 */
function renderTree(template: Plain, data: unknown, widgetType = 'custom') {
  const source = fromJS({ ticket: { customer: { integrations: { '12': data } } } });
  renderWithProviders(
    <InfobarWidget
      source={source}
      widget={fromJS({ type: widgetType }) as Map<string, unknown>}
      template={fromJS({ ...template, path: shopRoot }) as Map<string, unknown>}
    />,
  );
  return texts();
}

/**
 * The title defaults to the path, so field('plan') shows as 'plan:' in the expected lists.
 */
const field = (path: string, title = path, type = 'text') => ({ type, path, title });

describe('the widget tree', () => {
  // Each row holds a name, a template, its data and the texts in screen order. Over no data a root
  // field still shows "-", while a wrapper's fields show nothing, since their source is then an
  // empty map and InfobarWidget returns null for it. For the same reason the list over ['a', 'b']
  // stays blank: its elements are strings, not collections. The list without child widgets has
  // nothing to repeat.
  it.each<[string, Plain, unknown, string[]]>([
    ['a wrapper over no data', { type: 'wrapper', widgets: [field('plan')] }, undefined, []],
    ['a card over an empty map', { type: 'card', title: 'Card', widgets: [field('plan')] }, {}, []],
    ['a field over no data', { type: 'text', title: 'Plan' }, undefined, ['Plan:', '-']],
    [
      'a wrapper of fields, missing and empty values as "-"',
      { type: 'wrapper', widgets: [field('plan'), field('notes'), field('phone')] },
      { plan: 'Gold', notes: '' },
      ['plan:', 'Gold', 'notes:', '-', 'phone:', '-'],
    ],
    [
      'an array field joined, a divider, an unknown type over a number',
      {
        type: 'wrapper',
        widgets: [field('tags', 'Tags', 'array'), { type: 'divider' }, field('n', 'N', 'odd')],
      },
      { tags: ['a', 'b'], n: 3 },
      ['Tags:', 'a, b', 'SEPARATOR', 'N:', '-'],
    ],
    [
      'a list of plain texts and a list of maps',
      {
        type: 'wrapper',
        widgets: [
          { type: 'list', path: 'tags', widgets: [field('x')] },
          { type: 'list', path: 'notes', widgets: [field('text', 'Note')] },
          { type: 'list', path: 'notes' },
        ],
      },
      { tags: ['a', 'b'], notes: [{ text: 'one' }, { text: 'two' }] },
      ['Note:', 'one', 'Note:', 'two'],
    ],
    [
      'a list sorted by a descending key',
      {
        type: 'wrapper',
        widgets: [
          {
            type: 'list',
            path: 'orders',
            meta: { orderBy: '-created_datetime' },
            widgets: [field('name', 'Order')],
          },
        ],
      },
      {
        orders: [
          { name: 'January', created_datetime: '2026-01-10T00:00:00Z' },
          { name: 'March', created_datetime: '2026-03-10T00:00:00Z' },
          { name: 'February', created_datetime: '2026-02-10T00:00:00Z' },
        ],
      },
      ['Order:', 'March', 'Order:', 'February', 'Order:', 'January'],
    ],
    [
      'a card titled from its own data, and one whose title is hidden',
      {
        type: 'wrapper',
        widgets: [
          { type: 'card', path: 'order', title: 'Order {{name}}', widgets: [field('total')] },
          {
            type: 'card',
            path: 'order',
            title: 'Hidden',
            meta: { displayCard: false },
            widgets: [field('total')],
          },
        ],
      },
      { name: 'root', order: { name: '#1001', total: '20.00' } },
      ['Order #1001', 'total:', '20.00', 'total:', '20.00'],
    ],
  ])('%s', (_case, template, data, shown) => {
    expect(renderTree(template, data)).toEqual(shown);
  });

  it('collapses a titled card of several children, a tap on its header opening it', () => {
    renderTree(
      { type: 'card', title: 'Details', widgets: [field('a'), field('b')] },
      { a: '1', b: '2' },
    );
    expect(screen.getByText('Details')).toBeTruthy();
    // The name prop can be found on several nested instances of one icon, so the check asks for at
    // least one match and not for an exact count.
    expect(screen.UNSAFE_queryAllByProps({ name: 'arrow-drop-down' }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Details'));
    expect(screen.UNSAFE_queryAllByProps({ name: 'arrow-drop-up' }).length).toBeGreaterThan(0);
  });

  it('stops drawing below twenty levels', () => {
    let template: Plain = field('leaf', 'Leaf');
    let data: Plain = { leaf: 'deep' };
    // Template and data grow together from the inside out, so each 'next' finds its data and depth
    // alone can empty the result. The root has depth 0, the 25 wrappers 1 to 25 and the field 26,
    // well past the limit of 20. The second rendering shows a like field at depth 1, where it does
    // appear.
    for (let level = 0; level < 25; level += 1) {
      template = { type: 'wrapper', path: 'next', widgets: [template] };
      data = { next: data };
    }
    expect(renderTree({ type: 'wrapper', widgets: [template] }, data)).toEqual([]);
    expect(
      renderTree({ type: 'wrapper', widgets: [field('leaf', 'Leaf')] }, { leaf: 'x' }),
    ).toContain('x');
  });
});

describe('shop cards', () => {
  const orderList = {
    type: 'list',
    path: 'orders',
    widgets: [
      {
        type: 'card',
        title: 'Order {{name}}',
        widgets: [
          {
            type: 'list',
            path: 'line_items',
            widgets: [{ type: 'card', title: '{{title}}', widgets: [field('quantity', 'Qty')] }],
          },
        ],
      },
    ],
  };
  const orderTemplate = { type: 'wrapper', widgets: [orderList] };
  // The Mug is refunded twice, once under the id '5' and once under 5. Both count for the line
  // item with id 5, so 1 + 2 gives 'Refunded: 3 items', while the Tea has no refund and gets no
  // such line.
  const orders = {
    orders: [
      {
        name: '#1',
        financial_status: 'partially_refunded',
        cancelled_at: '2026-01-02T00:00:00Z',
        line_items: [
          { id: 5, title: 'Mug', quantity: 3 },
          { id: 6, title: 'Tea', quantity: 1 },
        ],
        refunds: [
          { refund_line_items: [{ line_item_id: '5', quantity: 1 }] },
          { refund_line_items: [{ line_item_id: 5, quantity: 2 }] },
        ],
      },
      { name: '#2', financial_status: 'paid', line_items: [] },
    ],
  };

  it('decorates the orders and line items of a shopify widget', () => {
    expect(renderTree(orderTemplate, orders, 'shopify')).toEqual([
      'Order #1',
      'Mug',
      'Refunded: 3 items',
      'Qty:',
      '3',
      'Tea',
      'Qty:',
      '1',
      'Order #2',
    ]);
    // One status line per order, the cancelled one marked.
    expect(screen.getAllByText(/^Status:/)).toHaveLength(2);
    expect(screen.getByText('\u00A0partially_refunded\u00A0')).toHaveStyle({
      backgroundColor: '#FBBD08',
    });
    expect(screen.getByText('\u00A0paid\u00A0')).toHaveStyle({ backgroundColor: '#24D69E' });
    expect(screen.getAllByText('CANCELED')).toHaveLength(1);
    expect(screen.getByText('CANCELED')).toHaveStyle({ color: '#f24f66' });
  });

  // Template and data are those of the test above; only the widget type differs, and it alone
  // decides which decorations a card gets.
  it('leaves the same template undecorated in another widget type', () => {
    expect(renderTree(orderTemplate, orders, 'http')).not.toContain('CANCELED');
  });

  it('shows subscription and charge status lines in a recharge widget', () => {
    const shown = renderTree(
      {
        type: 'wrapper',
        widgets: [
          {
            type: 'list',
            path: 'subscriptions',
            widgets: [{ type: 'card', title: 'Sub', widgets: [] }],
          },
          {
            type: 'list',
            path: 'charges',
            widgets: [{ type: 'card', title: 'Charge', widgets: [] }],
          },
        ],
      },
      {
        subscriptions: [{ status: 'ACTIVE' }],
        charges: [
          {
            status: 'QUEUED',
            line_items: [
              { subscription_id: 20, title: 'Coffee', quantity: 2 },
              { subscription_id: 7, title: 'Tea', quantity: 1 },
            ],
          },
        ],
      },
      'recharge',
    );
    // The statuses arrive in capitals and are shown in lower case. The charge lists subscription
    // 20 before 7, yet 7 is expected first, which is neither the order of the data nor that of the
    // ids compared as text.
    expect(shown).toEqual([
      'Sub',
      'Status: active',
      'active',
      'Charge',
      'Status:',
      'queued',
      'Subscription #7',
      'Tea (1)',
      'Subscription #20',
      'Coffee (2)',
    ]);
    expect(screen.getAllByText('active')[0]).toHaveStyle({ color: '#0F0' });
    expect(screen.getByText('queued')).toHaveStyle({ backgroundColor: 'blue' });
  });
});
