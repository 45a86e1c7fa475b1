/*
 * Runs both payment pages inside a navigator against a scripted reply for the payment methods. The
 * tests follow a buyer from the loading state through the choice of a method to "Next", and check
 * which invoice page opens. The cart test also follows the hand-over keys: one read on the way in,
 * a new one written for the invoice, and the first released when the page goes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paymentCartHandOvers } from '@/cart/paymentCartHandOver';
import { fakeHttp } from '@test-support/fakeHttp';
import { paymentMethodsReply } from '@test-support/paymentMethodsReply';
import { shellNavigation as navigation, renderScreens, type ShellRoute } from '@test-support/renderApp';

import { invoiceCartHandOvers } from './invoiceHandOver';
import { METHODS_FAILED, Payment, PaymentCart } from './Payment';

// Jest lifts this call above the imports, so the factory fetches the mock itself instead of using
// an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('@test-support/iconMock').MaterialIconsMock);

// Cash not offered; bank transfer and PayPal offered.
const reply = paymentMethodsReply({ cash: { status: 0 } });
/**
 * Taken from the same reply the pages receive, to check that neither value is drawn and that the
 * client id reaches the invoice.
 */
const { paypal_client_id: CLIENT, paypal_secret_key: SECRET } = reply.paypal;

function show(open: ShellRoute) {
  return renderScreens({
    screens: { Payment, PaymentCart },
    standIns: ['InvoiceScreen', 'InvoiceCartScreen'],
    open,
    plain: { isLogin: '1', userId: '7' },
  });
}

// The usual reply; a test that needs another one scripts it before it opens the page.
beforeEach(() => {
  fakeHttp.reply('payments/get_methods', { status: 200, body: JSON.stringify(reply) });
});

describe('the payment screens', () => {
  it('show the offered methods, PayPal chosen, and the bank details only after their radio button', async () => {
    await show({
      name: 'Payment',
      params: { item: { ItemDetailsId: 101, Name: 'Yoga' }, variations: '[]', total: '50' },
    });
    expect(await screen.findByText('Bank transfer')).toBeOnTheScreen();
    expect(screen.getByText('طرق الدفع')).toBeOnTheScreen();
    expect(screen.getByText('Please Choose your Payment Method')).toBeOnTheScreen();
    expect(screen.queryByText(reply.cash.name)).toBeNull();
    expect(screen.getByRole('radio', { name: 'PayPal' })).toBeChecked();
    expect(screen.queryByText('Account number : ')).toBeNull();
    // PayPal is already checked, yet its note is absent: being preselected does not open a
    // method's details, only a tap does.
    expect(screen.queryByText(reply.paypal.text)).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' }));
    expect(screen.getByText('Account number : ')).toBeOnTheScreen();
    expect(screen.getByText(reply.bank.text.bank_transfer_account_no)).toBeOnTheScreen();
    expect(screen.getByText(reply.bank.text.bank_transfer_account_name_en)).toBeOnTheScreen();
    expect(screen.getByText(reply.bank.text.bank_transfer_account_name)).toBeOnTheScreen();
    expect(screen.getByText('Bank name :')).toBeOnTheScreen();
    // Even with details open, neither the client id nor the secret may appear on the page.
    expect(screen.queryByText(new RegExp(`${SECRET}|${CLIENT}`))).toBeNull();

    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('page:InvoiceScreen')).toBeOnTheScreen();
  });

  it('waits with "Next" until the methods come, offers "Try again" after a failed reply, then goes on', async () => {
    // Holds the reply back, so that the waiting state lasts until the test answers.
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    fakeHttp.reply('payments/get_methods', () => new Promise((resolve) => (answer = resolve)));
    await show({
      name: 'Payment',
      params: { item: { ItemDetailsId: 101, Name: 'Yoga' }, variations: '[]', total: '50' },
    });
    expect(await screen.findByLabelText('Loading the payment methods')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // The press must have no effect, beyond the button being announced as disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByText('page:InvoiceScreen')).toBeNull();

    // The answer changes the page's state, so it is given inside act() to let the drawing finish.
    await act(async () => answer({ status: 500, body: '' }));
    expect(await screen.findByText(METHODS_FAILED)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading the payment methods')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();

    // Must be scripted before "Try again" is pressed, as that press sends the new request.
    fakeHttp.reply('payments/get_methods', { status: 200, body: JSON.stringify(reply) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Bank transfer')).toBeOnTheScreen();
    expect(screen.queryByText(METHODS_FAILED)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('page:InvoiceScreen')).toBeOnTheScreen();
  });

  it('the cart one reads its hand-over, opens the cart invoice, and lets the hand-over go when it closes', async () => {
    // The cart page gets its values only through this key; an empty cart is enough, since just the
    // total is followed.
    const handOverKey = paymentCartHandOvers.put({ orderModels: [], cartRows: [], total: 35 });
    await show({ name: 'PaymentCart', params: { handOverKey } });
    await screen.findByText('Bank transfer');
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText('page:InvoiceCartScreen')).toBeOnTheScreen();
    // The invoice has its own key, found in the params of the route now open.
    const invoiceKey = (navigation.getCurrentRoute()?.params as { handOverKey: string }).handOverKey;
    // No radio button was pressed, so 'paypal' here is the preselected method.
    expect(invoiceCartHandOvers.read(invoiceKey)).toMatchObject({
      total: 35,
      paymentType: 'paypal',
      clientId: CLIENT,
    });

    // Resetting the stack unmounts the payment page, which releases its hand-over. That may happen
    // a little later, hence the wait.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Tabs' }] }));
    await waitFor(() => expect(paymentCartHandOvers.read(handOverKey)).toBeUndefined());
  });
});
