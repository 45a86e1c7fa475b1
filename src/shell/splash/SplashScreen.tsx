/*
 * Plays the splash video over the whole window and gives way to the next screen when its state
 * names a road. The state comes from `splashToShow`, so a wait begun by `startSplash` is carried
 * on here, and `leaveBy` may call back at once. The preloading and the video run beside that wait
 * and do not hold it up.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { Preference } from '@/general/preference';
import type { RootNavigation } from '@/general/routes';
import { useScreenState } from '@/general/screenState';

import { preloadLaterScreens } from '../lazyScreens';
import { HOME_TAB } from '../tabs/tabs';
import { SplashLook } from './SplashLook';
import { splashRoad, splashToShow } from './SplashScreenState';

const splashVideo = require('../../../assets/pics/splash.mp4') as number;

export function SplashScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { width, height } = useWindowDimensions();
  const state = useScreenState(splashToShow);
  // Both roads replace the splash's route, so going back cannot return to it.
  useEffect(
    () =>
      state.leaveBy((road) =>
        navigation.dispatch(
          road === 'MyApp' ? StackActions.replace('MyApp', { page: HOME_TAB }) : StackActions.replace('FirstScreen'),
        ),
      ),
    [state, navigation],
  );
  // Someone signed in goes on to the shell: its code comes in while the splash shows.
  useEffect(() => {
    // A failed load just means no preloading here; the splash state loads the settings for itself.
    Preference.load().then(
      () => {
        if (splashRoad(Preference.getString('isLogin', '0')) === 'MyApp') preloadLaterScreens();
      },
      () => undefined,
    );
  }, []);
  const player = useVideoPlayer(splashVideo, (created) => {
    created.loop = false;
    created.volume = 1;
    // Browsers start only muted videos by themselves; the splash has no sound track anyway.
    created.muted = Platform.OS === 'web';
  });
  // Plays once the player has loaded the video.
  useEventListener(player, 'statusChange', ({ status }) => {
    // The player can become ready more than once; the check for time 0 keeps a video that has
    // already run from starting again.
    if (status === 'readyToPlay' && !player.playing && player.currentTime === 0) player.play();
  });

  return (
    <SplashLook>
      <VideoView player={player} style={[styles.video, { width, height }]} contentFit="fill" nativeControls={false} />
    </SplashLook>
  );
}

const styles = StyleSheet.create({
  video: { position: 'absolute', top: 0, left: 0 },
});
