/*
 * Draws how far one order has come: its number and date in a strip at the top, then a line with
 * two dots beside the steps Processing and Delivered. `TrackOrderState` turns the status handed
 * over by the route into `colours`, and the drawing takes the look of the icons, the bar and the
 * end dot from there. The first dot does not depend on the status.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { pageTitle } from '@/general/ui/pageTitle';
import { argbToCss, ColorsApp } from '@/values/colorsApp';

import { TrackOrderState } from './TrackOrderState';

/**
 * An opaque grey: ff for alpha, then 9e each for red, green and blue.
 */
const CAPTION = argbToCss(0xff9e9e9e);

/**
 * Two of these share a row in equal halves, and a long value is cut to one line instead of making
 * the strip taller.
 */
function Caption({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.half}>
      <Text style={{ color: CAPTION, fontSize: fit.t(30) }}>{title}</Text>
      <Text numberOfLines={1} style={[styles.value, { fontSize: fit.t(30) }]}>
        {value}
      </Text>
    </View>
  );
}

function Step({
  icon,
  color,
  title,
  text,
  testID,
}: {
  icon: 'event-note' | 'card-giftcard';
  /**
   * Must be passed even when there is no colour: undefined leaves the icon in its default one.
   */
  color: string | undefined;
  title: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.step}>
      <MaterialIcons name={icon} size={fit.t(100)} color={color} testID={testID} />
      <View style={[styles.stepTexts, { marginStart: fit.t(20) }]}>
        <Text style={{ color: ColorsApp.black, fontSize: fit.t(35) }}>{title}</Text>
        <Text style={{ color: ColorsApp.black, fontSize: fit.t(28) }}>{text}</Text>
      </View>
    </View>
  );
}

/** The two steps of an order, coloured by its status. */
export function TrackOrder({ navigation, route }: StackScreenProps<ShellStackParamList, 'TrackOrder'>) {
  const { orderId, statusId, dateTime } = route.params;
  const state = useScreenState(() => new TrackOrderState({ orderId, statusId, dateTime }));
  // Empty for a status other than 0, 1 or 2, null included: the icons then take their default
  // colour, and bar and end dot turn transparent. With status 2, for example, the bar is blue
  // while the end dot stays grey.
  const { colours } = state;
  // One size for both dots; a radius of half of it makes the squares round.
  const dot = fit.t(40);
  // Stands in for an absent colour, so bar and end dot keep their place and the line keeps its
  // length whatever the status.
  const transparent = 'transparent';
  // The sizes of the two columns belong together. In `fit.t` units the first dot's centre lies at
  // 30 + 20 = 50, the middle of the first icon of 100. The end dot's centre lies at 30 + 40 + 250
  // + 20 = 340, close to the second icon's middle at 100 + 180 + 50 = 330. Changing the bar, the
  // space between the steps or the icon size alone pulls dots and icons apart, as do step texts
  // taller than the icon.
  return (
    <View style={styles.page}>
      <View style={styles.titleBar}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <MaterialIcons name="arrow-back" size={fit.t(60)} color={ColorsApp.white} />
        </Pressable>
        <Text {...pageTitle} style={[styles.title, { fontSize: fit.t(30) }]}>
          Track Order
        </Text>
      </View>
      <ScrollView>
        <View style={[styles.block, { height: fit.t(180) }]}>
          <Caption title="ORDER NUMBER" value={`#${orderId}`} />
          <Caption title="ORDER DATE" value={dateTime} />
        </View>
        <View style={[styles.timeline, { marginTop: 30, paddingHorizontal: fit.t(40) }]}>
          <View style={[styles.line, { paddingTop: fit.t(30) }]}>
            <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: ColorsApp.red1 }} />
            <View
              testID="track-bar"
              style={{ width: fit.t(8), height: fit.t(250), backgroundColor: colours.bar ?? transparent }}
            />
            <View
              testID="track-end-dot"
              style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: colours.endDot ?? transparent }}
            />
          </View>
          <View style={[styles.steps, { marginStart: fit.t(40) }]}>
            <Step
              icon="event-note"
              color={colours.processingIcon}
              title="Processing"
              text="We have received your order."
              testID="processing-icon"
            />
            <View style={{ height: fit.t(180) }} />
            <Step
              icon="card-giftcard"
              color={colours.deliveredIcon}
              title="Delivered"
              text="Your order has been delivered."
              testID="delivered-icon"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.grey0 },
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 16,
    backgroundColor: ColorsApp.pink,
  },
  title: { color: ColorsApp.white },
  block: { flexDirection: 'row', backgroundColor: ColorsApp.grey2 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 8 },
  value: { color: ColorsApp.pink, fontWeight: 'bold' },
  timeline: { flexDirection: 'row' },
  line: { alignItems: 'center' },
  steps: { flex: 1 },
  step: { flexDirection: 'row', alignItems: 'center' },
  stepTexts: { flex: 1, gap: 4 },
});
