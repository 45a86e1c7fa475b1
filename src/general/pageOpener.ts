import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { General } from './general';
import type { ShellNavigation, ShellStackParamList } from './routes';
import type { ShellRouteName } from './shellStack';

/**
 * How a screen's state opens the next page on the shell's stack: only the pages named by `N`,
 * with their params. The screen's component decides the transition when it makes the opener.
 */
export type Opener<N extends ShellRouteName> = <R extends N>(route: R, params: ShellStackParamList[R]) => void;

/** An opener that also tells whether its screen is the one in front: a second tap while a page opens does nothing. */
export interface FocusedOpener<N extends ShellRouteName> extends Opener<N> {
  isFocused(): boolean;
}

/**
 * Opens pages with the app's 400 ms fade, as the catalogue and shell pages open the next; the
 * `standard` ones (a picture shown full screen) with the platform's transition.
 */
export function fadeOpener(
  navigation: ShellNavigation,
  standard: readonly ShellRouteName[] = [],
): Opener<ShellRouteName> {
  const push = standardOpener(navigation);
  return (route, params) => {
    if (standard.includes(route)) push(route, params);
    else General.navigate(navigation, route, params);
  };
}

/** Opens pages with the platform's standard transition, as the purchase pages open theirs. */
export function standardOpener(navigation: Pick<ShellNavigation, 'dispatch'>): Opener<ShellRouteName> {
  return (route, params) => navigation.dispatch(StackActions.push(route, params));
}

/** `fadeOpener` with the focus of the screen that `navigation` belongs to. */
export function focusedOpener(
  navigation: ShellNavigation,
  standard: readonly ShellRouteName[] = [],
): FocusedOpener<ShellRouteName> {
  return Object.assign(fadeOpener(navigation, standard), { isFocused: () => navigation.isFocused() });
}

/** `standardOpener` with the focus of the screen that `navigation` belongs to. */
export function focusedStandardOpener(navigation: ShellNavigation): FocusedOpener<ShellRouteName> {
  return Object.assign(standardOpener(navigation), { isFocused: () => navigation.isFocused() });
}

/** The fading opener of the screen drawing this, with its focus. */
export function useFocusedOpener<N extends ShellRouteName>(): FocusedOpener<N> {
  const navigation = useNavigation<ShellNavigation>();
  return useMemo(() => focusedOpener(navigation), [navigation]);
}
