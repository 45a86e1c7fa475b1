import { CommonActions } from '@react-navigation/native';
import { act, cleanup, render, waitFor } from '@testing-library/react-native';

import { rootNavigation } from '@/general/navigation';
import { Preference } from '@/general/preference';
import { HOME_TAB, type RootStackParamList } from '@/general/routes';
import { dialogStore } from '@/general/ui/dialogs';
import { toastStore } from '@/general/ui/toast';
import { RootFrame } from '@/shell/App';

import { memoryStores } from './memoryStores';
import { resetPreferenceForTesting } from './preference';

/** One entry of the root stack, with the params its screen takes. */
export type RootRoute = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? { name: Name; params?: RootStackParamList[Name] }
    : { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

export interface AppStart {
  /** The root stack to start on, bottom first; the shell on its home tab when not given. */
  routes?: RootRoute[];
  /** The stored settings, and the password in the protected store. */
  plain?: Record<string, string>;
  secret?: Record<string, string>;
}

/**
 * Draws the whole app as after a fresh start: an app drawn before is gone (and its shells no
 * longer handle pushes), no dialog or toast is open, the settings hold only `plain` and `secret`,
 * and the root stack holds `routes`.
 */
export async function renderApp({ routes = [{ name: 'MyApp', params: { page: HOME_TAB } }], plain, secret }: AppStart = {}) {
  cleanup();
  act(() => {
    for (const entry of [...dialogStore.entries]) dialogStore.remove(entry.id);
    toastStore.hide();
  });
  resetPreferenceForTesting(memoryStores({ plain, secret }));
  await Preference.load();
  const drawn = render(<RootFrame />);
  await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
  act(() => rootNavigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes })));
  return drawn;
}
