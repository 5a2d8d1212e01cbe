/*
 * Stacks all child templates in one bordered box, each over the wrapper's own data and one level
 * deeper. The template goes down unchanged as parent, and without children the box is still drawn,
 * only empty.
 */
import { List } from 'immutable';
import React from 'react';
import { View } from 'react-native';

import { childTemplatesOf } from './template';
import { containerStyles } from './styles';
import type { ContainerProps } from './types';

/** A white box of child templates over the same data. */
export function WrapperInfobarWidget({ source, widget, template, depth, Child }: ContainerProps) {
  return (
    <View style={[containerStyles.box, containerStyles.wrapper]}>
      {List(childTemplatesOf(template)).map((child, index) => (
        <Child
          key={index}
          source={source}
          widget={widget}
          template={child}
          parent={template}
          depth={depth + 1}
        />
      ))}
    </View>
  );
}

export default WrapperInfobarWidget;
