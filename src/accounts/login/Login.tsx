import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { General, pushRoot } from '@/general/general';
import type { RootStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { FormScope } from '@/general/ui/appForm';
import type { MaterialIconName } from '@/general/ui/TextFormFieldApp';
import { appleSignIn } from '@/platform/appleSignIn';
import { ColorsApp } from '@/values/colorsApp';

import { PasswordField, UserNameField } from '../ui/accountFields';
import { AccountScreen, SubmitCircle } from '../ui/AccountScreen';
import { LoginState } from './LoginState';

/**
 * React Native's require of an image yields a numeric asset id, hence the cast. The path has to
 * stay a literal string, because the bundler resolves it at build time.
 */
const centrePicture = require('../../../assets/pics/b_pic.png') as number;

const FACEBOOK_BLUE = '#448aff';

/** A branded sign-in button; the brand icon itself takes its own taps and does nothing with them. */
function BrandButton({
  icon,
  text,
  colour,
  onPress,
}: {
  icon: MaterialIconName;
  text: string;
  colour: string;
  /**
   * Both uses below start an async sign-in and discard its promise, so the button neither waits
   * nor looks disabled meanwhile. Repeated taps are dropped by the guards at the top of the two
   * LoginState methods.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.brand, { width: fit.t(550), backgroundColor: colour }]}
    >
      <View onStartShouldSetResponder={() => true} style={{ marginRight: fit.t(5) }}>
        <MaterialIcons name={icon} size={fit.t(32)} color={ColorsApp.white} />
      </View>
      <Text style={[styles.brandText, { fontSize: fit.t(25) }]}>{text}</Text>
    </Pressable>
  );
}

export function Login({ navigation }: StackScreenProps<RootStackParamList, 'Login'>) {
  const state = useScreenState(() => new LoginState(pushRoot, () => General.CLOSE()));

  return (
    <AccountScreen title="Login" onBack={() => navigation.goBack()}>
      <FormScope form={state.form}>
        <UserNameField controller={state.userName} validator={state.userNameValidator} />
        <PasswordField
          icon="lock-outline"
          controller={state.password}
          validator={state.passwordValidator}
          onSubmit={() => state.onLoginTap()}
        />
      </FormScope>
      <View style={{ marginTop: fit.t(20) }}>
        <SubmitCircle label="Login" busy={state.busy} onPress={() => state.onLoginTap()} />
      </View>
      <View style={[styles.centred, { marginTop: fit.t(30) }]}>
        <BrandButton
          icon="facebook"
          text="Sign in with Facebook"
          colour={FACEBOOK_BLUE}
          onPress={() => void state._loginWithFaceBook()}
        />
      </View>
      {appleSignIn.isOffered() && (
        <View style={[styles.centred, { marginTop: fit.t(20) }]}>
          <BrandButton
            icon="apple"
            text="Sign in with Apple"
            colour={ColorsApp.black}
            onPress={() => void state._loginWithApple()}
          />
        </View>
      )}
      <Text
        accessibilityRole="link"
        onPress={() => state.forgetPassword()}
        style={[styles.link, { fontSize: fit.t(34) }]}
      >
        Forget Password ?
      </Text>
      <Image
        source={centrePicture}
        accessibilityIgnoresInvertColors
        style={{
          width: fit.t(250),
          height: fit.t(250),
          marginTop: fit.t(40),
          marginBottom: fit.t(20),
          alignSelf: 'center',
        }}
      />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 4,
    paddingHorizontal: 12,
    elevation: 2,
  },
  brandText: { color: ColorsApp.white, fontWeight: '500' },
  // White on the pale wave could not be read: the palette's dark grey.
  link: { color: ColorsApp.grey3, margin: 8, textAlign: 'center', alignSelf: 'center' },
});
