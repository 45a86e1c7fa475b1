/*
 * Lets a user pick a day and a time slot for a consultation and send the booking to the cart or to
 * payment. The outer screen exchanges the route's key for the handed-over record, and the booking
 * component builds a CalenderState from that record, an opener and the cart services. The page
 * then draws that state and passes day presses, slot presses and button presses back to it. The
 * components keep no booking data of their own, so the loading flag, slots and selection are read
 * from the state on each render.
 */
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCartServices } from '@/catalogue/details/useDetailScreen';
import { fit } from '@/fm_fit/fmFit';
import { useHandOver } from '@/general/handOver';
import { focusedStandardOpener } from '@/general/pageOpener';
import { Preference } from '@/general/preference';
import type { CalendarHandOver, ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { AvatarButton } from '@/general/ui/AvatarButton';
import { HeaderScrollPage } from '@/general/ui/ScreenHeader';
import { ColorsApp } from '@/values/colorsApp';

import { gmtLine } from './availableTime';
import { calendarHandOvers } from './calendarHandOver';
import { CalenderState } from './CalenderState';
import { MonthCalendar } from './lazyMonthCalendar';
import type { TimeModel } from './timeModel';

const pinkBackground = require('../../../assets/pics/pink_background.png') as number;
const bookIcon = require('../../../assets/pics/book_icon.png') as number;

/**
 * The row's background comes from the slot model, which the state recolours when a slot is chosen.
 * The selected flag tells the same thing to screen readers.
 */
function SlotRow({ slot, selected, onPress }: { slot: TimeModel; selected: boolean; onPress: () => void }) {
  // Undefined when the time cannot be read as a clock time; the row then shows the Jordan line
  // alone.
  const gmt = gmtLine(slot.appointmentTime);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.slot, { backgroundColor: slot.color }]}
    >
      <Text style={[styles.slotText, { fontSize: fit.t(30) }]}>{`${slot.appointmentTime}   jordan time`}</Text>
      {gmt !== undefined && <Text style={[styles.slotText, { fontSize: fit.t(26) }]}>{gmt}</Text>}
    </Pressable>
  );
}

/**
 * Told when the reply was a list without a usable time. After a failed request, or before a day is
 * pressed, the area stays empty under its heading.
 */
export const NO_TIMES = 'No times to book on this day';

/**
 * The cases are tried in order: the spinner while a request runs, then the message, then the rows.
 * Slots may be null, and the optional call then draws nothing. Row keys join index and time, so
 * two slots at 09:00 AM still differ, as 0-09:00 AM and 1-09:00 AM. Yellow is the colour that
 * marks the chosen slot, so it must stay the one that selectItem sets.
 */
function SlotArea({ state }: { state: CalenderState }) {
  return (
    <View style={styles.slotArea}>
      <Text style={[styles.slotHeading, { fontSize: fit.t(32) }]}>Available Time</Text>
      {state.slotsLoading ? (
        <ActivityIndicator color={ColorsApp.pink} style={styles.spinner} />
      ) : state.noTimes ? (
        <Text style={[styles.noTimes, { fontSize: fit.t(28) }]}>{NO_TIMES}</Text>
      ) : (
        state.slots?.map((slot, index) => (
          <SlotRow
            key={`${index}-${slot.appointmentTime}`}
            slot={slot}
            selected={slot.color === ColorsApp.yellow}
            onPress={() => state.selectItem(index)}
          />
        ))
      )}
    </View>
  );
}

/**
 * Both buttons have flex 1 and so share the bar's width equally.
 */
function BottomButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, height: fit.t(100) }]}
    >
      <Text style={[styles.buttonText, { fontSize: fit.t(30) }]}>{label}</Text>
    </Pressable>
  );
}

/** The booking calendar's page: the header, the month, the slots of the day pressed, and the two buttons. */
export function CalendarPage({ state, onBack }: { state: CalenderState; onBack: () => void }) {
  // The icon takes 70% of this diameter: 120 gives an icon of 84. The page gets its state and back
  // action as props and never touches the navigation itself. The button bar sits outside the
  // scrolling part, so it stays in view however long the slot list grows.
  const disc = fit.t(120);
  return (
    <View style={styles.page}>
      <HeaderScrollPage
        testID="calender-page"
        style={styles.scroll}
        header={{
          expandedHeight: fit.t(300),
          circleDiameter: disc,
          icon: <Image source={bookIcon} style={{ width: disc * 0.7, height: disc * 0.7 }} resizeMode="contain" />,
          titleEn: 'Book Consultation Appointments',
          titleAr: 'حجز المواعيد',
          onBack,
          picture: pinkBackground,
          avatar: (
            <AvatarButton
              diameter={fit.t(90)}
              choice={{ address: Preference.getString('profileImg', ''), testForNull: false, onFailure: 'nothing' }}
              style={{ position: 'absolute', top: fit.t(20), right: fit.t(20) }}
            />
          ),
        }}
      >
        <View style={styles.content}>
          <View style={styles.card}>
            <Text style={[styles.cardText, { fontSize: fit.t(28) }]}>Pick your Consultation </Text>
          </View>
          <MonthCalendar
            now={state.now()}
            selectedDay={state.selectedDay}
            onDayPress={(day) => state.onDaySelected(day)}
            isDayClosed={(day, isToday, isThisMonthDay) => state.isDayClosed(day, isToday, isThisMonthDay)}
          />
          <View style={styles.line} />
          <SlotArea state={state} />
        </View>
      </HeaderScrollPage>
      <View style={styles.bar}>
        <BottomButton label="Add To Cart" color={ColorsApp.grey2} onPress={() => void state.addToCart()} />
        <BottomButton label="Buy Now" color={ColorsApp.blue} onPress={() => state.buyNow()} />
      </View>
    </View>
  );
}

type CalendarProps = StackScreenProps<ShellStackParamList, 'Calender'>;

/**
 * Kept apart from Calender so that the state is built after a record is known to exist. Hooks
 * cannot be called conditionally, but a component can be mounted conditionally.
 */
function BookingCalendar({
  navigation,
  handOver,
}: {
  navigation: StackNavigationProp<ShellStackParamList, 'Calender'>;
  handOver: CalendarHandOver;
}) {
  // The database and the cart badge reach the state through these services, which lets tests
  // supply their own.
  const services = useCartServices();
  // The standard opener is used here, so the payment page does not inherit the fade this page may
  // have been opened with.
  const state = useScreenState(() => new CalenderState(handOver, focusedStandardOpener(navigation), services));
  return <CalendarPage state={state} onBack={() => navigation.goBack()} />;
}

/** Books a consultation: opened by the consultation's "Next" with its record, chosen options and price. */
export function Calender({ navigation, route }: CalendarProps) {
  // The route holds a key instead of the record. The record's option entries are shared with the
  // consultation screen, so the day and time stamped on them here can be seen there too.
  const handOver = useHandOver(calendarHandOvers, route.params.handOverKey);
  // Nothing handed over (the key was used up): there is nothing to book here.
  useEffect(() => {
    // Going back changes the navigator, so it must wait for an effect and not happen during
    // render. The canGoBack check covers a stack with no earlier screen.
    if (handOver === undefined && navigation.canGoBack()) navigation.goBack();
  }, [handOver, navigation]);
  // This return has to stay below the hooks above, or their order would differ between renders.
  if (handOver === undefined) return null;
  return <BookingCalendar navigation={navigation} handOver={handOver} />;
}

/**
 * The slot area's minimum height of 120 keeps its white panel visible while it holds just the
 * heading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.pink },
  scroll: { backgroundColor: ColorsApp.pink },
  content: { backgroundColor: ColorsApp.pink, paddingBottom: 16 },
  card: {
    backgroundColor: ColorsApp.grey00,
    borderRadius: 30,
    margin: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  cardText: { color: ColorsApp.grey3, textAlign: 'center' },
  line: { height: 1, backgroundColor: ColorsApp.grey2 },
  slotArea: { backgroundColor: ColorsApp.white, padding: 10, minHeight: 120 },
  slotHeading: { color: ColorsApp.pink, fontWeight: 'bold' },
  noTimes: { color: ColorsApp.grey3, textAlign: 'center', marginVertical: 16 },
  spinner: { marginVertical: 16 },
  slot: {
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ColorsApp.grey1,
  },
  slotText: { color: ColorsApp.black, textAlign: 'left' },
  bar: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: ColorsApp.white },
});
