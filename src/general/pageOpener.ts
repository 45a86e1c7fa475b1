import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { General } from './general';
import type { ShellNavigation, ShellStackParamList } from './routes';
import type { ShellRouteName } from './shellStack';

/** The pages a screen's state may open on the shell's stack, with the 400 ms fade. */
export interface PageOpener<N extends ShellRouteName> {
  /** Whether the screen is the one in front: a second tap while a page opens does nothing. */
  isFocused(): boolean;
  open<R extends N>(name: R, params: ShellStackParamList[R]): void;
}

/** The opener of the screen drawing this, on the shell's stack. */
export function usePageOpener<N extends ShellRouteName>(): PageOpener<N> {
  const navigation = useNavigation<ShellNavigation>();
  return useMemo(
    () => ({
      isFocused: () => navigation.isFocused(),
      open: (name, params) => General.navigate(navigation, name, params),
    }),
    [navigation],
  );
}
