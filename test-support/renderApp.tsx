import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rootNavigation, transitionOptions } from '@/general/navigation';
import { Preference } from '@/general/preference';
import { HOME_TAB, type RootStackParamList, type ShellStackParamList } from '@/general/routes';
import { dialogStore } from '@/general/ui/dialogs';
import { GestureRoot } from '@/general/ui/GestureRoot';
import { DialogHost, ToastHost } from '@/general/ui/OverlayHosts';
import { toastStore } from '@/general/ui/toast';
import { AppProvider } from '@/providers/appProvider';
import { AppProviderScope } from '@/providers/appProviderContext';
import { RootFrame } from '@/shell/App';

import { memoryStores } from './memoryStores';
import { resetPreferenceForTesting } from './preference';
import { nextTurns } from './settle';

/** One entry of the root stack, with the params its screen takes. */
export type RootRoute = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? { name: Name; params?: RootStackParamList[Name] }
    : { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

/** One page of a shell's own stack, with the params its screen takes. */
export type ShellRoute = {
  [Name in keyof ShellStackParamList]: undefined extends ShellStackParamList[Name]
    ? { name: Name; params?: ShellStackParamList[Name] }
    : { name: Name; params: ShellStackParamList[Name] };
}[keyof ShellStackParamList];

interface Stores {
  /** The stored settings, and the password in the protected store. */
  plain?: Record<string, string>;
  secret?: Record<string, string>;
  /** Stores the test reads afterwards, in place of `plain` and `secret`. */
  stores?: ReturnType<typeof memoryStores>;
}

export interface AppStart extends Stores {
  /** The root stack to start on, bottom first; the shell on its home tab when not given. */
  routes?: RootRoute[];
}

/** An app drawn before is gone, no dialog or toast is open, the settings hold only `plain` and `secret`. */
async function startAfresh({ plain, secret, stores = memoryStores({ plain, secret }) }: Stores): Promise<void> {
  cleanup();
  act(() => {
    for (const entry of [...dialogStore.entries]) dialogStore.remove(entry.id);
    toastStore.hide();
  });
  resetPreferenceForTesting(stores);
  await Preference.load();
}

/**
 * Draws the whole app as after a fresh start: an app drawn before is gone (and its shells no
 * longer handle pushes), no dialog or toast is open, the settings hold only `plain` and `secret`,
 * and the root stack holds `routes`. `rootNavigation` drives it.
 */
export async function renderApp({
  routes = [{ name: 'MyApp', params: { page: HOME_TAB } }],
  ...stores
}: AppStart = {}) {
  await startAfresh(stores);
  const drawn = render(<RootFrame />);
  await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
  // The replies the fakes already hold may come while the stack is set: inside act too.
  await act(async () => rootNavigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes })));
  return drawn;
}

/** The screens a test draws on a shell's stack, by route name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route's props
export type ShellScreens = Partial<Record<keyof ShellStackParamList, ComponentType<any>>>;

export interface ScreensStart extends Stores {
  /** The screens under test; "Tabs", when not given, and every route in `standIns` draw a stand-in. */
  screens: ShellScreens;
  /** Routes the screens open that the test only follows: each draws "page:<route name>". */
  standIns?: (keyof ShellStackParamList)[];
  /** The page opened over "Tabs" once the stack is ready. */
  open?: ShellRoute;
  /** The cart badge's count the screens read; a new one when not given. */
  provider?: AppProvider;
}

/** The shell stack `renderScreens` drew. */
export const shellNavigation = createNavigationContainerRef<ShellStackParamList>();

const ShellStack = createStackNavigator<ShellStackParamList>();

/** Stands for a page the screens under test open: names its route. */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`page:${route.name}`}</Text>;
}

/**
 * Draws chosen pages of a shell's stack in the app's frame (gestures, safe area, dialogs, toast),
 * the cart badge's provider around them, with the settings and overlays as `renderApp` starts
 * them. Opens `open` over "Tabs"; `shellNavigation` drives the stack.
 */
export async function renderScreens({ screens, standIns = [], open, provider: given, ...stores }: ScreensStart) {
  await startAfresh(stores);
  // Made on the fresh settings: it reads the stored count as it starts.
  const provider = given ?? new AppProvider();
  // Its first count is read before anything listens to it.
  await nextTurns();
  const routes = [
    ['Tabs', screens.Tabs ?? StandIn],
    ...Object.entries(screens).filter(([name]) => name !== 'Tabs'),
    ...standIns.map((name) => [name, StandIn]),
  ] as [keyof ShellStackParamList, ComponentType<object>][];
  const drawn = render(
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <AppProviderScope value={provider}>
          <NavigationContainer ref={shellNavigation}>
            <ShellStack.Navigator
              initialRouteName="Tabs"
              screenOptions={(props) => ({ headerShown: false, ...transitionOptions(props) })}
            >
              {routes.map(([name, component]) => (
                <ShellStack.Screen key={name} name={name} component={component} />
              ))}
            </ShellStack.Navigator>
          </NavigationContainer>
        </AppProviderScope>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>,
  );
  await waitFor(() => expect(shellNavigation.isReady()).toBe(true));
  if (open) {
    const { name, params } = open;
    // The replies the fakes already hold may come while the page opens: inside act too.
    await act(async () => (shellNavigation.navigate as (name: string, params?: object) => void)(name, params));
  }
  return { ...drawn, navigation: shellNavigation, provider };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
