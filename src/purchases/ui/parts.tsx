import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

/** The spinner that stands in place of a list while it loads. */
export function ListSpinner() {
  return (
    <View style={[styles.spinner, { marginTop: fit.t(50) }]}>
      <ActivityIndicator color={ColorsApp.pink} accessibilityLabel="Loading" testID="list-spinner" />
    </View>
  );
}

/** A page's picture in its header circle. */
export function HeaderPicture({ source }: { source: ImageSourcePropType }) {
  const size = fit.t(80);
  return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />;
}

/** A row's network picture, stretched to its box; an empty address, or one that fails, leaves the box empty. */
export function RowPicture({
  uri,
  width,
  height,
  margin = 0,
}: {
  uri: string;
  width: number;
  height: number;
  margin?: number;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={{ width, height, margin }}>
      {uri !== '' && !failed && (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          onError={() => setFailed(true)}
          testID="row-picture"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center' },
});
