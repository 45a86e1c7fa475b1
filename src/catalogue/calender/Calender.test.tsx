/*
 * Drives the booking calendar as a user would: open the page, press a day, choose a slot, then add
 * to the cart or buy. The page runs with the app's real state and database code, while HTTP
 * replies are faked and the payment page is a stub that prints its params. The clock is fixed
 * because which days can be booked depends on today.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppDatabase } from '@/database/appDatabase';
import type { JsonMap } from '@/general/rest/json';
import type { ShellStackParamList } from '@/general/routes';
import { fakeHttp } from '@test-support/fakeHttp';
import { renderScreens } from '@test-support/renderApp';
import { selectedOption } from '@test-support/selectedOption';
import { shownToasts } from '@test-support/toastProbe';

import { calendarHandOvers } from './calendarHandOver';
import { Calender } from './Calender';

const consultation: JsonMap = {
  ItemDetailsId: 204,
  Name: 'استشارة تغذية الحامل',
  ItemNameEn: 'Nutrition',
  Description: 'وصف',
  ImageUrl: 'http://s/pics/item-204.jpg',
  Type: 'Consultation',
  layout: 'posts',
};

/**
 * Prints the params as text so that a test can read them from the screen. An absent transition
 * shows as the word "undefined".
 */
function PaymentStub({ route }: StackScreenProps<ShellStackParamList, 'Payment'>) {
  return <Text>{`Payment ${route.params.variations} ${route.params.total} ${String(route.params.transition)}`}</Text>;
}

async function openCalendar() {
  const selectedOptions = [selectedOption(7, 10, 22, 'At the centre')];
  // The record travels through the hand-over store and the route carries just its key, so the item
  // must be put there before the screen is rendered.
  const handOverKey = calendarHandOvers.put({ item: consultation, selectedOptions, price: '50' });
  const { provider } = await renderScreens({
    screens: { Calender, Payment: PaymentStub },
    open: { name: 'Calender', params: { handOverKey, transition: 'fade' } },
    plain: { isLogin: '1', userId: '7', isProfileDataCompleted: '1' },
  });
  await screen.findByText('Book Consultation Appointments');
  // selectedOptions is the very array handed over, which lets tests see what the page writes into
  // it.
  return { provider, selectedOptions };
}

beforeEach(() => {
  // Only the clock is fixed: Tuesday, 10 March 2026, 10:00.
  jest.useFakeTimers({
    now: new Date(2026, 2, 10, 10, 0),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
  jest.clearAllMocks();
  fakeHttp.reset();
  // The times cover a twelve-hour clock, a 24-hour clock and a word that is no time at all, which
  // exercises the three outcomes of the GMT line.
  fakeHttp.reply('products/get_available_time', {
    status: 200,
    body: '[{"AppointmentTime": "09:00 AM"}, {"AppointmentTime": "11:30 AM"}, {"AppointmentTime": "14:00"}, {"AppointmentTime": "soon"}]',
  });
});

// Gives the real Date back, so the fixed day does not leak into other tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('the booking calendar page', () => {
  it('shows the header, the card and the month, and no slots before a day is pressed', async () => {
    await openCalendar();
    expect(screen.getByText('حجز المواعيد')).toBeOnTheScreen();
    expect(screen.getByText('Pick your Consultation ')).toBeOnTheScreen();
    expect(screen.getByText('Mar 2026')).toBeOnTheScreen();
    expect(screen.getByText('Available Time')).toBeOnTheScreen();
    expect(screen.queryByText(/jordan time/)).toBeNull();
    // Opening the page sends nothing, since slots are asked for when a day is pressed.
    expect(fakeHttp.requests).toEqual([]);
  });

  it('lists the slots of a pressed day with their GMT line, and books the chosen one into the cart', async () => {
    const { provider, selectedOptions } = await openCalendar();
    // 16 March 2026 is a Monday, six days after the fixed today, and can be booked.
    fireEvent.press(screen.getByRole('button', { name: '2026-03-16' }));
    await screen.findByText('11:30 AM   jordan time');
    // The GMT line is three hours earlier and keeps the form of its slot: 11:30 AM gives 08:30 AM,
    // and 14:00 gives 11:00 without a suffix.
    expect(screen.getByText('08:30 AM   GMT')).toBeOnTheScreen();
    expect(screen.getByText('11:00   GMT')).toBeOnTheScreen();
    expect(screen.getByText('soon   jordan time')).toBeOnTheScreen();
    // A time that cannot be read still gets its row, but without a GMT line.
    expect(screen.queryByText(/^soon.*GMT$/)).toBeNull();

    fireEvent.press(screen.getByText('11:30 AM   jordan time'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));
    });
    await waitFor(() =>
      expect(shownToasts()).toContainEqual({
        text: 'The item has been added to your cart',
        seconds: 1,
        position: 'center',
      }),
    );
    const rows = await AppDatabase.instance().getAllItems();
    // The date keeps a trailing blank, "2026-03-16 ", in the stored text.
    expect(rows.filter((row) => row.itemDetailsId === 204).map((row) => row.variations)).toEqual([
      '[{"variations_id": 7, "price": 10, "option_id": 22, "status": "At the centre", "date": "2026-03-16 ", "time": "11:30 AM"}]',
    ]);
    // The badge is awaited separately, because the row can be in the database before the count has
    // risen.
    await waitFor(() => expect(provider.cartCount).toBe(1));
    // The map's keys include their double quotes, so a lookup for plain time would find nothing.
    expect(selectedOptions[0]?.get('"time"')).toBe('11:30 AM');
  });

  // The calendar itself was opened with a fade, so "undefined" at the end of the text proves that
  // the transition is not passed on to the payment page.
  it('"Buy Now" pushes the payment page with the stamped options and the price, without the fade', async () => {
    await openCalendar();
    fireEvent.press(screen.getByRole('button', { name: '2026-03-18' }));
    fireEvent.press(await screen.findByText('09:00 AM   jordan time'));
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    expect(
      await screen.findByText(
        'Payment [{"variations_id": 7, "price": 10, "option_id": 22, "status": "At the centre", "date": "2026-03-18 ", "time": "09:00 AM"}] 50 undefined',
      ),
    ).toBeOnTheScreen();
  });
});
