import { getIn, type List, Map as ImmutableMap } from 'immutable';

import { toPlain } from '../values/immutable';

export type WidgetKey = string | number;
/** A template path as it comes: one key, a list of keys, or nothing. */
type RawPath = WidgetKey | WidgetKey[] | List<WidgetKey> | null | undefined;

export type PreparedWidget = {
  updatedTemplate: ImmutableMap<string, unknown>;
  data: unknown;
  type: string;
  path: WidgetKey[] | '';
};

function keysOf(path: unknown): WidgetKey[] {
  const plain = toPlain(path);
  if (Array.isArray(plain)) return plain as WidgetKey[];
  if ((typeof plain === 'string' && plain !== '') || typeof plain === 'number') return [plain];
  return [];
}

function parentPathOf(parent: ImmutableMap<string, unknown> | undefined): WidgetKey[] {
  if (!parent) return [];
  return keysOf(parent.has('absolutePath') ? parent.get('absolutePath') : parent.get('path'));
}

/**
 * Resolves one template node against its data: where it sits from the root of the data
 * (absolutePath), its own path as a list of keys, and the data that path selects.
 */
export function prepareWidgetToDisplay(
  template: ImmutableMap<string, unknown> = ImmutableMap(),
  source: unknown = ImmutableMap(),
  parent?: ImmutableMap<string, unknown>,
): PreparedWidget {
  const ownPath = template.get('path') as RawPath;
  const ownKeys = keysOf(ownPath);
  const parentPath = parentPathOf(parent);
  const absolutePath = parentPath.length > 0 ? [...parentPath, ...ownKeys] : toPlain(ownPath);
  const path: WidgetKey[] | '' = ownKeys.length > 0 ? ownKeys : '';
  const type = template.get('type');
  return {
    updatedTemplate: template.set('absolutePath', absolutePath).set('path', path),
    data: path === '' ? source : getIn(source, path, undefined),
    type: typeof type === 'string' ? type : '',
    path,
  };
}
