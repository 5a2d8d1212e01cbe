/*
 * Wraps a component so that it receives the nearest composer value as a prop, while keeping its
 * own static members reachable on the wrapper.
 */
import React, { Component, type ComponentType } from 'react';

import { NewMessageContext } from './context';
import { hoistStatics } from './hoist-statics';
import type { NewMessageConsumerProps } from './types';

/** Renders the component with its own props and the nearest composer value as `newMessageContext`. */
export function withNewMessageConsumer<P extends object>(
  component: ComponentType<P & NewMessageConsumerProps>,
): ComponentType<Omit<P, keyof NewMessageConsumerProps>> {
  // JSX treats a lowercase tag as a DOM element, so the component needs a capitalised name.
  const Wrapped = component as ComponentType<P & NewMessageConsumerProps>;
  class WithNewMessageConsumer extends Component<Omit<P, keyof NewMessageConsumerProps>> {
    static displayName = `withNewMessageConsumer(${component.displayName ?? component.name ?? 'Component'})`;

    override render() {
      // The context value comes after the spread, so it wins over a newMessageContext passed by a
      // parent.
      return (
        <NewMessageContext.Consumer>
          {(value) => <Wrapped {...(this.props as P)} newMessageContext={value} />}
        </NewMessageContext.Consumer>
      );
    }
  }
  // The wrapper's displayName survives, because hoistStatics skips that key.
  return hoistStatics(WithNewMessageConsumer, component);
}

export default withNewMessageConsumer;
