/*
 * Sets up the app's outermost frame: the root navigator with its start screen, and the layers that
 * lie above all pages. Each navigation change runs through `onNavigationChange`, which compares
 * the page now in front with the one remembered at module level and tells `keyboardFocus` about
 * the switch. When the device reports an exit, the frame replaces the whole tree with a blank
 * view.
 */
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDeviceBackKey } from '@/general/backKey';
import { rootNavigation, transitionOptions } from '@/general/navigation';
import type { RootStackParamList } from '@/general/routes';
import { GestureRoot } from '@/general/ui/GestureRoot';
import { DialogHost, ToastHost } from '@/general/ui/OverlayHosts';
import { device } from '@/platform/device';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { ColorsApp } from '@/values/colorsApp';

import {
  Confirmation,
  FacebookScreen,
  ForgetPassword,
  Login,
  MyApp,
  PhoneAuthLess,
  SharedElementOverlay,
  SignUp,
} from './lazyScreens';
import { SplashScreen } from './splash/SplashScreen';
import { registerBackgroundHandler } from './tabs/shellPush';
import { FirstScreen } from './welcome/FirstScreen';

// Phones register it in the entry file, before any screen; the web keeps it out of the start chunk.
if (Platform.OS === 'web') registerBackgroundHandler();

const RootStack = createStackNavigator<RootStackParamList>();

/**
 * Nested states may still be partial, and their routes may then lack a key, hence the check in
 * `routeKeys`.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** Every route key of the navigation tree, nested stacks included. */
function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key !== undefined) into.add(route.key);
    // The same set is passed down, so nested keys land beside the outer ones; a route without a
    // nested state ends the recursion.
    routeKeys(route.state, into);
  }
  return into;
}

/**
 * Undefined until the first reported change, so that change has no page left behind.
 */
let pageInFront: string | undefined;

/** The page in front changed: the keyboard's focus goes back to a page shown again. */
function onNavigationChange(state: NavigationState | undefined): void {
  const shown = rootNavigation.getCurrentRoute()?.key;
  // A change that keeps the same page in front, such as new params, leaves the focus alone.
  if (shown === pageInFront) return;
  const left = pageInFront;
  pageInFront = shown;
  // The last argument says whether the page left is gone for good. Pushing B over A gives false,
  // as A is still in the tree; going back gives true, as B's key has vanished. Nested stacks must
  // be searched too, or a page covered inside one would count as removed.
  keyboardFocus.pageChanged(left, shown, left !== undefined && !routeKeys(state).has(left));
}

/** The root frame: the root stack, with the shared pictures' flights, the dialogs and the toast over it. */
export function RootFrame() {
  const [closed, setClosed] = useState(false);
  useDeviceBackKey();
  // Whatever `onExit` returns serves as the effect's cleanup, and the empty list registers the
  // listener once per mount.
  useEffect(() => device.onExit(() => setClosed(true)), []);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  // Returning here unmounts the navigator and the overlays together.
  if (closed) return <View style={styles.root} />;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer ref={rootNavigation} documentTitle={{ enabled: false }} onStateChange={onNavigationChange}>
          <RootStack.Navigator
            initialRouteName="SplashScreen"
            screenOptions={(props) => ({ headerShown: false, ...transitionOptions(props) })}
          >
            <RootStack.Screen name="SplashScreen" component={SplashScreen} />
            <RootStack.Screen name="FirstScreen" component={FirstScreen} />
            <RootStack.Screen name="MyApp" component={MyApp} />
            <RootStack.Screen name="Login" component={Login} />
            <RootStack.Screen name="PhoneAuthLess" component={PhoneAuthLess} />
            <RootStack.Screen name="Confirmation" component={Confirmation} />
            <RootStack.Screen name="SignUp" component={SignUp} />
            <RootStack.Screen name="ForgetPassword" component={ForgetPassword} />
            <RootStack.Screen name="FacebookScreen" component={FacebookScreen} />
          </RootStack.Navigator>
        </NavigationContainer>
        <SharedElementOverlay />
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Shared by the running frame and the blank view after an exit, so both fill the screen in white.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorsApp.white },
});
