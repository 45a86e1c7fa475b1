/*
 * Renders the order and purchase screens inside the app's navigation with canned HTTP replies, and
 * checks what a user would see and where a press leads. open() starts on one of the lists with a
 * logged-in user; from there the tests press rows and buttons, so route parameters are those the
 * screens themselves pass. Loading is checked by holding back a second page. Colours are read from
 * the rendered styles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorsApp } from '@/values/colorsApp';
import { fakeHttp, pageAsked } from '@test-support/fakeHttp';
import { shellNavigation as navigation, renderScreens } from '@test-support/renderApp';

import { MyClasses } from './MyClasses';
import { MyConsultation1 } from './MyConsultation1';
import { MyEventTickets } from './MyEventTickets';
import { MyOrders } from './MyOrders';
import { OrderDetails } from './OrderDetails';
import { TrackOrder } from './TrackOrder';

type Start = 'MyOrders' | 'MyClasses' | 'MyConsultation1' | 'MyEventTickets';

async function open(name: Start, title: string) {
  await renderScreens({
    screens: { MyOrders, OrderDetails, TrackOrder, MyClasses, MyConsultation1, MyEventTickets },
    standIns: ['MyClassesDetails', 'MyConsultation2'],
    open: { name },
    plain: { isLogin: '1', userId: '7' },
  });
  await screen.findByText(title);
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The icon's style may be an array, whose first entry holds the colour, or a plain object;
 * indexing a plain object with 0 finds nothing and falls through to the second form.
 */
const iconColour = (testID: string) =>
  screen.getByTestId(testID).props.style?.[0]?.color ?? screen.getByTestId(testID).props.style?.color;
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the order pages', () => {
  it('lists the orders with their status, and leads to the lines and the tracking of one', async () => {
    fakeHttp.reply('carts/get_order_list', {
      status: 200,
      body: '[{"OrderId": 1001, "DateTime": "2025-02-14 10:20:00", "StatusId": 1.0}, {"OrderId": 1002, "DateTime": "d2", "StatusId": 0}, {"OrderId": 1003, "DateTime": "d3", "StatusId": 5}]',
    });
    // Set before the first screen opens, since pressing an order asks for its lines straight away.
    fakeHttp.reply('carts/get_my_order', {
      status: 200,
      body: '[{"FullItemName": "Prenatal Yoga", "ItemPrice": 12.0, "ItemDetailsImageUrl": ""}]',
    });
    await open('MyOrders', 'My Orders');
    await screen.findByText('#1001');
    expect(screen.getAllByText('Order:')).toHaveLength(3);
    expect(colourOf('Delivered')).toBe(ColorsApp.green);
    expect(colourOf('Processing')).toBe(ColorsApp.blue);
    // Three orders but two status texts: StatusId 5 is listed without one.
    expect(screen.getAllByText(/^(Delivered|Processing)$/)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Order #1001' }));
    await screen.findByText('Order Details');
    await screen.findByText('Prenatal Yoga');
    expect(screen.getByText('12.0  JOD')).toBeTruthy();

    fireEvent.press(screen.getByText('Track Order'));
    await screen.findByText('ORDER NUMBER');
    // These values started in the list's reply and passed through the details page; the status
    // sent as 1.0 arrives as the number 1.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      orderId: 1001,
      statusId: 1,
      dateTime: '2025-02-14 10:20:00',
    });
    expect(screen.getByText('2025-02-14 10:20:00')).toBeTruthy();
    expect(iconColour('delivered-icon')).toBe('#2e7d32');
    expect(background('track-end-dot')).toBe('#2e7d32');
    expect(background('track-bar')).toBe(ColorsApp.blue);
  });

  it('draws neither bar nor end dot for an unknown status', async () => {
    fakeHttp.reply('carts/get_order_list', {
      status: 200,
      body: '[{"OrderId": 1003, "DateTime": "d3", "StatusId": 5}]',
    });
    // An order without lines still offers its tracking button.
    fakeHttp.reply('carts/get_my_order', { status: 200, body: '[]' });
    await open('MyOrders', 'My Orders');
    fireEvent.press(await screen.findByRole('button', { name: 'Order #1003' }));
    fireEvent.press(await screen.findByText('Track Order'));
    await screen.findByText('ORDER NUMBER');
    // Both parts are still rendered, as getByTestId would throw otherwise; with no colour for
    // status 5 they turn transparent.
    expect([background('track-bar'), background('track-end-dot')]).toEqual(['transparent', 'transparent']);
  });

  it('shows the page after a failed first page instead of a spinner', async () => {
    // The body is a valid empty list, so it is the status that makes this page fail.
    fakeHttp.reply('carts/get_order_list', { status: 500, body: '[]' });
    await open('MyOrders', 'My Orders');
    await waitFor(() => expect(screen.queryByTestId('list-spinner')).toBeNull());
  });
});

describe('a list that fits the page', () => {
  // Each row holds the screen, its title, its endpoint, the test id of its page and a text from
  // its first row. Crossed with the two gestures this gives ten cases. The const assertion keeps
  // the names as literal types, which open() needs.
  const lists = [
    ['MyOrders', 'My Orders', 'carts/get_order_list', 'orders-page', '#1001'],
    ['OrderDetails', 'Order Details', 'carts/get_my_order', 'order-details-page', 'Prenatal Yoga'],
    ['MyClasses', 'My Classes', 'carts/get_user_orders', 'purchased-page', 'Prenatal Yoga'],
    ['MyConsultation1', 'My Consultations', 'carts/get_user_orders', 'purchased-page', 'Prenatal Yoga'],
    ['MyEventTickets', 'My Tickets', 'carts/get_user_orders', 'purchased-page', 'Prenatal Yoga'],
  ] as const;
  // Nothing scrolls on a list shorter than its page: the drag or the wheel itself is the end.
  it.each(
    lists.flatMap(([name, ...rest]) =>
      (['scrollBeginDrag', 'wheel'] as const).map((gesture) => [name, gesture, ...rest] as const),
    ),
  )(
    '%s asks for (10, 10) on a %s, the spinner in place of the rows until it came',
    async (name, gesture, title, endpoint, testID, shown) => {
      // One record serves all five screens: the order list shows its number, the others its item
      // name.
      const rows = '[{"OrderId": 1001, "StatusId": 0, "FullItemName": "Prenatal Yoga", "ItemPrice": 12}]';
      let answer: (reply: { status: number; body: string }) => void = () => undefined;
      // Offset 0 is answered at once; a later page hangs until the test calls answer, which leaves
      // time to look at the spinner.
      fakeHttp.reply(endpoint, (request) =>
        pageAsked(request)[1] === '0' ? { status: 200, body: rows } : new Promise((resolve) => (answer = resolve)),
      );
      // The details page needs an order in its route parameters, so it is reached by navigating
      // from the order list rather than opened directly.
      if (name === 'OrderDetails') {
        await open('MyOrders', 'My Orders');
        act(() => navigation.navigate('OrderDetails', { orderId: 1001, statusId: 0, dateTime: 'd1' }));
        await screen.findByText(title);
      } else {
        await open(name, title);
      }
      await screen.findByText(shown);
      // Exactly one request before the gesture proves that the second comes from the gesture and
      // not from the layout.
      expect(fakeHttp.to(endpoint)).toHaveLength(1);
      fireEvent(screen.getByTestId(testID), gesture);
      await waitFor(() => expect(fakeHttp.to(endpoint)).toHaveLength(2));
      expect(pageAsked(fakeHttp.to(endpoint)[1])).toEqual(['10', '10']);
      expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
      // loadingOnEveryPage hides the rows already loaded while the next page is on its way.
      expect(screen.queryByText(shown)).toBeNull();
      // Resolving inside an async act lets the resulting updates finish before the checks. The
      // empty page adds nothing, and the earlier rows return.
      await act(async () => answer({ status: 200, body: '[]' }));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByTestId('list-spinner')).toBeNull();
    },
  );
});

describe('the bought-item lists', () => {
  const rows = JSON.stringify([
    {
      ItemDetailsId: 101,
      FullItemName: 'Prenatal Yoga',
      ItemPrice: 40,
      ItemName: 'استشارة',
      ItemNameEn: 'Lactation',
      variation_date: '2025-03-10',
      variation_time: '10:00 AM',
      variation_title: 'Online (video call)',
    },
  ]);

  // The same record gives different prices: consultations show the bare number, the other two add
  // the currency. A null target marks a list whose rows cannot be pressed.
  it.each([
    ['MyClasses', 'My Classes', 'فصولي', '40  JOD', 'MyClassesDetails'],
    ['MyConsultation1', 'My Consultations', 'إستشاراتي', '40', 'MyConsultation2'],
    ['MyEventTickets', 'My Tickets', 'تذاكري', '40  JOD', null],
  ] as const)('%s (%s, %s) shows the price %p and opens %p', async (name, title, arabic, price, next) => {
    fakeHttp.reply('carts/get_user_orders', { status: 200, body: rows });
    await open(name, title);
    expect(screen.getByText(arabic)).toBeTruthy();
    await screen.findByText(price);
    if (name === 'MyConsultation1') expect(colourOf(price)).toBe(ColorsApp.grey3);
    if (next === null) {
      // A row that leads nowhere must not carry the button role; the test ends here because there
      // is nothing to press.
      expect(screen.queryByRole('button', { name: 'Prenatal Yoga' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Prenatal Yoga' }));
    // The route changes some time after the press, so its name is polled rather than read once.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(next));
  });
});
