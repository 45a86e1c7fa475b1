/*
 * Draws the tab shell from one `MyAppState`: a spinner until the event check has answered, then a
 * stack whose first screen holds the tab pages and the bar. A tap in the bar goes to `selectTab`,
 * which changes the state's page, and `ShellTabs` listens to the state and draws the new page. The
 * state travels by context because the stack and the page list take plain components, to which the
 * shell passes no props of its own.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { createContext, useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pendingPurchaseActions } from '@/cart/purchaseRecords';
import { checkoutPurchaseActions } from '@/checkout/purchaseSettler';
import { AppDatabase } from '@/database/appDatabase';
import { PageVisibleContext } from '@/general/backKey';
import { transitionOptions } from '@/general/navigation';
import type { RootStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { ShellStack } from '@/general/shellStack';
import { useNotifier } from '@/general/useNotifier';
import { AppProviderScope } from '@/providers/appProviderContext';
import { ColorsApp } from '@/values/colorsApp';

import { NO_EVENT } from '../shellRequests';
import { shellRoutes } from '../shellRoutes';
import { BottomBar } from './BottomBar';
import { MyAppState } from './MyAppState';
import { NewEvent } from './NewEvent';
import { tabPages } from './tabPages';
import { KEPT_ALIVE_TAB } from './tabs';

/**
 * Carries the same state object for the shell's life, so a change inside it does not redraw the
 * readers by itself; `ShellTabs` also listens with `useNotifier`.
 */
const ShellContext = createContext<MyAppState | null>(null);

function useShell(): MyAppState {
  const shell = useContext(ShellContext);
  // The context starts as null, so a page drawn outside the provider fails here with a clear
  // message.
  if (!shell) throw new Error('A tab page stands outside its shell');
  return shell;
}

/** The event tab; one component for the shell's life, so a redraw of the bar does not rebuild it. */
function UpcomingEventPage() {
  const shell = useShell();
  return <NewEvent eventData={shell.eventData ?? NO_EVENT} />;
}

/** The tab pages and the bottom bar. Only the selected page is drawn; Home stays alive once shown. */
function ShellTabs() {
  const shell = useShell();
  useNotifier(shell);
  useNotifier(shell.appProvider);
  // A ref is enough: it is set in the same drawing that reads it, so no further redraw is needed.
  // It is not set back, which keeps Home mounted from its first showing on.
  const homeShown = useRef(false);
  if (shell.page === KEPT_ALIVE_TAB) homeShown.current = true;

  // The event page is appended, so the other tabs keep their indexes. The bar gets the length of
  // this same list and therefore gains its event item together with the page.
  const pages = shell.eventFlag && shell.eventData ? [...tabPages, UpcomingEventPage] : tabPages;

  return (
    <SafeAreaView edges={['bottom']} style={styles.shell}>
      <View style={styles.pages}>
        {pages.map((Page, index) => {
          const selected = index === shell.page;
          // A page left behind is unmounted and loses its local state, except Home. A shell opened
          // on the cart does not mount Home; once Home has been shown, going back to the cart
          // merely hides it, and the context around it tells it that it is not visible.
          if (!selected && !(index === KEPT_ALIVE_TAB && homeShown.current)) return null;
          return (
            <View key={index} style={[StyleSheet.absoluteFill, !selected && styles.hidden]}>
              <PageVisibleContext.Provider value={selected}>
                <Page />
              </PageVisibleContext.Provider>
            </View>
          );
        })}
      </View>
      <BottomBar
        page={shell.page}
        tabCount={pages.length}
        provider={shell.appProvider}
        onSelect={(index) => shell.selectTab(index)}
      />
    </SafeAreaView>
  );
}

/** The tab shell: its own stack of pages, with its badge notifier provided to all of them. */
export function MyApp({ route }: StackScreenProps<RootStackParamList, 'MyApp'>) {
  // The route's page is just the starting tab; later changes go through the state.
  const shell = useScreenState(() => new MyAppState(route.params.page));
  // Purchases left in progress (a lost reply, a restart, another tab) are settled at start.
  useEffect(() => {
    pendingPurchaseActions.set(checkoutPurchaseActions);
    checkoutPurchaseActions.resolveAll({ database: AppDatabase.instance(), provider: shell.appProvider });
  }, [shell]);

  // Null means no answer yet, while false is an answer, so the test is for null. Until then the
  // number of tabs is not known, and drawing them early could make the bar gain a tab under the
  // user's finger.
  if (shell.eventFlag === null) {
    return (
      <View style={[styles.shell, styles.centered]}>
        <ActivityIndicator accessibilityLabel="Loading" color={ColorsApp.pink} size="large" />
      </View>
    );
  }

  return (
    <AppProviderScope value={shell.appProvider}>
      <ShellContext.Provider value={shell}>
        <ShellStack.Navigator
          initialRouteName="Tabs"
          screenOptions={(props) => ({ headerShown: false, ...transitionOptions(props) })}
        >
          <ShellStack.Screen name="Tabs" component={ShellTabs} />
          {shellRoutes()}
        </ShellStack.Navigator>
      </ShellContext.Provider>
    </AppProviderScope>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: ColorsApp.white },
  centered: { alignItems: 'center', justifyContent: 'center' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
