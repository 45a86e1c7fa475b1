/*
 * Renders the month calendar under a fixed clock and checks which days are marked, which presses
 * reach the caller and how far paging goes. Days are found by their accessible name, the date key
 * followed by "closed" when marked, so that wording is part of what is tested. The swipe and title
 * functions are checked directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dayKey, isDayClosed } from './bookingDays';
import { MonthCalendar, monthTitle, swipeTurn } from './MonthCalendar';

const NOW = new Date(2026, 2, 10, 10, 0);

/**
 * The same `now` goes to the component and to the closing rule; with two different clocks the page
 * and its marks would disagree. `pressed` reads the mock when called, so call it after the
 * presses.
 */
function showCalendar(now = NOW) {
  const onDayPress = jest.fn<void, [Date]>();
  const view = render(
    <MonthCalendar
      now={now}
      selectedDay={undefined}
      onDayPress={onDayPress}
      isDayClosed={(day, isToday, isThisMonthDay) => isDayClosed(day, isToday, isThisMonthDay, now)}
    />,
  );
  const pressed = () => onDayPress.mock.calls.map(([day]) => dayKey(day));
  return { ...view, onDayPress, pressed };
}

/**
 * Looks the button up again for each press, since every turn renders anew. Presses on a disabled
 * button have no effect, so asking for more turns than there are pages simply stops at the limit.
 */
function turn(label: 'Previous month' | 'Next month', times: number) {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByRole('button', { name: label }));
}

describe('the month calendar', () => {
  it('opens on the current month, marking past days and tomorrow, and hands a pressed day on', () => {
    const { pressed } = showCalendar();
    expect(screen.getByText('Mar 2026')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2026-03-09 closed' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2026-03-10' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2026-03-11 closed' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2026-03-16' })).toBeOnTheScreen();
    // A day of the next month drawn on this page: past the 10th, yet unmarked.
    expect(screen.getByRole('button', { name: '2026-04-01' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '2026-03-16' }));
    // A mark does not block the press: the day is still handed on, and the receiver decides what
    // it means.
    fireEvent.press(screen.getByRole('button', { name: '2026-03-09 closed' }));
    expect(pressed()).toEqual(['2026-03-16', '2026-03-09']);
  });

  it('marks no day of a later page, the 11th included', () => {
    showCalendar();
    turn('Next month', 2);
    expect(screen.getByText('May 2026')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2026-05-11' })).toBeOnTheScreen();
    // `queryAllByRole` gives an empty list when nothing matches, where the `getAll` form would
    // throw.
    expect(screen.queryAllByRole('button', { name: /closed$/ })).toEqual([]);
    turn('Previous month', 2);
    expect(screen.getByRole('button', { name: '2026-03-11 closed' })).toBeOnTheScreen();
  });

  it('pages up to the month a year ahead, where days after today’s date are ignored', () => {
    const { pressed } = showCalendar();
    // Fourteen presses are two more than the twelve months available from March 2026.
    turn('Next month', 14);
    expect(screen.getByText('Mar 2027')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '2027-03-10' }));
    fireEvent.press(screen.getByRole('button', { name: '2027-03-11' }));
    expect(screen.getByRole('button', { name: '2027-03-11' })).toBeDisabled();
    expect(pressed()).toEqual(['2027-03-10']);
  });

  it('pages back to January 2018 and no further, where earlier days are ignored', () => {
    // Starting in February 2018, only the first of the three presses turns a page.
    const { pressed } = showCalendar(new Date(2018, 1, 5, 9, 0));
    turn('Previous month', 3);
    expect(screen.getByText('Jan 2018')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // 31 December is drawn on the January page but lies before the first allowed day, so its press
    // is swallowed, while 1 January, also marked closed, gets through.
    fireEvent.press(screen.getByRole('button', { name: '2017-12-31 closed' }));
    fireEvent.press(screen.getByRole('button', { name: '2018-01-01 closed' }));
    expect(pressed()).toEqual(['2018-01-01']);
  });

  // The threshold of 50 is inclusive, a move to the left goes forward, and a longer move still
  // turns one page. `toBe` tells 0 from -0, so a short move must give a plain 0.
  it.each([
    [-80, 1],
    [-50, 1],
    [-49, 0],
    [0, 0],
    [49, 0],
    [80, -1],
  ])('a sideways move of %p turns %p pages', (dx, turn) => {
    expect(swipeTurn(dx)).toBe(turn);
  });

  it.each([
    ['2026-03-01', 'Mar 2026'],
    ['2018-01-01', 'Jan 2018'],
    ['2027-12-01', 'Dec 2027'],
  ])('titles %s as %s', (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });
});
