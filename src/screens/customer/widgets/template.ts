import { List, Map } from 'immutable';

import { compare } from '@/core/values';

import type { TemplateMap } from './types';

export function childTemplatesOf(template: TemplateMap): TemplateMap[] {
  const widgets = template.get('widgets');
  return List.isList(widgets)
    ? (widgets as List<unknown>).filter((child): child is TemplateMap => Map.isMap(child)).toArray()
    : [];
}

export const isNonEmptyCollection = (value: unknown): boolean =>
  (Map.isMap(value) || List.isList(value)) && (value as List<unknown>).size > 0;

/**
 * A list's elements in the order its orderBy names: the first character gives the direction
 * ("-" descending), the rest the key; equal elements keep their order, reversed when descending.
 */
export function sortListElements(elements: List<unknown>, orderBy: unknown): List<unknown> {
  if (typeof orderBy !== 'string' || orderBy === '') return elements;
  const key = orderBy.slice(1);
  const valueOf = (element: unknown) => (Map.isMap(element) ? element.get(key) : undefined);
  const ascending = List(elements.toArray().sort((a, b) => compare(valueOf(a), valueOf(b))));
  return orderBy.startsWith('-') ? ascending.reverse() : ascending;
}
