import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { ColorsApp } from '@/values/colorsApp';

export interface NetworkPictureProps {
  /** The picture's address; empty: no picture, the stand-in at once. */
  uri: string;
  width: number;
  height: number;
  /** What stands in when there is no picture or it fails to load. */
  fallback: 'image' | 'person' | 'nothing';
  /** Size of the stand-in icon. */
  fallbackSize?: number;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
}

/** A picture from the network in a box of its size, a plain icon in its place when it cannot be shown. */
export function NetworkPicture({
  uri,
  width,
  height,
  fallback,
  fallbackSize = 30,
  resizeMode = 'cover',
  style,
}: NetworkPictureProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = uri === '' || failedUri === uri;
  return (
    <View style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, style]}>
      {!failed ? (
        <Image source={{ uri }} style={{ width, height }} resizeMode={resizeMode} onError={() => setFailedUri(uri)} />
      ) : fallback === 'nothing' ? null : (
        <MaterialIcons
          name={fallback}
          size={fallbackSize}
          color={ColorsApp.grey3}
          accessibilityLabel="Picture not available"
        />
      )}
    </View>
  );
}
