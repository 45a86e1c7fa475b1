import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { transitionOptions } from '@/general/navigation';
import { Preference } from '@/general/preference';
import type { ShellStackParamList } from '@/general/routes';
import { ColorsApp } from '@/values/colorsApp';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';

import { MyClasses } from './MyClasses';
import { MyConsultation1 } from './MyConsultation1';
import { MyEventTickets } from './MyEventTickets';
import { MyOrders } from './MyOrders';
import { OrderDetails } from './OrderDetails';
import { TrackOrder } from './TrackOrder';

jest.mock('@/settings', () => ({ settings: { contentServerBase: 'http://server.test' } }));

const Stack = createStackNavigator<ShellStackParamList>();
const navigation = createNavigationContainerRef<ShellStackParamList>();

function Page({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`page:${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}

type Start = 'MyOrders' | 'MyClasses' | 'MyConsultation1' | 'MyEventTickets';

async function open(name: Start, title: string) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={(props) => ({ headerShown: false, ...transitionOptions(props) })}>
        <Stack.Screen name="Tabs" component={Page} />
        <Stack.Screen name="MyOrders" component={MyOrders} />
        <Stack.Screen name="OrderDetails" component={OrderDetails} />
        <Stack.Screen name="TrackOrder" component={TrackOrder} />
        <Stack.Screen name="MyClasses" component={MyClasses} />
        <Stack.Screen name="MyConsultation1" component={MyConsultation1} />
        <Stack.Screen name="MyEventTickets" component={MyEventTickets} />
        <Stack.Screen name="MyClassesDetails" component={Page} />
        <Stack.Screen name="MyConsultation2" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate(name));
  await screen.findByText(title);
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const iconColour = (testID: string) => screen.getByTestId(testID).props.style?.[0]?.color ?? screen.getByTestId(testID).props.style?.color;
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(async () => {
  fakeHttp.reset();
  resetPreferenceForTesting(memoryStores({ plain: { isLogin: '1', userId: '7' } }));
  await Preference.load();
});

describe('the order pages', () => {
  it('lists the orders with their status, and leads to the lines and the tracking of one', async () => {
    fakeHttp.reply('carts/get_order_list', {
      status: 200,
      body: '[{"OrderId": 1001, "DateTime": "2025-02-14 10:20:00", "StatusId": 1.0}, {"OrderId": 1002, "DateTime": "d2", "StatusId": 0}, {"OrderId": 1003, "DateTime": "d3", "StatusId": 5}]',
    });
    fakeHttp.reply('carts/get_my_order', { status: 200, body: '[{"FullItemName": "Prenatal Yoga", "ItemPrice": 12.0, "ItemDetailsImageUrl": ""}]' });
    await open('MyOrders', 'My Orders');
    await screen.findByText('#1001');
    expect(screen.getAllByText('Order:')).toHaveLength(3);
    expect(colourOf('Delivered')).toBe(ColorsApp.green);
    expect(colourOf('Processing')).toBe(ColorsApp.blue);
    expect(screen.getAllByText(/^(Delivered|Processing)$/)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Order #1001' }));
    await screen.findByText('Order Details');
    await screen.findByText('Prenatal Yoga');
    expect(screen.getByText('12.0  JOD')).toBeTruthy();

    fireEvent.press(screen.getByText('Track Order'));
    await screen.findByText('ORDER NUMBER');
    expect(navigation.getCurrentRoute()?.params).toEqual({ orderId: 1001, statusId: 1, dateTime: '2025-02-14 10:20:00' });
    expect(screen.getByText('2025-02-14 10:20:00')).toBeTruthy();
    expect(iconColour('delivered-icon')).toBe('#2e7d32');
    expect(background('track-end-dot')).toBe('#2e7d32');
    expect(background('track-bar')).toBe(ColorsApp.blue);
  });

  it('draws neither bar nor end dot for an unknown status', async () => {
    fakeHttp.reply('carts/get_order_list', { status: 200, body: '[{"OrderId": 1003, "DateTime": "d3", "StatusId": 5}]' });
    fakeHttp.reply('carts/get_my_order', { status: 200, body: '[]' });
    await open('MyOrders', 'My Orders');
    fireEvent.press(await screen.findByRole('button', { name: 'Order #1003' }));
    fireEvent.press(await screen.findByText('Track Order'));
    await screen.findByText('ORDER NUMBER');
    expect([background('track-bar'), background('track-end-dot')]).toEqual(['transparent', 'transparent']);
  });

  it('asks for the next page on the first drag of a list that fits the page', async () => {
    fakeHttp.reply('carts/get_order_list', { status: 200, body: '[{"OrderId": 1001, "StatusId": 0}]' });
    await open('MyOrders', 'My Orders');
    await screen.findByText('#1001');
    expect(fakeHttp.to('carts/get_order_list')).toHaveLength(1);
    fireEvent(screen.getByTestId('orders-page'), 'scrollBeginDrag');
    await waitFor(() => expect(fakeHttp.to('carts/get_order_list')).toHaveLength(2));
    expect(new URL(fakeHttp.requests.at(-1)?.url ?? '').search).toBe('?user_id=7&per_page=10&offset=10');
  });

  it('shows the page after a failed first page instead of a spinner', async () => {
    fakeHttp.reply('carts/get_order_list', { status: 500, body: '[]' });
    await open('MyOrders', 'My Orders');
    await waitFor(() => expect(screen.queryByTestId('list-spinner')).toBeNull());
  });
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
      expect(screen.queryByRole('button', { name: 'Prenatal Yoga' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Prenatal Yoga' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(next));
  });
});
