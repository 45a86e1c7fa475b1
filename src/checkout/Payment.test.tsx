import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { paymentCartHandOvers } from '@/cart/paymentCartHandOver';
import { transitionOptions } from '@/general/navigation';
import { Preference } from '@/general/preference';
import type { ShellStackParamList } from '@/general/routes';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';

import { invoiceCartHandOvers } from './invoiceHandOver';
import { Payment, PaymentCart } from './Payment';

jest.mock('@/settings', () => ({ settings: { contentServerBase: 'http://server.test' } }));
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  function MockIcon({ name }: { name: string }) {
    return <MockText>{`icon:${name}`}</MockText>;
  }
  MockIcon.Button = function MockButton(props: { onPress: () => void; accessibilityLabel?: string; children?: ReactNode }) {
    return <MockPressable accessibilityRole="button" accessibilityLabel={props.accessibilityLabel} onPress={props.onPress} />;
  };
  return MockIcon;
});

const Stack = createStackNavigator<ShellStackParamList>();
const navigation = createNavigationContainerRef<ShellStackParamList>();

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page:${route.name}`}</Text>;
}

const reply = {
  cash: { status: 0, name: 'Cash', text: 'Pay at the door' },
  bank: {
    status: 1,
    name: 'Bank transfer',
    text: {
      bank_transfer_account_no: '0012',
      bank_transfer_iban: 'QA58',
      bank_transfer_account_name: 'مركز مارافيل',
      bank_transfer_account_name_en: 'Maravel Centre',
      bank_transfer_branch: 'West Bay',
      bank_transfer_bank_name: 'Gulf Bank',
    },
  },
  paypal: { status: 1, name: 'PayPal', text: 'Pay on PayPal', paypal_client_id: 'client-1', paypal_secret_key: 'secret-1' },
};

function show() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={(props) => ({ headerShown: false, ...transitionOptions(props) })}>
        <Stack.Screen name="Tabs" component={Page} />
        <Stack.Screen name="Payment" component={Payment} />
        <Stack.Screen name="PaymentCart" component={PaymentCart} />
        <Stack.Screen name="InvoiceScreen" component={Page} />
        <Stack.Screen name="InvoiceCartScreen" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(async () => {
  fakeHttp.reset();
  fakeHttp.reply('payments/get_methods', { status: 200, body: JSON.stringify(reply) });
  resetPreferenceForTesting(memoryStores({ plain: { isLogin: '1', userId: '7' } }));
  await Preference.load();
});

describe('the payment screens', () => {
  it('show the offered methods, PayPal chosen, and the bank details only after their radio button', async () => {
    show();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('Payment', { item: { ItemDetailsId: 101, Name: 'Yoga' }, variations: '[]', total: '50' }));
    expect(await screen.findByText('Bank transfer')).toBeOnTheScreen();
    expect(screen.getByText('طرق الدفع')).toBeOnTheScreen();
    expect(screen.getByText('Please Choose your Payment Method')).toBeOnTheScreen();
    expect(screen.queryByText('Cash')).toBeNull();
    expect(screen.getByRole('radio', { name: 'PayPal' })).toBeChecked();
    expect(screen.queryByText('Account number : ')).toBeNull();
    expect(screen.queryByText('Pay on PayPal')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' }));
    expect(screen.getByText('Account number : ')).toBeOnTheScreen();
    expect(screen.getByText('0012')).toBeOnTheScreen();
    expect(screen.getByText('Maravel Centre')).toBeOnTheScreen();
    expect(screen.getByText('مركز مارافيل')).toBeOnTheScreen();
    expect(screen.getByText('Bank name :')).toBeOnTheScreen();
    expect(screen.queryByText(/secret-1|client-1/)).toBeNull();

    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('page:InvoiceScreen')).toBeOnTheScreen();
  });

  it('the cart one reads its hand-over, opens the cart invoice, and lets the hand-over go when it closes', async () => {
    const handOverKey = paymentCartHandOvers.put({ orderModels: [], cartRows: [], total: 35 });
    show();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('PaymentCart', { handOverKey }));
    await screen.findByText('Bank transfer');
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('page:InvoiceCartScreen')).toBeOnTheScreen();
    const invoiceKey = (navigation.getCurrentRoute()?.params as { handOverKey: string }).handOverKey;
    expect(invoiceCartHandOvers.read(invoiceKey)).toMatchObject({ total: 35, paymentType: 'paypal', clientId: 'client-1' });

    act(() => navigation.reset({ index: 0, routes: [{ name: 'Tabs' }] }));
    await waitFor(() => expect(paymentCartHandOvers.read(handOverKey)).toBeUndefined());
  });
});
