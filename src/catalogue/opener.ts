import { General } from '@/general/general';
import type { ShellNavigation, ShellStackParamList } from '@/general/routes';
import type { ShellRouteName } from '@/general/shellStack';

/** How a state opens the next page: only the pages named by `N`, with their params. */
export type Opener<N extends ShellRouteName> = <R extends N>(route: R, params: ShellStackParamList[R]) => void;

/** The opener of a page on the shell's stack: the app's fade, as every catalogue page opens the next. */
export function openerOn(navigation: ShellNavigation): Opener<ShellRouteName> {
  return (route, params) => General.navigate(navigation, route, params);
}
