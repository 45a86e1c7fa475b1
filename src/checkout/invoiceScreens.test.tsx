/*
 * Mounts the invoice pages and the PayPal page and drives them as a buyer would, with scripted
 * HTTP replies and a web view that draws nothing. A test opens a screen on a hand-over key,
 * presses buttons by their labels, and lets `goTo` play the moves of the PayPal page. What
 * happened is then read from the current route, the requests kept by `fakeHttp`, the log, the
 * toasts and the payment dialog spy. The captured web view props and the dialog spy are shared, so
 * both are set again before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { General } from '@/general/general';
import { decodeMapKeepingNumbers } from '@/general/rest/json';
import type { HttpReply } from '@/platform/http.types';
import { log } from '@/platform/log';
import { cartInvoiceKey } from '@test-support/cartInvoice';
import { cartRow } from '@test-support/cartRow';
import { fakeHttp } from '@test-support/fakeHttp';
import { payPal, scriptPayPal } from '@test-support/payPalScript';
import { shellNavigation as navigation, renderScreens, type ShellRoute } from '@test-support/renderApp';
import { shownToasts } from '@test-support/toastProbe';

import { InvoiceCartScreen } from './InvoiceCartScreen';
import { invoiceHandOvers } from './invoiceHandOver';
import { InvoiceScreen } from './InvoiceScreen';
import { PayPalCheckout } from './PayPalCheckout';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/settings', () => jest.requireActual('@test-support/payPalScript').payPalSettings());

/** The web view as the library drives its props: each address the page goes to is asked about first. */
const webView: { props?: { source: { uri: string }; onShouldStartLoadWithRequest: (request: object) => boolean } } = {};
// The factory runs before `webView` is initialised, but the component touches it when it renders,
// and by then it exists. Each render stores its props again, so `goTo` calls the newest callback.
jest.mock('react-native-webview', () => ({
  WebView: (props: typeof webView.props) => {
    webView.props = props;
    return null;
  },
}));
/** The page asks whether it may load `url`, as the web view does before each load; the screen redraws. */
function goTo(url: string): boolean | undefined {
  // Filled inside the callback, since `act` does not return the callback's result. It stays
  // undefined when no page is mounted, so both `toBe(true)` and `toBe(false)` fail then.
  let allowed: boolean | undefined;
  act(() => {
    allowed = webView.props?.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'other' });
  });
  return allowed;
}

const { secret: SECRET, accessToken: ACCESS_TOKEN, returned: RETURNED } = payPal;
/**
 * HTTP Basic authentication sends the pair in this form, so the leak check must look for it
 * besides the plain secret.
 */
const BASIC = Buffer.from(`${payPal.clientId}:${SECRET}`).toString('base64');

function show(open: ShellRoute) {
  return renderScreens({ screens: { InvoiceScreen, InvoiceCartScreen, PayPalCheckout }, open, plain: { userId: '7' } });
}

const top = () => navigation.getCurrentRoute()?.name;

let dialog: jest.SpyInstance;

beforeEach(() => {
  // Tests wait for these props to be defined; props left from an earlier test would end that wait
  // before the page opens.
  webView.props = undefined;
  dialog = jest.spyOn(General, 'showpaymentDialog').mockImplementation(() => undefined);
});

afterEach(() => dialog.mockRestore());

/**
 * The total of 50 differs from the item's price of 20, so a 50 on the page comes from the handed
 * total. The route gets just the key, while the secret stays in the hand-over.
 */
const single = (paymentType = 'paypal'): ShellRoute => {
  const handOverKey = invoiceHandOvers.put({
    item: decodeMapKeepingNumbers('{"ItemDetailsId": 101, "Name": "Yoga", "Price": 20}'),
    variations: '[]',
    total: '50',
    paymentType,
    clientId: 'sample-client',
    secretKey: SECRET,
  });
  return { name: 'InvoiceScreen', params: { handOverKey, transition: 'fade' } };
};

describe('the invoice pages', () => {
  it('pays through the PayPal page, then posts the order', async () => {
    scriptPayPal({ status: 200, body: '{"state":"approved"}' });
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    await show(single());
    for (const text of ['Invoice', 'الفاتورة', 'Yoga', 'JOD', '50'])
      expect(await screen.findByText(text)).toBeOnTheScreen();

    const pay = screen.getByRole('button', { name: 'Pay' });
    // Both presses come before the page is awaited; the route count below shows that the second
    // one pushes no second page.
    fireEvent.press(pay);
    fireEvent.press(pay);
    await waitFor(() => expect(webView.props?.source.uri).toBe('https://paypal.test/checkoutnow?token=EC-1'));
    expect(top()).toBe('PayPalCheckout');
    expect(navigation.getRootState()?.routes.filter((route) => route.name === 'PayPalCheckout')).toHaveLength(1);
    // Taken while the PayPal page is still open, because a secret in its route params would be
    // gone after the return.
    const navigationState = JSON.stringify(navigation.getRootState() ?? null);

    expect(goTo('https://paypal.test/login')).toBe(true);
    // The return address is refused to the web view: the app handles it by going back and
    // completing the payment.
    expect(goTo(RETURNED)).toBe(false);
    await waitFor(() => expect(top()).toBe('InvoiceScreen'));
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(fakeHttp.to('carts/add_order')).toHaveLength(1);
    expect(jest.mocked(log).mock.calls.map(([line]) => line)).toContain(
      'onSuccess: {"paymentId":"PAY-1","payerId":"PAYER-1","state":"approved"}',
    );
    const logged = jest
      .mocked(log)
      .mock.calls.map(([line]) => line)
      .join('\n');
    for (const secret of [SECRET, BASIC, ACCESS_TOKEN]) {
      expect(logged).not.toContain(secret);
      expect(navigationState).not.toContain(secret);
    }
  });

  it('answers Back while the returned payment is executed, tells it is being confirmed, and posts on it', async () => {
    let answer: (reply: HttpReply) => void = () => undefined;
    // The resolver escapes through `answer`, so the execute stays unanswered until the test has
    // left the page.
    scriptPayPal(() => new Promise((resolve) => (answer = resolve)));
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    await show(single());
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(webView.props).toBeDefined());
    goTo(RETURNED);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(top()).toBe('InvoiceScreen'));
    await screen.findByText('Your PayPal payment of 50 is being confirmed');
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    // Leaving during the execute is neither a cancel nor a failure, so no toast may claim one.
    expect(shownToasts()).toEqual([]);
    answer({ status: 200, body: '{"state":"approved"}' });
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(top()).toBe('InvoiceScreen');
    // One create request: going back started no second payment.
    expect(fakeHttp.to('https://paypal.test/v1/payments/payment')).toHaveLength(1);
    expect(fakeHttp.to('carts/add_order')).toHaveLength(1);
  });

  it('shows an order sent without an answer, and "Place it again" sends it under the same key', async () => {
    fakeHttp.reply('carts/add_order', 'no answer');
    await show(single('cash'));
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    // The time of sending varies from run to run, so the pattern accepts any two digits on each
    // side of the colon.
    await screen.findByText(/^This order may already be placed \(sent \d\d:\d\d, no answer\)$/);
    expect(screen.getByRole('button', { name: 'Check My Orders' })).toBeOnTheScreen();
    fakeHttp.reply('carts/add_order', { status: 200, body: '{}' });
    fireEvent.press(screen.getByRole('button', { name: 'Place it again' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    const [first, second] = fakeHttp.to('carts/add_order');
    expect(second?.headers['Idempotency-Key']).toBe(first?.headers['Idempotency-Key']);
  });

  it('is a cancel when the buyer leaves the PayPal page before approving', async () => {
    scriptPayPal({ status: 200, body: '{"state":"approved"}' });
    await show(single());
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(webView.props).toBeDefined());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(top()).toBe('InvoiceScreen'));
    // The braces are empty because the buyer left by the Back button, with no cancel address to
    // take a token from.
    await waitFor(() => expect(jest.mocked(log).mock.calls.map(([line]) => line)).toContain('cancelled: {}'));
    expect(shownToasts()).toContainEqual({ text: 'cancelled.', seconds: 3, position: 'bottom' });
    expect(fakeHttp.to('carts/add_order')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Pay' })).toBeOnTheScreen();
  });

  it('lists the cart lines at price times quantity, without a total', async () => {
    // Line A gives 10 × 2 = 20.0 and line B gives 5 × 1 = 5.0, which makes the 25 handed over
    // below.
    const cartRows = [
      cartRow({ id: 1, itemDetailsId: 201, userId: 7, name: 'A', categoryName: '', price: '10', count: 2 }),
      cartRow({ id: 2, itemDetailsId: 202, userId: 7, name: 'B', categoryName: '', price: '5', count: 1 }),
    ];
    const handOverKey = cartInvoiceKey(cartRows, 25);
    await show({ name: 'InvoiceCartScreen', params: { handOverKey, transition: 'fade' } });
    expect(await screen.findByText('A')).toBeOnTheScreen();
    expect(screen.getAllByText('JOD')).toHaveLength(2);
    expect(screen.getByText('20.0')).toBeOnTheScreen();
    expect(screen.getByText('5.0')).toBeOnTheScreen();
    // The hand-over does carry the total, so it is looked for both as a double and as a plain
    // number.
    expect(screen.queryByText('25.0')).toBeNull();
    expect(screen.queryByText('25')).toBeNull();
  });
});
