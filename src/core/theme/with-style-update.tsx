import React, { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';

import { onStylesBuilt } from './styles';

export type StyleUpdateProps = { stylesRenderCount: number };

/** Re-renders the wrapped component after every style rebuild (window resize, rotation). */
export function withStyleUpdate<P extends object>(
  Wrapped: ComponentType<P & StyleUpdateProps>,
): FunctionComponent<P> {
  function WithStyleUpdate(props: P) {
    const [stylesRenderCount, setCount] = useState(1);
    useEffect(() => onStylesBuilt(() => setCount((count) => count + 1)), []);
    return <Wrapped {...props} stylesRenderCount={stylesRenderCount} />;
  }
  WithStyleUpdate.displayName = `WithStyleUpdate(${Wrapped.displayName ?? Wrapped.name})`;
  // Carry the wrapped component's statics (navigation options and the like).
  for (const key of Object.keys(Wrapped) as (keyof typeof Wrapped)[]) {
    if (!(key in WithStyleUpdate)) {
      (WithStyleUpdate as unknown as Record<string, unknown>)[key as string] = Wrapped[key];
    }
  }
  return WithStyleUpdate;
}
