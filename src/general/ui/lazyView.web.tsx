import { Component, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { log } from '@/platform/log';
import { ColorsApp } from '@/values/colorsApp';

import { LazySpinner } from './LazySpinner';
import type { LazyView } from './lazyView.types';

/** Shows the failure of a chunk that did not arrive (no network); the next visit tries again. */
class ChunkFailure extends Component<{ children: ReactNode; onFailure: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log(String(error));
    this.props.onFailure();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText}>{SOMETHING_WENT_WRONG}</Text>
      </View>
    );
  }
}

/** The web build: the code comes as a chunk of its own on first use (or on `preload()`). */
export const lazyView: LazyView = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: (props: P) => ReactNode,
) => {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () => (pending ??= load().then((component) => ({ default: component })));
  let Loaded: LazyExoticComponent<ComponentType<P>> = lazy(fetchCode);
  const forget = () => {
    // A failed load is not kept: the next mount asks for the chunk again.
    pending = undefined;
    Loaded = lazy(fetchCode);
  };

  function Lazy(props: P) {
    return (
      <ChunkFailure onFailure={forget}>
        <Suspense fallback={fallback ? fallback(props) : <LazySpinner />}>
          <Loaded {...props} />
        </Suspense>
      </ChunkFailure>
    );
  }
  return Object.assign(Lazy, {
    preload() {
      fetchCode().catch((error: unknown) => {
        log(String(error));
        forget();
      });
    },
  });
};

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { color: ColorsApp.grey3, textAlign: 'center' },
});
