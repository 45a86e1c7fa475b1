/*
 * Draws the profile page: a collapsing header with the picture circle and its edit badge, the
 * form, and an "Update" bar below the scrolling part. It holds almost no state of its own; texts,
 * flags and requests live in one MyProfileState, whose methods the taps call and whose flags
 * choose between spinner and content. The picture travels from that state as a ShownPicture value,
 * which ShownPictureView turns into an image, icon or spinner. When the page was opened with a
 * resultKey, leaving it completes that key, by the back handlers or at the latest on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useWillPop } from '@/general/backKey';
import { pushRoot } from '@/general/general';
import { completePageResult } from '@/general/navigation';
import { standardOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { FormScope } from '@/general/ui/appForm';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { TextFormFieldApp } from '@/general/ui/TextFormFieldApp';
import { showToast } from '@/general/ui/toast';
import { useNotifier } from '@/general/useNotifier';
import { ColorsApp } from '@/values/colorsApp';

import { EmailField, StatusFields } from '../ui/accountFields';
import { PhoneNumberRow } from '../ui/PhoneNumberRow';
import { MyProfileState, type ShownPicture } from './MyProfileState';

/**
 * A bundled asset is required as a number, so it goes to Image directly as the source and not
 * inside a { uri } object.
 */
const defaultPicture = require('../../../assets/pics/profile_def.png') as number;

/**
 * The two line breaks give three lines, which is the maxLines of the address field that shows this
 * hint.
 */
const ADDRESS_HINT = 'Enter your city and neighborhood, \nthe name of your Street,\nthe building number';

/**
 * Shows a remote picture and falls back to a person icon once loading fails. The failure is
 * remembered per mounted component, so the same address is not requested again while the icon
 * stands in for the Image.
 */
function NetworkPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  // A new address gets a fresh attempt. Without this reset, one failed picture would keep the icon
  // in place for every later uri.
  useEffect(() => setFailed(false), [uri]);
  if (failed) return <MaterialIcons name="person" size={35} color={ColorsApp.grey3} testID="profile-picture-missing" />;
  return (
    <Image
      testID="profile-picture"
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Picks the view for the kind that _getImageWidget decided on, whose order sets the precedence:
 * busy, then picked, then network, then default. A freshly picked picture therefore shows the
 * spinner until its conversion has ended, although its uri is already known.
 */
function ShownPictureView({ shown }: { shown: ShownPicture }) {
  switch (shown.kind) {
    case 'spinner':
      return <ActivityIndicator color={ColorsApp.pink} accessibilityLabel="Loading" />;
    case 'picked':
      return (
        <Image
          testID="profile-picture-picked"
          source={{ uri: shown.uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      );
    // An empty address, or one containing the text "null", never gets here; _getImageWidget turns
    // it into the default kind.
    case 'network':
      return <NetworkPicture uri={shown.uri} />;
    case 'default':
      // The tint recolours the opaque pixels, so only the shape of the asset matters. Unlike the
      // other pictures it has a fixed size and does not fill the circle; the surrounding Pressable
      // centres it.
      return (
        <Image
          testID="profile-picture-default"
          source={defaultPicture}
          style={{ width: fit.t(100), height: fit.t(100), tintColor: ColorsApp.pink }}
          resizeMode="cover"
        />
      );
  }
}

function Heading({ text }: { text: string }) {
  return <Text style={[styles.heading, { fontSize: fit.t(32), marginVertical: fit.t(30) }]}>{text}</Text>;
}

/**
 * Creates the state, subscribes to it and lays out the page. While pageLoading is set the form is
 * unmounted, but its texts survive because the controllers belong to the state. The "Update" bar
 * stays visible meanwhile; onUpdateTap ignores taps until a profile has been read.
 */
export function MyProfile({ navigation, route }: StackScreenProps<ShellStackParamList, 'MyProfile'>) {
  const resultKey = route.params?.resultKey;
  // The two openers differ: the one bound to this navigation opens the picture zoom, while
  // pushRoot opens the SMS confirmation page.
  const state = useScreenState(() => new MyProfileState(standardOpener(navigation), pushRoot));
  // PhoneNumberRow receives the phone and the dial code as plain strings, so the page itself must
  // render again when either changes. The other fields are handed their controller instead.
  useNotifier(state.phone);
  useNotifier(state.dialCode);

  // The page always closes with true: the menu then reloads its picture.
  const close = () => {
    // Without a key no caller is waiting for a result, so there is nothing to complete.
    if (resultKey !== undefined) completePageResult(resultKey, true);
  };
  useWillPop(() => {
    close();
    return true;
  });
  // Covers removals of the page that pass neither back handler. After a normal close it completes
  // the same key once more with the same value, so completePageResult must keep accepting a
  // repeated call.
  useEffect(
    () => () => {
      if (resultKey !== undefined) completePageResult(resultKey, true);
    },
    [resultKey],
  );

  const circle = fit.t(300);
  const badge = fit.t(100);
  // Part of the badge's bottom offset. If fit.t returned its argument unchanged, this would be 42
  // * 2 + 2 = 86 and the offset 12 + 86 + 20 = 118. Sideways the badge would start 150 - 80 = 70
  // right of the centre and end at 170, so 20 of its 100 stick out past the circle's edge at 150.
  const titleHeight = Math.round(fit.t(30) * 1.4) * 2 + 2;

  return (
    <View style={styles.screen}>
      <HeaderScrollPage
        header={{
          expandedHeight: fit.t(400),
          circleDiameter: circle,
          icon: (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Profile picture"
              onPress={() => state.onPictureTap()}
              style={[StyleSheet.absoluteFill, styles.centre]}
            >
              <ShownPictureView shown={state._getImageWidget()} />
            </Pressable>
          ),
          titleEn: 'Profile',
          titleAr: '',
          // The result is completed before the navigation starts, so the caller has its answer
          // before this page goes away.
          onBack: () => {
            close();
            navigation.goBack();
          },
          avatar: (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change photo"
              onPress={() => void state.showPhotoDialog()}
              style={[
                styles.badge,
                {
                  width: badge,
                  height: badge,
                  borderRadius: badge / 2,
                  bottom: 12 + titleHeight + fit.t(20),
                  left: '50%',
                  marginLeft: circle / 2 - badge * 0.8,
                },
              ]}
            >
              <MaterialIcons name="edit" size={fit.t(50)} color={ColorsApp.white} />
            </Pressable>
          ),
        }}
        keyboardShouldPersistTaps="handled"
      >
        {state.pageLoading ? (
          <View style={{ marginTop: fit.t(100), alignItems: 'center' }}>
            <ActivityIndicator color={ColorsApp.pink} size="large" accessibilityLabel="Loading profile" />
          </View>
        ) : (
          <View style={{ paddingTop: fit.t(20), paddingBottom: fit.t(30) }}>
            <Heading text="Update Your Personal Information" />
            <FormScope form={state.form}>
              <TextFormFieldApp
                hintText="Enter Your Username"
                maxLines={1}
                prefixIcon="person"
                controller={state.name}
                validator={state.nameValidator}
                onTap={() => showToast('you cannot change your username', 2, 'center')}
              />
              <EmailField maxLines={1} controller={state.email} validator={state.emailValidator} />
              <StatusFields form={state} maxLines={1} childrenIcons={{ ageGroup: 'child-care', children: 'people' }} />
              <TextFormFieldApp hintText={ADDRESS_HINT} maxLines={3} controller={state.address} />
              <Heading text="Update Your Phone No" />
              <TextFormFieldApp
                hintText="Choose Your Country"
                maxLines={1}
                prefixIcon="public"
                controller={state.countryName}
                onTap={() => state.showCountryDialog()}
              />
            </FormScope>
            <PhoneNumberRow
              dialCode={state.dialCode.text}
              phone={state.phone.text}
              onChange={(text) => state.onChange(text)}
              dialCodeHint
              phoneLabel="Phone number"
            />
          </View>
        )}
      </HeaderScrollPage>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Update"
        onPress={() => state.onUpdateTap()}
        style={[styles.update, { height: fit.t(100) }]}
      >
        {state.updating ? (
          <ActivityIndicator color={ColorsApp.white} accessibilityLabel="Updating" />
        ) : (
          <Text style={[styles.updateText, { fontSize: fit.t(35) }]}>Update</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so it holds fixed values only; sizes that go through fit.t
 * are added inline at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.grey00 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: ColorsApp.pink,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: ColorsApp.white,
  },
  heading: { color: ColorsApp.pink, textAlign: 'center', fontWeight: 'bold' },
  update: { backgroundColor: ColorsApp.pink, alignItems: 'center', justifyContent: 'center' },
  updateText: { color: ColorsApp.white, fontWeight: 'bold' },
});
