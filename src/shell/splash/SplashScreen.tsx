import { StackActions, useNavigation } from '@react-navigation/native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { useScreenState } from '@/general/screenState';
import type { RootNavigation } from '@/shell/routes';
import { ColorsApp } from '@/values/colorsApp';

import { SplashScreenState } from './SplashScreenState';

const splashVideo = require('../../../assets/pics/splash.mp4') as number;

export function SplashScreen() {
  const navigation = useNavigation<RootNavigation>();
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
    created.play();
  });

  return (
    <View style={styles.screen}>
      <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="fill" nativeControls={false} />
      <Text style={[styles.name, { bottom: fit.t(80), fontSize: fit.t(38) }]}>Maravel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.white },
  name: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: ColorsApp.pink },
});
