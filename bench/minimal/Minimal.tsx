import { StyleSheet, Text, View } from 'react-native';

/** The benchmark's yardstick: one text, drawn by the same React Native for Web as the app. */
export function Minimal() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Minimal page</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 20 },
});
