/*
 * Checks how a template node's path is resolved against nested data. The cases build a node, some
 * with a parent, and compare the selected data and the two paths: absolutePath counts from the
 * root, while path holds the node's own keys.
 */
import { fromJS, List, Map } from 'immutable';

import { prepareWidgetToDisplay } from './prepare';

const source = fromJS({ orders: [{ id: 7 }], name: 'Ada', ticket: { customer: { orders: [] } } });

describe('prepareWidgetToDisplay', () => {
  test('a node under a prepared parent adds its path to the parent one', () => {
    // The parent holds both paths and absolutePath wins; going by path would lose the leading
    // 'ticket'.
    const parent = Map({ absolutePath: ['ticket', 'customer'], path: ['customer'] });
    const { updatedTemplate, data, path, type } = prepareWidgetToDisplay(
      Map({ type: 'list', path: 'orders' }),
      source,
      parent,
    );
    expect(updatedTemplate.get('absolutePath')).toEqual(['ticket', 'customer', 'orders']);
    expect(path).toEqual(['orders']);
    expect(updatedTemplate.get('path')).toEqual(['orders']);
    // Data is looked up by the node's own keys alone: the orders at the top of source, not the
    // empty list under ticket.customer.
    expect(data).toBe(source.get('orders'));
    expect(type).toBe('list');
  });

  test('a node without a path takes the source itself and the parent path', () => {
    const { updatedTemplate, data, path, type } = prepareWidgetToDisplay(
      Map({ title: 'Card' }),
      source,
      Map({ path: ['ticket'] }),
    );
    expect(path).toBe('');
    expect(data).toBe(source);
    expect(updatedTemplate.get('absolutePath')).toEqual(['ticket']);
    expect(type).toBe('');
  });

  // Without a parent, absolutePath keeps the shape the template gave: 'name' stays a string while
  // path becomes ['name'], and an empty list gives [] and ''.
  test.each([
    ['a single key', 'name', 'name', ['name'], 'Ada'],
    [
      'an immutable list of keys',
      List(['orders', 0, 'id']),
      ['orders', 0, 'id'],
      ['orders', 0, 'id'],
      7,
    ],
    ['a missing key', ['nope', 'deeper'], ['nope', 'deeper'], ['nope', 'deeper'], undefined],
    ['an empty list', List(), [], '', source],
    ['nothing', undefined, undefined, '', source],
  ])('at the root, %s', (_name, own, absolutePath, path, data) => {
    const prepared = prepareWidgetToDisplay(Map({ path: own }), source);
    expect(prepared.updatedTemplate.get('absolutePath')).toEqual(absolutePath);
    expect(prepared.path).toEqual(path);
    expect(prepared.data).toEqual(data);
  });

  test('defaults and odd sources never throw', () => {
    expect(prepareWidgetToDisplay().data).toEqual(Map());
    // A number has no keys to follow, so getIn gives its fallback, undefined.
    expect(prepareWidgetToDisplay(Map({ path: 'a' }), 5).data).toBeUndefined();
  });
});
