import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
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

/** The web build: the code comes as a chunk of its own on first use (or on `preload()`). */
export const lazyView: LazyView = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: (props: P) => ReactNode,
) => {
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => (pending ??= load());
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          log(String(error));
          // Not kept: the next time the view is drawn it asks for the chunk again.
          pending = undefined;
          Loaded = makeLazy();
          return { default: ChunkFailure as ComponentType<P> };
        },
      ),
    );
  let Loaded = makeLazy();

  function Lazy(props: P) {
    return (
      <Suspense fallback={fallback ? fallback(props) : <LazySpinner />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, {
    preload() {
      fetchCode().catch(() => {
        pending = undefined;
      });
    },
  });
};

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { color: ColorsApp.grey3, textAlign: 'center' },
});
