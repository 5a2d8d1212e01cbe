import { fromJS, getIn, List, Map } from 'immutable';

import { compare } from '@/core/values';

export type SourcePathType = 'custom' | 'integrations';
export type SourceKey = string | number;

/** Where, inside the screen's data source, each widget context keeps the customer's data. */
export const DEFAULT_SOURCE_PATHS: Readonly<
  Record<string, Readonly<Record<SourcePathType, readonly string[]>>>
> = Object.freeze({
  ticket: Object.freeze({
    custom: Object.freeze(['ticket', 'customer', 'customer']),
    integrations: Object.freeze(['ticket', 'customer', 'integrations']),
  }),
  user: Object.freeze({
    custom: Object.freeze(['user', 'customer']),
    integrations: Object.freeze(['user', 'integrations']),
  }),
});

const PATH_TYPES: readonly SourcePathType[] = ['custom', 'integrations'];

function pathsOf(context: string): Readonly<Record<SourcePathType, readonly string[]>> | null {
  return Object.prototype.hasOwnProperty.call(DEFAULT_SOURCE_PATHS, context)
    ? DEFAULT_SOURCE_PATHS[context]
    : null;
}

/**
 * One path of a context, or both ("custom" first) without a type. An unknown context has no
 * path: null, never a path into someone else's data.
 */
export function getSourcePathFromContext(context: string, type: string): string[] | null;
export function getSourcePathFromContext(context: string): string[][] | null;
export function getSourcePathFromContext(context: string, type = ''): string[] | string[][] | null {
  const paths = pathsOf(context);
  if (!paths) return null;
  if (type === '') return [[...paths.custom], [...paths.integrations]];
  return [...(type === 'integrations' ? paths.integrations : paths.custom)];
}

type Widgets = List<Map<string, unknown>>;

const contextOf = (item: Map<string, unknown>): unknown => item.get('context') ?? '';

export const itemsWithContext = (items: Widgets = List(), context: string): Widgets =>
  items.filter((item) => contextOf(item) === context);

export const itemsWithoutContext = (items: Widgets = List(), context: string): Widgets =>
  items.filter((item) => contextOf(item) !== context);

/** The other contexts' widgets, then the new widgets of this context. */
export const itemsWithUpdatedWidgets = (
  items: Widgets = List(),
  context: string,
  widgets: unknown[],
): Widgets => itemsWithoutContext(items, context).concat(fromJS(widgets) as Widgets);

export const reorderWidgets = (items: Widgets = List()): Widgets =>
  items.map((item, index) => item.set('order', index));

/** A table path matches when it is the given path or every one of its keys occurs in it. */
function matches(tablePath: readonly string[], path: readonly SourceKey[]): boolean {
  const keys = path.map(String);
  return tablePath.every((key) => keys.includes(key));
}

/** The context and type whose path the given one follows; the last match wins. */
export function getContextFromSourcePath(path: readonly SourceKey[]): {
  context: string;
  type: SourcePathType;
} {
  let found: { context: string; type: SourcePathType } = { context: 'ticket', type: 'custom' };
  for (const context of ['ticket', 'user']) {
    for (const type of PATH_TYPES) {
      if (matches(DEFAULT_SOURCE_PATHS[context][type], path)) found = { context, type };
    }
  }
  return found;
}

/** One box of the customer screen: the widget, its template aimed at its data, its path. */
export type CustomerEntry = {
  widget: Map<string, unknown>;
  template: Map<string, unknown>;
  sourcePath: string[];
};

const asMap = (value: unknown): Map<string, unknown> =>
  Map.isMap(value) ? (value as Map<string, unknown>) : Map();

function entryFor(widget: Map<string, unknown>, sourcePath: string[]): CustomerEntry {
  return { widget, sourcePath, template: asMap(widget.get('template')).set('path', sourcePath) };
}

function integrationEntry(
  key: string,
  integrations: List<Map<string, unknown>>,
  widgets: Widgets,
): CustomerEntry | null {
  const integration = integrations.find((item) => String(item.get('id')) === key);
  if (!integration) return null;
  const type = integration.get('type');
  const widget =
    type === 'http'
      ? widgets.find((item) => item.get('integration_id') === integration.get('id'))
      : widgets.find((item) => item.get('type') === type);
  if (!widget) return null;
  return entryFor(widget, [...DEFAULT_SOURCE_PATHS.ticket.integrations, key]);
}

function customWidgetEntry(widget: Map<string, unknown>): CustomerEntry | null {
  const context = widget.get('context');
  // A context without a known place for its data (the API also has "customer") shows no box.
  const path = typeof context === 'string' ? getSourcePathFromContext(context, 'custom') : null;
  return path ? entryFor(widget, path) : null;
}

/**
 * The boxes of the customer screen: one per integration holding data on the customer and one per
 * custom widget, by widget order; at equal order integration boxes come first.
 */
export function resolveCustomerEntries(
  customer: Map<string, unknown>,
  integrations: List<Map<string, unknown>>,
  widgets: Widgets,
): CustomerEntry[] {
  const data = getIn(customer, ['integrations'], undefined);
  const keys = Map.isMap(data) ? [...(data as Map<unknown, unknown>).keys()].map(String) : [];
  const resolved = [
    ...keys.map((key) => integrationEntry(key, integrations, widgets)),
    ...widgets
      .filter((widget) => widget.get('type') === 'custom')
      .map(customWidgetEntry)
      .toArray(),
  ].filter((entry): entry is CustomerEntry => entry !== null);
  // Array sort is stable: equal orders keep the order above.
  return resolved.sort((a, b) => compare(a.widget.get('order'), b.widget.get('order')));
}
