import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { log } from '@/platform/log';

import { LazySpinner } from './LazySpinner';
import type { LazyView } from './lazyView.types';

/**
 * Phones carry one bundle, so the code is there already: it is taken at once, and the view
 * draws itself from its first frame on. The spinner only covers the turn before that.
 */
export const lazyView: LazyView = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: (props: P) => ReactNode,
) => {
  let loaded: ComponentType<P> | undefined;
  const ready = load().then(
    (component) => {
      loaded = component;
    },
    (error: unknown) => log(String(error)),
  );

  function Lazy(props: P) {
    const [, setArrived] = useState(loaded !== undefined);
    useEffect(() => {
      if (loaded !== undefined) return undefined;
      let live = true;
      void ready.then(() => live && setArrived(true));
      return () => {
        live = false;
      };
    }, []);
    if (loaded === undefined) return fallback ? <>{fallback(props)}</> : <LazySpinner />;
    const Loaded = loaded;
    return <Loaded {...props} />;
  }
  return Object.assign(Lazy, { preload() {} });
};
