/*
 * Lays out a constant list of texts beneath a title bar. Each entry of privacyTexts carries a kind
 * and a text: the kind picks the colour and weight of a heading or a body, while the shared style
 * gives both the same margin and right alignment. The page keeps no state and requests nothing, so
 * a change of wording or order belongs in privacyTexts, and a new kind would need a style here,
 * since whatever is not 'heading' is drawn as a body.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fit } from '@/fm_fit/fmFit';
import type { ShellStackParamList } from '@/general/routes';
import { arabicParagraph } from '@/general/ui/language';
import { pageTitle } from '@/general/ui/pageTitle';
import { ColorsApp } from '@/values/colorsApp';

import { privacyTexts } from './privacyTexts';

/** The centre's privacy policy, in Arabic; a static page whose only control is the back arrow. */
export function PrivacyPolicy({ navigation }: StackScreenProps<ShellStackParamList, 'PrivacyPolicy'>) {
  // The bar sits outside the ScrollView, so the back arrow stays in reach while the text scrolls.
  // The list never changes at run time, which makes the index a stable key. Only the top edge is
  // inset, for the status bar; the text runs down to the screen's bottom edge.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={ColorsApp.white} />
        </Pressable>
        <Text {...pageTitle} {...arabicParagraph} style={[styles.title, { fontSize: fit.t(35) }]}>
          سياسة الخصوصية
        </Text>
      </View>
      {/* Holding no control, the text takes the keyboard's focus itself, so the arrow keys scroll it. */}
      <ScrollView contentContainerStyle={styles.column} focusable role="region" aria-label="Privacy policy">
        {privacyTexts.map(({ kind, text }, index) => (
          <Text
            key={index}
            {...arabicParagraph}
            style={[styles.text, kind === 'heading' ? styles.heading : styles.body, { fontSize: fit.t(35) }]}
          >
            {text}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `back` is positioned absolutely so that it takes no part in the bar's centring: the title is
 * centred over the full width, not over what the arrow leaves. Its zero top and bottom stretch the
 * press area over the bar's height of 56, and the 24 icon with 16 of padding on both sides makes
 * it 56 wide as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.white },
  bar: {
    height: 56,
    backgroundColor: ColorsApp.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: ColorsApp.white },
  column: { padding: 8 },
  // Right-aligned whatever the device's language: the text is Arabic.
  text: { margin: 8, textAlign: 'right', writingDirection: 'rtl' },
  body: { color: ColorsApp.black },
  heading: { color: ColorsApp.pink, fontWeight: 'bold' },
});
