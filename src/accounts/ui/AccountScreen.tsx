import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fit } from '@/fm_fit/fmFit';
import { pageTitle } from '@/general/ui/pageTitle';
import { ColorsApp } from '@/values/colorsApp';

const background = require('../../../assets/pics/bg_bottom_design.png') as number;

/**
 * The frame of the account screens (sign-in, phone entry, code entry, registration, password
 * reset): a plain pink bar with the title and a back arrow, over the background picture.
 * The body does not move up for the keyboard.
 */
export function AccountScreen({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={fit.t(60)} color={ColorsApp.white} />
        </Pressable>
        <Text {...pageTitle} style={[styles.title, { fontSize: fit.t(35) }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        {/* Sized by the body, not by the picture's own size (which the web would keep). */}
        <Image source={background} style={styles.background} resizeMode="stretch" testID="account-background" />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>{children}</View>
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

/**
 * The yellow round submit button of the account forms; while `busy` a spinner stands in its
 * place, with the same tap handler.
 */
export function SubmitCircle({
  label,
  busy,
  onPress,
  size = 200,
  textSize = 35,
  bold = false,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** Diameter in design units. */
  size?: number;
  textSize?: number;
  bold?: boolean;
}) {
  const diameter = fit.t(size);
  if (busy) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="progressbar"
        accessibilityLabel={`${label} in progress`}
        style={[styles.centred, { width: diameter, height: diameter, margin: 12 }]}
      >
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={ColorsApp.pink} />
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.centred, styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    >
      <Text style={{ fontSize: fit.t(textSize), color: ColorsApp.black, fontWeight: bold ? 'bold' : 'normal' }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.pink },
  bar: { height: 56, backgroundColor: ColorsApp.pink, flexDirection: 'row', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: 8,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { flex: 1, textAlign: 'center', color: ColorsApp.white, fontWeight: '500', marginHorizontal: 64 },
  body: { flex: 1, backgroundColor: ColorsApp.white },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { flexGrow: 1, justifyContent: 'center', paddingTop: 30 },
  column: { alignItems: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  circle: { backgroundColor: ColorsApp.yellow },
});
