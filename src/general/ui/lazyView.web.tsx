import { useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { log } from '@/platform/log';
import { ColorsApp } from '@/values/colorsApp';

import { LazySpinner } from './LazySpinner';
import type { LazyView } from './lazyView.types';

/** In the place of a view whose chunk did not arrive (no network). */
function ChunkFailure() {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>{SOMETHING_WENT_WRONG}</Text>
    </View>
  );
}

/**
 * The web build: the code comes as a chunk of its own on first use (or on `preload()`). The view
 * keeps in its own state whether the code came, rather than suspending: React holds a revealed
 * Suspense boundary back for a while after its fallback showed, which would delay every first screen.
 */
export const lazyView: LazyView = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: (props: P) => ReactNode,
) => {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        log(String(error));
        // Not kept: the next time the view is drawn it asks for the chunk again.
        pending = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    // Before the browser paints, so the chunk is asked for on the view's first frame.
    useLayoutEffect(() => {
      if (loaded !== undefined) return undefined;
      let live = true;
      fetchCode().then(
        () => live && setArrived(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, []);
    if (loaded !== undefined) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) return <ChunkFailure />;
    return fallback ? <>{fallback(props)}</> : <LazySpinner />;
  }
  return Object.assign(Lazy, {
    preload() {
      fetchCode().catch(() => undefined);
    },
  });
};

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { color: ColorsApp.grey3, textAlign: 'center' },
});
