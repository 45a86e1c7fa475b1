import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '@/general/useNotifier';

import type { AppProvider } from './appProvider';

const AppProviderContext = createContext<AppProvider | null>(null);

export function AppProviderScope({ value, children }: { value: AppProvider; children: ReactNode }) {
  return <AppProviderContext.Provider value={value}>{children}</AppProviderContext.Provider>;
}

/** The tab shell's badge notifier; only screens inside a shell may ask for it. */
export function useAppProvider(): AppProvider {
  const provider = useContext(AppProviderContext);
  if (!provider) throw new Error('useAppProvider is used outside a tab shell');
  return provider;
}

/** The shell's notifier, or none for a screen standing outside every shell. */
export function useOptionalAppProvider(): AppProvider | null {
  return useContext(AppProviderContext);
}

/** The cart count, redrawing the caller whenever the notifier tells of a change. */
export function useCartCount(provider: AppProvider): number {
  useNotifier(provider);
  return provider.cartCount;
}
