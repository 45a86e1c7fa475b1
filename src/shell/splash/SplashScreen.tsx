import { StackActions, useNavigation } from '@react-navigation/native';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useScreenState } from '@/general/screenState';
import type { RootNavigation } from '@/shell/routes';
import { ColorsApp } from '@/values/colorsApp';

import { SplashScreenState } from './SplashScreenState';

const splashVideo = require('../../../assets/pics/splash.mp4') as number;

export function SplashScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { width, height } = useWindowDimensions();
  useScreenState(
    () =>
      new SplashScreenState((road) =>
        navigation.dispatch(
          road === 'MyApp' ? StackActions.replace('MyApp', { page: 2 }) : StackActions.replace('FirstScreen'),
        ),
      ),
  );
  const player = useVideoPlayer(splashVideo, (created) => {
    created.loop = false;
    created.volume = 1;
    // Browsers start only muted videos by themselves; the splash has no sound track anyway.
    created.muted = Platform.OS === 'web';
  });
  // Plays once the player has loaded the video.
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay' && !player.playing && player.currentTime === 0) player.play();
  });

  return (
    <View style={styles.screen}>
      <VideoView
        player={player}
        style={[styles.video, { width, height }]}
        contentFit="fill"
        nativeControls={false}
      />
      <Text style={[styles.name, { bottom: fit.t(80), fontSize: fit.t(38) }]}>Maravel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.white },
  video: { position: 'absolute', top: 0, left: 0 },
  name: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: ColorsApp.pink },
});
