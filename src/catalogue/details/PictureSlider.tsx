import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { DotRow } from '@/general/ui/DotRow';
import { ColorsApp } from '@/values/colorsApp';

const overlayPicture = require('../../../assets/pics/bg2.png') as number;

export interface SliderLayout {
  /** Distance from the bar's top to the slider frame. */
  frameTop: number;
  /** Height of the whole header area. */
  areaHeight: number;
  /** Distance of each picture from the frame's top. */
  pictureTop: number;
  overlayHeight: number;
  /** Whether the frame is filled white. */
  filledFrame: boolean;
}

function SlidePicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.centre, { width, height }]}>
        <MaterialIcons name="image" size={30} color={ColorsApp.grey3} accessibilityLabel="Picture not available" />
      </View>
    );
  }
  return <Image source={{ uri }} style={{ width, height }} resizeMode="stretch" onError={() => setFailed(true)} />;
}

/**
 * The header's picture layers: the framed pictures, swiped one at a time; the dot row when
 * there is more than one; the overlay picture over both.
 */
export function PictureSlider({
  images,
  current,
  layout,
  onPageChanged,
  onPress,
}: {
  images: readonly string[];
  current: number;
  layout: SliderLayout;
  onPageChanged: (index: number) => void;
  /** A tap on the shown picture; none: pictures do not react. */
  onPress?: () => void;
}) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  // The window's width until the frame has been measured (the page may be narrower on the web).
  const width = measured || window.width;
  const frameHeight = Math.max(0, layout.areaHeight - layout.frameTop);
  const pictureHeight = Math.max(0, frameHeight - layout.pictureTop - 30);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View style={[styles.area, { height: layout.areaHeight }]} pointerEvents="box-none">
      <View
        onLayout={onLayout}
        style={[styles.frame, { top: layout.frameTop, height: frameHeight }, layout.filledFrame && styles.filled]}
      >
        {width > 0 && images.length > 0 && (
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(event) => onPageChanged(Math.round(event.nativeEvent.contentOffset.x / width))}
            style={{ marginTop: layout.pictureTop, height: pictureHeight }}
            // Without controls in it the scroller is a stop of the keyboard itself (its arrow keys
            // turn the pictures): it says what it holds.
            focusable={onPress === undefined}
            role="group"
            aria-label={images.length > 1 ? `Pictures, ${current + 1} of ${images.length}` : 'Picture'}
            testID="detail-slider"
          >
            {images.map((uri, index) =>
              onPress ? (
                <Pressable
                  key={`${index}-${uri}`}
                  onPress={onPress}
                  accessibilityRole="button"
                  accessibilityLabel="Open picture"
                >
                  <SlidePicture uri={uri} width={width} height={pictureHeight} />
                </Pressable>
              ) : (
                <SlidePicture key={`${index}-${uri}`} uri={uri} width={width} height={pictureHeight} />
              ),
            )}
          </ScrollView>
        )}
      </View>
      {images.length > 1 && (
        <View style={styles.dotBox} pointerEvents="none">
          <DotRow
            count={images.length}
            current={current}
            // The shown dot large and filled.
            look={{
              size: fit.t(25),
              currentSize: fit.t(30),
              currentColor: ColorsApp.pink,
              otherBorder: ColorsApp.pink,
            }}
          />
        </View>
      )}
      <View pointerEvents="none" style={[styles.overlay, { height: layout.overlayHeight }]}>
        <Image source={overlayPicture} resizeMode="stretch" style={styles.overlayPicture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0 },
  frame: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  filled: { backgroundColor: ColorsApp.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dotBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  overlayPicture: { width: '100%', height: '100%' },
});
