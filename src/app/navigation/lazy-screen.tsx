import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { onConnectionRestored } from '@/core/connectivity';
import { reportError } from '@/core/reporting/error-reporter';

import { importLaterScreens } from './later-screens-chunk';

type LaterScreens = Awaited<ReturnType<typeof importLaterScreens>>;

let loaded: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;

/** Fetches and evaluates the later screens once; a failed load is tried again on the next call. */
export function preloadLaterScreens(): Promise<LaterScreens> {
  loading ??= importLaterScreens().then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A screen from the later chunk. Once the chunk is in it draws at once; before that it draws
 * nothing until the chunk arrives, and after a failed fetch it asks again when back online.
 */
export function laterScreen<Props extends object>(
  pick: (screens: LaterScreens) => ComponentType<Props>,
): (props: Props) => ReactElement | null {
  function LaterScreen(props: Props) {
    const [screens, setScreens] = useState(loaded);
    useEffect(() => {
      if (screens) return undefined;
      let mounted = true;
      let unsubscribe: (() => void) | null = null;
      const load = () => {
        preloadLaterScreens().then(
          (module) => {
            if (mounted) setScreens(module);
          },
          (error: unknown) => {
            if (!mounted) return;
            reportError(error);
            unsubscribe ??= onConnectionRestored(load);
          },
        );
      };
      load();
      return () => {
        mounted = false;
        unsubscribe?.();
      };
    }, [screens]);
    if (!screens) return null;
    const Screen = pick(screens);
    return <Screen {...props} />;
  }
  return LaterScreen;
}
