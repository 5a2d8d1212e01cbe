/*
 * Wraps one macro in a collapsible row, closed at first, with its name as header and its preview
 * as content. It converts at the border: the list deals in plain macros and the preview in
 * immutable maps, so the macro is turned into a map on the way in and back on the way out.
 */
import { fromJS, type Map as ImmutableMap } from 'immutable';
import React, { useCallback, useMemo } from 'react';

import { ExpandableHoc } from '@/components/expandable';
import { LIGHT_BLUE_GREY } from '@/core/theme';
import type { StoredMacro } from './process';

import { MacroExpandableHeader } from './MacroExpandableHeader';
import { MacroExpandableItem } from './MacroExpandableItem';

export type MacroListItemProps = {
  /** A plain copy of the stored macro. */
  macro: StoredMacro;
  applyMacro: (macro: StoredMacro) => unknown;
};

const HEADER_HEIGHT = 48;
/**
 * Has to hold the whole preview item: 150 for the scrolling part, a gap of 12 and bottom padding
 * of 12 leave 76 for the button.
 */
const CONTENT_HEIGHT = 250;

/** One macro of the list, folding out to its preview. */
export function MacroListItem({ macro, applyMacro }: MacroListItemProps) {
  // The preview is memoised on this map's identity, so it must not be rebuilt on each render.
  const macroMap = useMemo(() => fromJS(macro) as ImmutableMap<string, unknown>, [macro]);
  const title = typeof macro.name === 'string' ? macro.name : '';
  const applyMap = useCallback(
    (chosen: ImmutableMap<string, unknown>) => applyMacro(chosen.toJS() as StoredMacro),
    [applyMacro],
  );
  return (
    <ExpandableHoc
      testID={`macro-${String(macro.id)}`}
      sizeHeader={HEADER_HEIGHT}
      sizeItem={CONTENT_HEIGHT}
      defaultOpen={false}
      openBackgroundColor={LIGHT_BLUE_GREY}
      HeaderComponent={(isOpen) => <MacroExpandableHeader title={title} isOpen={isOpen} />}
      ItemComponent={() => <MacroExpandableItem macro={macroMap} applyMacro={applyMap} />}
    />
  );
}

export default MacroListItem;
