import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FacebookScreen } from '@/accounts/facebook/FacebookScreen';
import { ForgetPassword } from '@/accounts/forget_password/ForgetPassword';
import { Login } from '@/accounts/login/Login';
import { Confirmation } from '@/accounts/phone_authentication/Confirmation';
import { PhoneAuthLess } from '@/accounts/phone_authentication/PhoneAuth';
import { SignUp } from '@/accounts/signup/SignUp';
import { useDeviceBackKey } from '@/general/backKey';
import { rootNavigation, transitionOptions } from '@/general/navigation';
import { DialogHost, ToastHost } from '@/general/ui/OverlayHosts';
import { device } from '@/platform/device';
import { ColorsApp } from '@/values/colorsApp';

import type { RootStackParamList } from './routes';
import { SplashScreen } from './splash/SplashScreen';
import { MyApp } from './tabs/MyApp';
import { FirstScreen } from './welcome/FirstScreen';

const RootStack = createStackNavigator<RootStackParamList>();

/** The root frame: the root stack, with the dialogs and the toast over it. */
export function RootFrame() {
  const [closed, setClosed] = useState(false);
  useDeviceBackKey();
  useEffect(() => device.onExit(() => setClosed(true)), []);

  if (closed) return <View style={styles.root} />;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer ref={rootNavigation} documentTitle={{ enabled: false }}>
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
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorsApp.white },
});
