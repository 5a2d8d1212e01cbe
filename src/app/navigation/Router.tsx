import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState, type Ref } from 'react';

import { createLinking } from '@/core/navigation/linking';
import { reportRouteChange } from '@/core/navigation/route-tracking';
import { AuthContext } from '@/core/session/AuthContext';

import { Navigator } from './Navigator';

export type RouterProps = {
  onReady: () => void;
  /** Filled with the container's handle: the current route and the dispatch of actions. */
  ref?: Ref<NavigationContainerRef<ParamListBase>>;
};

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The navigation container: deep links, route-change tracking and the root navigator. */
export function Router({ onReady, ref }: RouterProps) {
  const { authenticatedDomain } = useContext(AuthContext);
  const container = useRef<NavigationContainerRef<ParamListBase> | null>(null);
  const routeName = useRef<string | undefined>(undefined);

  // Links that arrive while the app runs open a ticket only in an open session.
  const [linking] = useState(createLinking);
  useEffect(
    () => linking.acceptLinks(authenticatedDomain !== null),
    [linking, authenticatedDomain],
  );

  const setContainer = useCallback(
    (handle: NavigationContainerRef<ParamListBase> | null) => {
      container.current = handle;
      assignRef(ref, handle);
    },
    [ref],
  );

  const handleReady = useCallback(() => {
    routeName.current = container.current?.getCurrentRoute()?.name;
    onReady();
  }, [onReady]);

  const handleStateChange = useCallback(() => {
    const next = container.current?.getCurrentRoute()?.name;
    reportRouteChange(routeName.current, next);
    routeName.current = next;
  }, []);

  return (
    <NavigationContainer
      ref={setContainer}
      linking={linking.options}
      onReady={handleReady}
      onStateChange={handleStateChange}
    >
      <Navigator />
    </NavigationContainer>
  );
}
