import type { ComponentType, ReactNode } from 'react';

/** What stands in a lazily loaded view's place while its code arrives. */
export type LazyFallback<P> = (props: P) => ReactNode;

/**
 * A view whose code `load` brings in. The web build loads it on first use (a chunk of its
 * own), with `fallback` (by default a small spinner) until it arrives; phones, which carry
 * one bundle, have it at once.
 */
export type LazyView = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: LazyFallback<P>,
) => ComponentType<P> & { preload(): void };
