import { Map } from 'immutable';

import { DEFAULT_TAG_COLOR } from '@/core/theme/colors';

/** The tag's own colour, or the default one when it has none. */
export function getColorFromTag(tag: unknown): string {
  const color = Map.isMap(tag) ? tag.getIn(['decoration', 'color']) : undefined;
  return typeof color === 'string' && color !== '' ? color : DEFAULT_TAG_COLOR;
}
