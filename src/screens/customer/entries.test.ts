/*
 * Checks how customer widgets are tied to the paths that hold their data: the mapping between
 * context and path in both directions, the list helpers that split, replace and renumber widgets,
 * and the resolver that turns a customer, the integrations and the widgets into sorted entries.
 * Plain objects mostly pass through fromJS first, because the code under test reads its input with
 * Map and List methods. The resolver's table compares entries as pairs of widget id and dotted
 * path, and the templates have a test of their own.
 */
import { fromJS, type List, Map } from 'immutable';

import {
  getContextFromSourcePath,
  getSourcePathFromContext,
  itemsWithContext,
  itemsWithUpdatedWidgets,
  itemsWithoutContext,
  reorderWidgets,
  resolveCustomerEntries,
} from './entries';

type Plain = Record<string, unknown>;
const list = (items: Plain[]) => fromJS(items) as List<Map<string, unknown>>;
/**
 * The resolver reads only `integrations` from the customer, so the id has no effect on any result.
 */
const customerWith = (integrations: Plain) =>
  fromJS({ id: 9, integrations }) as Map<string, unknown>;

describe('source paths', () => {
  it.each([
    ['user', 'integrations', ['user', 'integrations']],
    ['user', 'custom', ['user', 'customer']],
    ['ticket', 'integrations', ['ticket', 'customer', 'integrations']],
    // A type the table does not hold reads the custom data.
    ['ticket', 'shopify', ['ticket', 'customer', 'customer']],
    ['customer', 'custom', null],
  ])('%s / %s', (context, type, path) => {
    expect(getSourcePathFromContext(context, type)).toEqual(path);
  });

  it('gives both paths of a context without a type, custom first', () => {
    expect(getSourcePathFromContext('user')).toEqual([
      ['user', 'customer'],
      ['user', 'integrations'],
    ]);
    expect(getSourcePathFromContext('customer')).toBeNull();
  });

  // A table path matches when all its keys occur in the given path, in any position, and the last
  // match wins. The first row holds every key of ticket/custom too, but ticket/integrations is
  // tried later and replaces it. The last row matches nothing and keeps the default.
  it.each([
    [['ticket', 'customer', 'integrations', '12'], { context: 'ticket', type: 'integrations' }],
    [['user', 'integrations'], { context: 'user', type: 'integrations' }],
    [['user', 'customer'], { context: 'user', type: 'custom' }],
    [['somewhere', 'else'], { context: 'ticket', type: 'custom' }],
  ])('reads the context back from %j', (path, found) => {
    expect(getContextFromSourcePath(path)).toEqual(found);
  });
});

describe('widget list helpers', () => {
  // The old orders 5, 3, 1 fall while the positions rise, so the expected 0, 1, 2 can only come
  // from the index. Widget 3 has no context on purpose of the split test.
  const widgets = list([
    { id: 1, context: 'ticket', order: 5 },
    { id: 2, context: 'user', order: 3 },
    { id: 3, order: 1 },
  ]);
  const ids = (items: List<Map<string, unknown>>) => items.map((item) => item.get('id')).toArray();

  it('splits by context, a missing one counting as the empty text', () => {
    expect(ids(itemsWithContext(widgets, 'ticket'))).toEqual([1]);
    expect(ids(itemsWithContext(widgets, ''))).toEqual([3]);
    expect(ids(itemsWithoutContext(widgets, 'ticket'))).toEqual([2, 3]);
    // Widget 1 leaves with its context and the new one goes to the end: [2, 3], then 4. It is
    // passed as a plain object, which the helper converts itself.
    expect(ids(itemsWithUpdatedWidgets(widgets, 'ticket', [{ id: 4, context: 'ticket' }]))).toEqual(
      [2, 3, 4],
    );
  });

  it('sets each order to its position', () => {
    expect(
      reorderWidgets(widgets)
        .map((item) => item.get('order'))
        .toArray(),
    ).toEqual([0, 1, 2]);
  });
});

describe('customer entries', () => {
  // Two integrations share a type, so one widget can serve both. The http one is found by its own
  // id, and no case below has a widget for 30.
  const integrations = list([
    { id: 12, type: 'shopify' },
    { id: 13, type: 'shopify' },
    { id: 20, type: 'http' },
    { id: 30, type: 'recharge' },
  ]);
  const entryOf = (entry: ReturnType<typeof resolveCustomerEntries>[number]) => [
    entry.widget.get('id'),
    entry.sourcePath.join('.'),
  ];
  const resolve = (data: Plain, widgets: Plain[]) =>
    resolveCustomerEntries(customerWith(data), integrations, list(widgets)).map(entryOf);

  // The keys under `integrations` are text while the integration ids are numbers; the resolver
  // compares both as text, so '12' finds id 12. Each row gives the customer's integrations, the
  // widgets and the expected pairs in their final order.
  it.each<[string, Plain, Plain[], unknown[][]]>([
    ['no integrations and no custom widget', {}, [{ id: 1, type: 'shopify' }], []],
    [
      'a key no integration carries, and an integration without a widget',
      { '99': {}, '30': {} },
      [{ id: 1, type: 'shopify' }],
      [],
    ],
    [
      'http by integration_id, never by type',
      { '20': {} },
      [
        { id: 1, type: 'http', integration_id: 21 },
        { id: 2, type: 'http', integration_id: 20 },
      ],
      [[2, 'ticket.customer.integrations.20']],
    ],
    [
      'the first widget of a shop type, shared by two shops',
      { '12': {}, '13': {} },
      [
        { id: 1, type: 'shopify' },
        { id: 2, type: 'shopify' },
      ],
      [
        [1, 'ticket.customer.integrations.12'],
        [1, 'ticket.customer.integrations.13'],
      ],
    ],
    [
      'custom widgets by context; "customer" has no place and is skipped',
      {},
      [
        { id: 1, type: 'custom', context: 'user', order: 1 },
        { id: 2, type: 'custom', context: 'ticket', order: 0 },
        { id: 3, type: 'custom', context: 'customer', order: 0 },
        { id: 4, type: 'custom', order: 0 },
      ],
      [
        [2, 'ticket.customer.customer'],
        [1, 'user.customer'],
      ],
    ],
    [
      'sorted by order, an integration before a custom widget of the same order',
      { '12': {} },
      [
        { id: 1, type: 'custom', context: 'ticket', order: 3 },
        { id: 2, type: 'custom', context: 'user', order: 1 },
        { id: 3, type: 'shopify', order: 2 },
        { id: 4, type: 'custom', context: 'user', order: 2 },
      ],
      [
        [2, 'user.customer'],
        [3, 'ticket.customer.integrations.12'],
        [4, 'user.customer'],
        [1, 'ticket.customer.customer'],
      ],
    ],
  ])('%s', (_case, data, widgets, entries) => {
    expect(resolve(data, widgets)).toEqual(entries);
  });

  it('aims the widget template at the entry, a missing template becoming an empty one', () => {
    const [withTemplate, without] = resolveCustomerEntries(
      customerWith({ '12': {} }),
      integrations,
      list([
        { id: 1, type: 'shopify', order: 0, template: { type: 'wrapper', path: 'old' } },
        { id: 2, type: 'custom', context: 'user', order: 1 },
      ]),
    );
    // The path 'old' is overwritten while the other template keys stay as they were.
    expect(withTemplate.template.toJS()).toEqual({
      type: 'wrapper',
      path: ['ticket', 'customer', 'integrations', '12'],
    });
    expect(without.template.toJS()).toEqual({ path: ['user', 'customer'] });
  });

  it('reads a customer without an integrations map as one without integrations', () => {
    // A text in place of the map yields no keys, and the only widget is not a custom one, so
    // neither source adds an entry.
    const customer = Map<string, unknown>({ integrations: 'broken' });
    expect(resolveCustomerEntries(customer, integrations, list([{ type: 'shopify' }]))).toEqual([]);
  });
});
