/*
 * Draws a widget tree by recursion. Each level resolves its template against the enclosing data,
 * then picks a component by the resulting type; list, card and wrapper get this same component as
 * Child and call it again one level deeper.
 */
import { Map } from 'immutable';
import React from 'react';
import { Text } from 'react-native';

import { guessFieldValueFromRawData, prepareWidgetToDisplay } from '@/core/widgets';

import { shopDecorations } from '../shop/decorations';
import { CardInfobarWidget } from './CardInfobarWidget';
import { FieldInfobarWidget } from './FieldInfobarWidget';
import { ListInfobarWidget } from './ListInfobarWidget';
import { isNonEmptyCollection } from './template';
import type { InfobarWidgetProps } from './types';
import { WrapperInfobarWidget } from './WrapperInfobarWidget';

/** Levels deeper than this are not drawn: a template nested without end must not overflow. */
export const MAX_WIDGET_DEPTH = 20;

/** One level of a widget's template over its data, dispatched on the template's type. */
export function InfobarWidget({ source, widget, template, parent, depth = 0 }: InfobarWidgetProps) {
  // With the root at 0, depths 0 to 19 are drawn. An empty or non-collection source also ends the
  // branch, before any template is prepared.
  if (depth >= MAX_WIDGET_DEPTH || !isNonEmptyCollection(source)) return null;
  const prepared = prepareWidgetToDisplay(template, source, parent);
  // Containers get an empty map in place of missing data, whereas the field below reads
  // prepared.data itself and can still show "-" for a missing value.
  const data = prepared.data || Map();
  const props = {
    source: data,
    widget,
    template: prepared.updatedTemplate,
    depth,
    Child: InfobarWidget,
  };
  switch (prepared.type) {
    case 'wrapper':
      return <WrapperInfobarWidget {...props} />;
    case 'list':
      return <ListInfobarWidget {...props} />;
    case 'card':
      if (!isNonEmptyCollection(data)) return null;
      return (
        <CardInfobarWidget
          {...props}
          decorations={shopDecorations(widget.get('type'), prepared.updatedTemplate)}
        />
      );
    case 'divider':
      return <Text>SEPARATOR</Text>;
    // Any unknown type is drawn as a field too.
    default:
      return (
        <FieldInfobarWidget
          template={prepared.updatedTemplate}
          value={guessFieldValueFromRawData(prepared.data, prepared.type)}
        />
      );
  }
}

export default InfobarWidget;
