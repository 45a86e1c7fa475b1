import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { General, pushRoot } from '@/general/general';
import { Preference } from '@/general/preference';
import { ColorsApp } from '@/values/colorsApp';

import { SharedElement } from './sharedElement/SharedElement';

const defaultAvatar = require('../../../assets/pics/profile_def.png') as number;

/** Whether an avatar address points at a picture to load. */
export function isAvatarAddress(address: string | undefined, testForNull = true): address is string {
  return address !== undefined && address !== '' && !(testForNull && address.includes('null'));
}

/**
 * Which avatar picture a header shows: the network picture at `address` when it is one
 * (`testForNull`: an address containing "null" is none), and what stands in when it fails.
 */
export interface AvatarChoice {
  address: string | undefined;
  testForNull: boolean;
  onFailure: 'person' | 'nothing';
  /** The default picture's colour; light grey when not given. */
  tint?: string;
}

/** The header avatar of the stored profile picture, with the page's own reading of it. */
export function storedAvatar(testForNull: boolean, onFailure: AvatarChoice['onFailure']): AvatarChoice {
  return { address: Preference.getString('profileImg', ''), testForNull, onFailure };
}

/** The avatar picture: the network picture at `address`, else the default one, tinted. */
export function AvatarPicture({
  address,
  testForNull = true,
  tint = ColorsApp.grey00,
  onFailure = 'person',
}: {
  address: string | undefined;
  testForNull?: boolean;
  tint?: string;
  onFailure?: AvatarChoice['onFailure'];
}) {
  // The address that failed to load: a new address is tried again.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  if (isAvatarAddress(address, testForNull)) {
    if (failedAddress === address)
      return onFailure === 'person' ? <MaterialIcons name="person" size={34} color={ColorsApp.grey3} /> : null;
    return (
      <Image
        source={{ uri: address }}
        style={{ width: fit.t(200), height: fit.t(200) }}
        resizeMode="cover"
        onError={() => setFailedAddress(address)}
      />
    );
  }
  return (
    <Image
      source={defaultAvatar}
      style={{ width: fit.t(100), height: fit.t(100), tintColor: tint }}
      resizeMode="cover"
    />
  );
}

/**
 * The avatar button of a header: the side menu when signed in (its result reaches
 * `onMenuClosed`), else the welcome screen on the root stack.
 */
export function AvatarButton({
  address,
  choice,
  diameter,
  style,
  sharedTag,
  onMenuClosed,
}: {
  /** The picture address; the stored `profileImg` when not given. */
  address?: string;
  /** The picture and its rules, when the page has its own; `address` is then not used. */
  choice?: AvatarChoice;
  diameter: number;
  style?: StyleProp<ViewStyle>;
  /** The picture moves into the menu's picture of the same tag. */
  sharedTag?: string;
  onMenuClosed?: (result: boolean | undefined) => void;
}) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const picture = choice?.address ?? address ?? Preference.getString('profileImg');
  const onPress = () => {
    if (General.isLogin()) {
      void General.goToMenu(navigation).then((result) => onMenuClosed?.(result));
    } else {
      pushRoot('FirstScreen');
    }
  };
  const size = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const drawn = (
    <AvatarPicture
      address={picture}
      testForNull={choice?.testForNull ?? true}
      onFailure={choice?.onFailure ?? 'person'}
      tint={choice?.tint}
    />
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile"
      onPress={onPress}
      style={[sharedTag === undefined && styles.circle, size, style]}
    >
      {sharedTag === undefined ? (
        drawn
      ) : (
        // The shared picture draws the circle itself, so that hiding it hides all of it.
        <SharedElement tag={sharedTag} round style={[styles.circle, size]}>
          {drawn}
        </SharedElement>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: ColorsApp.grey1 },
});
