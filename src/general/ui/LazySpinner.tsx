import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ColorsApp } from '@/values/colorsApp';

/** The small spinner in the place of a view whose code is still on its way. */
export function LazySpinner() {
  return (
    <View style={styles.box} testID="lazy-spinner">
      <ActivityIndicator color={ColorsApp.pink} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
});
