/*
 * Plays one video over the full screen, in a portrait layout with a top bar or a landscape one
 * without it. `playerPort` wraps the expo-video player for `_VideoPlayerScreenState`; taps, seeks
 * and back presses go to that state, and its values come back to the controls, the overlay icon
 * and the spinners. The shape of the measured space picks the layout, unless a portrait lock
 * overrides it, and the state is told which one was drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { FadeAnimation } from '@/animation/FadeAnimation';
import { fit } from '@/fm_fit/fmFit';
import { useWillPop } from '@/general/backKey';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { UnseenPageTitle } from '@/general/ui/pageTitle';
import { screenOrientation } from '@/platform/orientation';
import { ColorsApp } from '@/values/colorsApp';

import { SeekBar } from './ui/SeekBar';
import { _VideoPlayerScreenState, shortTime, type VideoPlayerPort } from './VideoPlayerScreenState';

const resizeIcon = require('../../assets/pics/resize_icon.png') as number;
const TOP_BAR = 56;
/**
 * The events after which the state is told to look again. A value that changes without one of
 * these would not reach the screen until the next of them.
 */
const PLAYER_EVENTS = ['statusChange', 'playingChange', 'timeUpdate', 'sourceLoad'] as const;

/** The screen's view of an expo-video player. */
export function playerPort(player: VideoPlayer): VideoPlayerPort {
  // Getters, not copied values: each read asks the player for its present state. Plain properties
  // would stay at what they were when the port was made.
  return {
    get status() {
      return player.status;
    },
    get playing() {
      return player.playing;
    },
    get currentTime() {
      return player.currentTime;
    },
    get duration() {
      return player.duration;
    },
    get bufferedPosition() {
      return player.bufferedPosition;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    // Assigning the time is how an expo-video player jumps to a position, in seconds.
    seekTo: (seconds) => {
      player.currentTime = seconds;
    },
    subscribe(listener) {
      // The event's own data is dropped, so the listener has to read the port again to learn what
      // changed. The function returned below takes the listeners off all the events at once; until
      // it is called, the player keeps calling the listener.
      const subscriptions = PLAYER_EVENTS.map((event) => player.addListener(event, () => listener()));
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
  };
}

/**
 * Serves both layouts. Landscape adds the icon that turns the page to portrait and has its own
 * height and margin for the seek bar.
 */
function Controls({ state, landscape }: { state: _VideoPlayerScreenState; landscape: boolean }) {
  const textStyle = [styles.time, { fontSize: fit.t(25) }];
  const iconSize = fit.t(55);
  return (
    // Taps here never reach the video under it.
    <View style={styles.controls} onStartShouldSetResponder={() => true}>
      <View style={styles.timeRow}>
        <Text style={[textStyle, { marginLeft: 20 }]} testID="video-position">
          {shortTime(state.positionText)}
        </Text>
        <View style={styles.gap} />
        <Text style={[textStyle, { marginRight: 10 }]} testID="video-length">
          {shortTime(state.durationText)}
        </Text>
        {landscape && (
          <Pressable
            onPress={() => state.onResize()}
            accessibilityRole="button"
            accessibilityLabel="Portrait"
            style={{ marginRight: 15 }}
          >
            <Image source={resizeIcon} style={{ width: iconSize, height: iconSize, tintColor: ColorsApp.white }} />
          </Pressable>
        )}
      </View>
      <SeekBar
        played={state.playedFraction}
        buffered={state.bufferedFraction}
        onSeek={(fraction) => state.seek(fraction)}
        valueText={state.positionSpoken}
        style={landscape ? styles.seekLandscape : styles.seekPortrait}
      />
    </View>
  );
}

/** The full-screen player of a class's video: tap to pause and resume, its own portrait and landscape. */
export function VideoPlayerScreen({ navigation, route }: StackScreenProps<ShellStackParamList, 'VideoPlayerScreen'>) {
  const { videoUrl } = route.params;
  // Runs when the player is made. An interval of 0.25 seconds gives four time updates a second
  // during play; without an interval expo-video sends none, and the position would not move on by
  // itself.
  const player = useVideoPlayer(videoUrl, (created) => {
    created.timeUpdateEventInterval = 0.25;
  });
  // The state gets the player, the orientation and the way to leave as arguments, so it needs
  // neither expo-video nor the navigation itself.
  const state = useScreenState(
    () => new _VideoPlayerScreenState(videoUrl, playerPort(player), screenOrientation, () => navigation.goBack()),
  );
  // The back key and the arrows below share this one handler: from landscape it locks to portrait,
  // and from portrait it closes the page.
  useWillPop(() => state._onWillPop());
  // The page closes only by its own back handling.
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  const windowSize = useWindowDimensions();
  // Null until the first layout event; the window's size is used meanwhile, so the first drawing
  // has a shape to go by.
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = space ?? windowSize;
  // A square space counts as portrait. The lock comes in as well, so a space still measured as 844
  // by 390 is drawn as portrait once locked. It is only read during a render, so whatever sets the
  // lock must also cause a redraw.
  const portrait = height >= width || screenOrientation.isLockedToPortrait();
  // An effect, so the state hears of the layout after it is drawn, and only when the layout or the
  // state itself changes, not on each time update.
  useEffect(() => state.onLayoutDrawn(portrait), [state, portrait]);

  const overlay = state.overlay;
  // Keeps the same element for as long as the state keeps the same `overlay` object, so redraws
  // for other reasons do not hand `FadeAnimation` a new child.
  const overlayIcon = useMemo(
    () =>
      overlay && (
        <MaterialIcons
          name={overlay.icon === 'pause' ? 'pause' : 'play-arrow'}
          size={70}
          color={ColorsApp.pink}
          testID={`overlay-${overlay.icon}`}
        />
      ),
    [overlay],
  );

  // Only portrait has the top bar, so only there its height is taken off.
  const free = portrait ? height - TOP_BAR : height;
  // Width to height. The portrait box is taller than it is wide, so a wide video sits in its
  // middle with room above and below, where the controls can lie.
  const ratio = portrait ? 16 / 17 : 16 / 9;
  // The widest box of that ratio that fits both ways. In landscape, 844 by 390 gives min(844, 693)
  // = 693 wide and 390 high; in portrait, 390 by 844 leaves 788 of height and gives min(390, 742)
  // = 390 wide and about 414 high. The 0 covers a space lower than the top bar, where `free` is
  // negative.
  const boxWidth = Math.max(0, Math.min(width, free * ratio));
  // In portrait only a spinner shows until the player is ready; the view stays mounted, since
  // on the web the video loads only once drawn.
  const hidden = portrait && state.isLoading;

  // The order inside the box matters: the video lies lowest and takes the taps, the overlay icon
  // above it lets them through, and the controls come last and keep their own. A spinner inside a
  // hidden box is hidden with it, which is why portrait has a second one outside the box.
  return (
    <View
      style={styles.page}
      onLayout={(event) => setSpace(event.nativeEvent.layout)}
      testID={portrait ? 'player-portrait' : 'player-landscape'}
    >
      <UnseenPageTitle>Video</UnseenPageTitle>
      {!portrait && Platform.OS === 'web' && (
        // A browser has no back gesture to turn the page upright: the arrow does what the back key does.
        <Pressable
          onPress={() => state._onWillPop()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.floatingBack}
        >
          <MaterialIcons name="arrow-back" size={24} color={ColorsApp.white} />
        </Pressable>
      )}
      {portrait && (
        <View style={styles.topBar}>
          <Pressable
            onPress={() => state._onWillPop()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={24} color={ColorsApp.white} />
          </Pressable>
        </View>
      )}
      <View style={styles.centre}>
        <View style={[{ width: boxWidth, height: boxWidth / ratio }, hidden && styles.hidden]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => state.togglePlayback()}
            accessibilityRole="button"
            accessibilityLabel={state.isInitialised ? 'Pause or play' : 'Video loading'}
            testID="video-layer"
          >
            {/* A browser's <video> keeps its own size under absoluteFill alone: it gets the box's size. */}
            <VideoView
              player={player}
              style={[styles.video, { width: boxWidth, height: boxWidth / ratio }]}
              contentFit="contain"
              nativeControls={false}
            />
            {!state.isInitialised && (
              <View style={[StyleSheet.absoluteFill, styles.centred]}>
                <ActivityIndicator accessibilityLabel="Loading" color={ColorsApp.pink} />
              </View>
            )}
          </Pressable>
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
            {overlayIcon && <FadeAnimation child={overlayIcon} duration={1000} />}
          </View>
          {!hidden && <Controls state={state} landscape={!portrait} />}
        </View>
        {hidden && (
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <ActivityIndicator color={ColorsApp.pink} accessibilityLabel="Loading" testID="player-spinner" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `topBar` takes its height from the constant that the box's size is worked out with, so the two
 * agree. `floatingBack` lies over the video and takes no room, so landscape needs no such
 * deduction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.black },
  floatingBack: { position: 'absolute', zIndex: 1, top: 16, left: 16 },
  topBar: { height: TOP_BAR, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: ColorsApp.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  video: { position: 'absolute', top: 0, left: 0 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: { color: ColorsApp.white },
  gap: { flex: 1 },
  seekPortrait: { height: 14, marginLeft: 10, marginRight: 10, marginBottom: 5 },
  seekLandscape: { minHeight: 12, marginLeft: 10, marginRight: 10, marginBottom: 10 },
});
