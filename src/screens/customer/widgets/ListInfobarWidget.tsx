/*
 * Repeats one template over a list, handing each element to Child as its source. Further child
 * templates are ignored, and without any, or over data that is not a list, nothing is drawn.
 */
import { List } from 'immutable';
import React from 'react';
import { View } from 'react-native';

import { containerStyles } from './styles';
import { childTemplatesOf, sortListElements } from './template';
import type { ContainerProps } from './types';

/** One instance of the first child template per element of the list data. */
export function ListInfobarWidget({ source, widget, template, depth, Child }: ContainerProps) {
  const [elementTemplate] = childTemplatesOf(template);
  if (!elementTemplate || !List.isList(source)) return null;
  const absolutePath = template.get('absolutePath');
  // Children get a copy of this template as parent, its path marked as inside a list: ['ticket',
  // 'orders'] becomes ['ticket', 'orders', '[]'].
  const parent = template.set('absolutePath', [
    ...(Array.isArray(absolutePath) ? absolutePath : []),
    '[]',
  ]);
  const elements = sortListElements(source as List<unknown>, template.getIn(['meta', 'orderBy']));
  return (
    <View style={containerStyles.box}>
      {elements.map((element, index) => (
        <Child
          key={index}
          source={element}
          widget={widget}
          template={elementTemplate}
          parent={parent}
          depth={depth + 1}
        />
      ))}
    </View>
  );
}

export default ListInfobarWidget;
