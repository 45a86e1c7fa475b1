import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { Opener } from '@/catalogue/opener';
import type { ShellNavigation } from '@/general/routes';
import type { ShellRouteName } from '@/general/shellStack';

/** Opens pages of the shell's stack with the platform's standard transition. */
export function standardOpener<N extends ShellRouteName>(navigation: Pick<ShellNavigation, 'dispatch'>): Opener<N> {
  return (route, params) => navigation.dispatch(StackActions.push(route, params));
}

/** `standardOpener` of the page drawing this. */
export function useStandardOpener<N extends ShellRouteName>(): Opener<N> {
  const navigation = useNavigation<ShellNavigation>();
  return useMemo(() => standardOpener<N>(navigation), [navigation]);
}
