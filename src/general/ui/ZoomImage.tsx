import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fitContainer, ResumableZoom, useImageResolution } from 'react-native-zoom-toolkit';

import { fit } from '@/fm_fit/fmFit';
import type { ShellStackParamList } from '@/shell/routes';
import { ColorsApp } from '@/values/colorsApp';

export interface ZoomImageProps {
  /** Network address of the picture. */
  imageUrl: string;
  /** Closes the page. */
  onBack: () => void;
}

interface Size {
  width: number;
  height: number;
}

function ZoomFailure() {
  return (
    <View style={styles.centre} accessibilityRole="image" accessibilityLabel="Picture not available">
      <MaterialIcons name="broken-image" size={fit.t(120)} color={ColorsApp.grey2} />
    </View>
  );
}

/**
 * The picture fitted to the page; pinch zooms, dragging pans and a double tap zooms in or back,
 * up to the picture's own resolution.
 */
function ZoomableNetworkImage({ uri }: { uri: string }) {
  const [page, setPage] = useState<Size>();
  const { resolution, error } = useImageResolution({ uri });
  const [loadFailed, setLoadFailed] = useState(false);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setPage({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  let body;
  if (error || loadFailed || (resolution && (resolution.width <= 0 || resolution.height <= 0))) {
    body = <ZoomFailure />;
  } else if (!resolution || !page) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={ColorsApp.white} accessibilityLabel="Loading" />
      </View>
    );
  } else {
    const size = fitContainer(resolution.width / resolution.height, page);
    body = (
      <ResumableZoom maxScale={resolution}>
        <Image
          source={{ uri }}
          style={size}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onError={() => setLoadFailed(true)}
        />
      </ResumableZoom>
    );
  }
  return (
    <View style={styles.body} onLayout={onLayout}>
      {body}
    </View>
  );
}

/** A full-screen picture on black, to look at closely. */
export function ZoomImage({ imageUrl, onBack }: ZoomImageProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.bar}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.back}>
          <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={24} color={ColorsApp.white} />
        </Pressable>
      </View>
      <ZoomableNetworkImage key={imageUrl} uri={imageUrl} />
    </SafeAreaView>
  );
}

/** `ZoomImage` as a page of the shell's stack. */
export function ZoomImageRoute({ route, navigation }: StackScreenProps<ShellStackParamList, 'ZoomImage'>) {
  return <ZoomImage imageUrl={route.params.imageUrl} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: ColorsApp.black },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: ColorsApp.black, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
