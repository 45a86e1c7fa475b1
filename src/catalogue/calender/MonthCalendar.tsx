import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
// The month view alone: the package's index brings its agenda, timeline and list views too, and
// with them all of lodash and moment.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

import { addMonths, calendarRange, dayAt, dayKey, isSameDay, type CalendarRange } from './bookingDays';

/**
 * Indexed from 0, while the month number in a key counts from 1.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Sunday comes first to match the `firstDay={0}` given to the calendar; change both together or
 * the names stand over the wrong columns.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A sideways move of at least this many logical pixels turns the page. */
const SWIPE_DISTANCE = 50;

export interface MonthCalendarProps {
  /**
   * The range is recomputed whenever this is a different Date object, even one for the same
   * moment.
   */
  now: Date;
  selectedDay: Date | undefined;
  /**
   * Receives the local midnight of the pressed day. A day with the close mark still arrives here
   * if it lies in the range, so the caller has to decide what such a press means.
   */
  onDayPress: (day: Date) => void;
  /** Whether a cell shows the close mark in place of its number. */
  isDayClosed: (day: Date, isToday: boolean, isThisMonthDay: boolean) => boolean;
}

interface PageContext extends MonthCalendarProps {
  /** The first of the month shown, "yyyy-MM-dd". */
  month: string;
  range: CalendarRange;
  move: (count: number) => void;
}

/**
 * The null default lets `usePage` tell a missing provider from a real page.
 */
const Page = createContext<PageContext | null>(null);

function usePage(): PageContext {
  const page = useContext(Page);
  if (!page) throw new Error('A calendar cell outside its calendar');
  return page;
}

/** The page a sideways move of `dx` logical pixels turns to: the next (1), the previous (-1), or none. */
export function swipeTurn(dx: number): -1 | 0 | 1 {
  // Dragging left gives a negative `dx` and goes forward: -50 returns 1, -49 returns 0 and 50
  // returns -1.
  if (dx <= -SWIPE_DISTANCE) return 1;
  return dx >= SWIPE_DISTANCE ? -1 : 0;
}

/** "Mar 2026" */
export function monthTitle(month: string): string {
  // "2026-03-01" yields "2026" and "03", so index 2 gives "Mar"; the day part is dropped.
  const [year = '', number = '1'] = month.split('-');
  return `${MONTHS[Number(number) - 1] ?? ''} ${year}`;
}

function Arrow({ direction }: { direction: -1 | 1 }) {
  const { month, range, move } = usePage();
  // Comparing the keys as text gives date order because year, month and day are zero-padded to a
  // fixed width.
  const disabled = direction < 0 ? month <= range.firstMonth : month >= range.lastMonth;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction < 0 ? 'Previous month' : 'Next month'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={12}
      onPress={() => move(direction)}
      style={[styles.arrow, disabled && styles.inactive]}
    >
      <MaterialIcons name={direction < 0 ? 'chevron-left' : 'chevron-right'} size={fit.t(60)} color={ColorsApp.pink} />
    </Pressable>
  );
}

/** The title row with its arrows, and the weekday names. */
function MonthHeader() {
  const { month } = usePage();
  return (
    <View>
      <View style={styles.titleRow}>
        <Arrow direction={-1} />
        {/* Under the page's own title: a heading of the second level. */}
        <Text accessibilityRole="header" aria-level={2} style={[styles.title, { fontSize: fit.t(32) }]}>
          {monthTitle(month)}
        </Text>
        <Arrow direction={1} />
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.weekday, { fontSize: fit.t(24) }]}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

interface DayCellProps {
  date?: DateData;
  onPress?: (date?: DateData) => void;
}

/** One day: its number (or the close mark) in the circle its kind is drawn with. */
function DayCell({ date, onPress }: DayCellProps) {
  const { now, month, range, selectedDay, isDayClosed } = usePage();
  if (!date) return null;
  const day = dayAt(date.year, date.month, date.day);
  const key = date.dateString;
  const isToday = isSameDay(day, now);
  const isThisMonthDay = key.slice(0, 7) === month.slice(0, 7);
  const pressable = key >= range.firstDay && key <= range.lastDay;
  const selected = selectedDay !== undefined && dayKey(selectedDay) === key;
  const closed = isDayClosed(day, isToday, isThisMonthDay);
  const look = selected ? looks.selected : isToday ? looks.today : isThisMonthDay ? looks.month : looks.other;
  const size = fit.t(72);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={closed ? `${key} closed` : key}
      accessibilityState={{ disabled: !pressable, selected }}
      disabled={!pressable}
      onPress={() => onPress?.(date)}
      style={[
        styles.cell,
        look.circle,
        { width: size, height: size, borderRadius: size / 2 },
        !pressable && styles.inactive,
      ]}
    >
      {closed ? (
        <MaterialIcons name="close" size={15} color={ColorsApp.grey2} />
      ) : (
        <Text style={[look.number, { fontSize: fit.t(28) }]}>{date.day}</Text>
      )}
    </Pressable>
  );
}

/**
 * One month a page, January 2018 to the month a year ahead, opening on the current month;
 * the arrows and a sideways swipe turn the pages. Days outside the pressable range are
 * drawn inactive and ignored.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const range = useMemo(() => calendarRange(props.now), [props.now]);
  // The initial value counts on the first render alone; a later `now` moves the range but leaves
  // the shown page where it is.
  const [month, setMonth] = useState(range.currentMonth);
  // The pan responder below is kept from the first render and would go on seeing that render's
  // `month`. Going through this ref, refilled on each render, it reaches the current one.
  const moveRef = useRef<(count: number) => void>(() => undefined);
  moveRef.current = (count: number) => {
    const next = addMonths(month, count);
    // From "2018-01-01" a step of -1 gives "2017-12-01", which is below `firstMonth`, so the page
    // stays.
    if (next >= range.firstMonth && next <= range.lastMonth) setMonth(next);
  };
  const swipe = useRef(
    PanResponder.create({
      // Claims the touch for clearly sideways drags, leaving taps to the cells and vertical drags
      // to others: 30 across and 10 down is claimed, 30 across and 15 down is not.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy),
      onPanResponderRelease: (_event, { dx }) => {
        // A drag claimed after 20 pixels but released short of 50 turns no page.
        const turn = swipeTurn(dx);
        if (turn !== 0) moveRef.current(turn);
      },
    }),
  ).current;
  const page: PageContext = { ...props, month, range, move: (count) => moveRef.current(count) };
  return (
    <Page.Provider value={page}>
      <View {...swipe.panHandlers} style={[styles.frame, { minHeight: fit.t(700) }]} testID="month-calendar">
        <Calendar
          initialDate={month}
          minDate={range.firstDay}
          maxDate={range.lastDay}
          firstDay={0}
          disableMonthChange
          customHeader={MonthHeader}
          dayComponent={DayCell}
          onDayPress={(date: DateData) => props.onDayPress(dayAt(date.year, date.month, date.day))}
          theme={{ calendarBackground: ColorsApp.grey00 }}
          style={styles.calendar}
        />
      </View>
    </Page.Provider>
  );
}

/**
 * One circle and number style pair per kind of day; `other`, for neighbouring months, has no fill
 * or border.
 */
const looks = {
  selected: StyleSheet.create({
    circle: { backgroundColor: ColorsApp.pink, borderColor: ColorsApp.black, borderWidth: 1 },
    number: { color: ColorsApp.white },
  }),
  today: StyleSheet.create({
    circle: { backgroundColor: ColorsApp.green, borderColor: ColorsApp.green, borderWidth: 1 },
    number: { color: ColorsApp.white },
  }),
  month: StyleSheet.create({
    circle: { backgroundColor: ColorsApp.grey0, borderColor: ColorsApp.grey1, borderWidth: 1 },
    number: { color: ColorsApp.pink },
  }),
  other: StyleSheet.create({
    circle: {},
    number: { color: ColorsApp.grey2 },
  }),
};

const styles = StyleSheet.create({
  frame: { backgroundColor: ColorsApp.grey00 },
  calendar: { backgroundColor: ColorsApp.grey00 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  title: { color: ColorsApp.black, fontWeight: 'bold' },
  arrow: { padding: 8 },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  weekday: { flex: 1, textAlign: 'center', color: ColorsApp.grey3 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  inactive: { opacity: 0.35 },
});
