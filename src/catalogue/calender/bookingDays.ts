/** The present moment; tests fix it. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Consultations are held on Mondays and Wednesdays only. */
const CLOSED_WEEKDAYS: readonly string[] = ['Saturday', 'Sunday', 'Tuesday', 'Thursday', 'Friday'];

/** The first day the calendar lets the user press. */
export const FIRST_DAY = '2018-01-01';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date as "yyyy-MM-dd". */
export function dayKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local midnight of a calendar day; `month` counts from 1. */
export function dayAt(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

/** The day as the slot request and the stored booking carry it: "yyyy-MM-dd" and one blank. */
export function bookingDateText(day: Date): string {
  return `${dayKey(day)} `;
}

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isSameDay(day: Date, now: Date): boolean {
  return sameDate(day, now);
}

/** Whether `day` falls on the date after today's, across the end of a month or a year too. */
export function isTomorrow(day: Date, now: Date): boolean {
  return sameDate(day, new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}

export type DayAnswer = 'closedWeekday' | 'notAfterNow' | 'tomorrow' | 'request';

/** Whether a pressed day (a local midnight) gets a slot request, or why not. */
export function dayRule(day: Date, now: Date): DayAnswer {
  if (CLOSED_WEEKDAYS.includes(WEEKDAYS[day.getDay()] ?? '')) return 'closedWeekday';
  if (!(day.getTime() > now.getTime())) return 'notAfterNow';
  if (isTomorrow(day, now)) return 'tomorrow';
  return 'request';
}

/** Whether a calendar cell shows the close mark: past days, and tomorrow on its own page. */
export function isDayClosed(day: Date, isToday: boolean, isThisMonthDay: boolean, now: Date): boolean {
  if (day.getTime() < now.getTime() && !isToday) return true;
  if (!isThisMonthDay) return false;
  return isTomorrow(day, now);
}

export interface CalendarRange {
  /** The first and last day that can be pressed, "yyyy-MM-dd". */
  firstDay: string;
  lastDay: string;
  /** The first of the first, the shown and the last month page. */
  firstMonth: string;
  currentMonth: string;
  lastMonth: string;
}

/** From 1 January 2018 to today's date next year; the calendar opens on the current month. */
export function calendarRange(now: Date): CalendarRange {
  const last = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate());
  return {
    firstDay: FIRST_DAY,
    lastDay: dayKey(last),
    firstMonth: FIRST_DAY,
    currentMonth: dayKey(new Date(now.getFullYear(), now.getMonth(), 1)),
    lastMonth: dayKey(new Date(last.getFullYear(), last.getMonth(), 1)),
  };
}

/** Whether a day lies within the range that can be pressed. */
export function isPressable(day: Date, now: Date): boolean {
  const key = dayKey(day);
  const { firstDay, lastDay } = calendarRange(now);
  return key >= firstDay && key <= lastDay;
}

/** The first of the month `count` months after the month of `monthKey` ("yyyy-MM-dd"). */
export function addMonths(monthKey: string, count: number): string {
  const [year = 0, month = 1] = monthKey.split('-').map(Number);
  return dayKey(new Date(year, month - 1 + count, 1));
}
