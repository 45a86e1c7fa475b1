import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { RootStackParamList } from './routes';

/** The root navigation stack: splash, welcome and account screens, the tab shells, over which dialogs stand. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

const FADE_SPEC = { animation: 'timing', config: { duration: 400, easing: Easing.linear } } as const;

/** No slide or scale: the page's opacity follows the route's progress linearly over 400 ms. */
export const fadeRouteOptions: StackNavigationOptions = {
  // Named, so that the stack animates it on the web too (it animates nothing there unless told).
  animation: 'fade',
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  transitionSpec: { open: FADE_SPEC, close: FADE_SPEC },
  gestureEnabled: false,
};

// A page fills its card, so its own scroll views scroll (on the web the card would grow with the page instead).
const pageOptions: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

/** Route options for a stack whose pages say in their params how they were opened. */
export function transitionOptions({ route }: { route: { params?: object } }): StackNavigationOptions {
  const params = route.params as { transition?: string } | undefined;
  return params?.transition === 'fade' ? { ...pageOptions, ...fadeRouteOptions } : pageOptions;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The stack of the tab shell on top of the root stack, when a shell is on top. */
function shellStateOf(root: NavigationState): AnyState | undefined {
  const top = root.routes[root.index];
  return top?.name === 'MyApp' ? top.state : undefined;
}

/** Number of pages on the root stack and on the top shell's own stack. */
export function stackDepths(): { root: number; shell: number } {
  const root = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  if (!root) return { root: 0, shell: 0 };
  const shell = shellStateOf(root);
  return { root: root.routes.length, shell: shell ? shell.routes.length : 0 };
}

/** Pops the deepest page: the top shell's own page when it has one above its tabs, else a root page. */
export function popDeepest(): boolean {
  const root = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  if (!root) return false;
  const shell = shellStateOf(root);
  if (shell?.key && shell.routes.length > 1) {
    rootNavigation.dispatch({ ...StackActions.pop(), target: shell.key });
    return true;
  }
  if (root.routes.length > 1) {
    rootNavigation.dispatch(StackActions.pop());
    return true;
  }
  return false;
}

/** Closes the top page of the root stack (a whole shell, when a shell is on top). */
export function popRoot(): void {
  const root = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  if (root && root.routes.length > 1) {
    rootNavigation.dispatch(StackActions.pop());
  }
}

// Results of pages that report how they were closed (the side menu).
const pendingResults = new Map<string, (value: boolean | undefined) => void>();
let resultCounter = 0;

export function awaitPageResult(): { key: string; result: Promise<boolean | undefined> } {
  resultCounter += 1;
  const key = `result-${resultCounter}`;
  const result = new Promise<boolean | undefined>((resolve) => pendingResults.set(key, resolve));
  return { key, result };
}

/** Completes the opener's wait; later calls for the same page change nothing. */
export function completePageResult(key: string, value: boolean | undefined): void {
  const resolve = pendingResults.get(key);
  pendingResults.delete(key);
  resolve?.(value);
}
