/*
 * Checks the day rules, the close mark, the pressable range and the month arithmetic against fixed
 * moments, so results do not depend on the day the tests run. The mark and the answer to a press
 * come from separate functions and can differ for one day, which is why the main table states
 * both.
 */
import {
  addMonths,
  bookingDateText,
  calendarRange,
  dayAt,
  dayRule,
  isDayClosed,
  isPressable,
  isSameDay,
  type DayAnswer,
} from './bookingDays';

/**
 * The Date constructor counts months from 0, so 2 is March; the keys in the tables count from 1.
 */
const TUESDAY_10TH = new Date(2026, 2, 10, 10, 0);
const LAST_OF_MARCH = new Date(2026, 2, 31, 10, 0);
const NEW_YEARS_EVE = new Date(2026, 11, 31, 23, 59);

function day(key: string): Date {
  const [year = 0, month = 0, date = 0] = key.split('-').map(Number);
  return dayAt(year, month, date);
}

/** The mark a cell gets on the page of its own month. */
function marked(key: string, now: Date): boolean {
  const cell = day(key);
  // Derives `isToday` from the cell and `now`, as the calendar's day cell does.
  return isDayClosed(cell, isSameDay(cell, now), true, now);
}

describe('the days of the calendar', () => {
  // Columns: case, now, day, close mark, answer to a press. On New Year's Eve the next day is a
  // Friday: it is marked as tomorrow, yet the answer is 'closedWeekday' because the weekday is
  // tested first.
  it.each<[string, Date, string, boolean, DayAnswer]>([
    ['yesterday', TUESDAY_10TH, '2026-03-09', true, 'notAfterNow'],
    ['today', TUESDAY_10TH, '2026-03-10', false, 'closedWeekday'],
    ['tomorrow, a Wednesday', TUESDAY_10TH, '2026-03-11', true, 'tomorrow'],
    ['next Monday', TUESDAY_10TH, '2026-03-16', false, 'request'],
    ['next Tuesday', TUESDAY_10TH, '2026-03-17', false, 'closedWeekday'],
    ['next Wednesday', TUESDAY_10TH, '2026-03-18', false, 'request'],
    ['the 11th two months on, a Monday', TUESDAY_10TH, '2026-05-11', false, 'request'],
    ['the 1st of next month, the day after the 31st', LAST_OF_MARCH, '2026-04-01', true, 'tomorrow'],
    ['the 1st of next year, the day after New Year’s Eve', NEW_YEARS_EVE, '2027-01-01', true, 'closedWeekday'],
    ['the 1st of the month after, a Monday', new Date(2026, 4, 31, 9), '2026-06-01', true, 'tomorrow'],
  ])('%s: marked %#', (_case, now, key, mark, answer) => {
    expect(marked(key, now)).toBe(mark);
    expect(dayRule(day(key), now)).toBe(answer);
  });

  it('refuses today on a Monday, though it is an open weekday', () => {
    // At 08:00 today's midnight has already passed, hence 'notAfterNow', while the mark stays off
    // because today is exempt from the past-day test.
    const monday = new Date(2026, 2, 16, 8, 0);
    expect(dayRule(day('2026-03-16'), monday)).toBe('notAfterNow');
    expect(marked('2026-03-16', monday)).toBe(false);
  });

  it.each([
    ['a past day of the neighbouring month', '2026-02-28', true],
    ['tomorrow drawn on the previous page', '2026-03-11', false],
    ['a later day of the next month', '2026-04-06', false],
  ])('off its own page, %s', (_case, key, mark) => {
    // With `isThisMonthDay` false, past days keep their mark but tomorrow loses it.
    expect(isDayClosed(day(key), false, false, TUESDAY_10TH)).toBe(mark);
  });

  it('writes the booking date with its trailing blank', () => {
    expect(bookingDateText(day('2026-03-16'))).toBe('2026-03-16 ');
    expect(bookingDateText(day('2026-03-16'))).toHaveLength(11);
  });
});

describe('the pressable range and the pages', () => {
  // The last pressable day is today's date a year on, itself included.
  it.each([
    ['2017-12-31', false],
    ['2018-01-01', true],
    ['2026-03-10', true],
    ['2027-03-10', true],
    ['2027-03-11', false],
  ])('%s pressable: %p', (key, pressable) => {
    expect(isPressable(day(key), TUESDAY_10TH)).toBe(pressable);
  });

  it('pages from January 2018 to the month a year ahead, opening on the current one', () => {
    expect(calendarRange(TUESDAY_10TH)).toEqual({
      firstDay: '2018-01-01',
      lastDay: '2027-03-10',
      firstMonth: '2018-01-01',
      currentMonth: '2026-03-01',
      lastMonth: '2027-03-01',
    });
  });

  // Month overflow is left to Date: December plus 1 is month index 12, which becomes January of
  // the next year.
  it.each([
    ['2026-12-01', 1, '2027-01-01'],
    ['2026-01-01', -1, '2025-12-01'],
    ['2026-03-01', 12, '2027-03-01'],
  ])('%s moved by %p months is %s', (month, count, moved) => {
    expect(addMonths(month, count)).toBe(moved);
  });
});
