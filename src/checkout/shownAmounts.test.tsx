/*
 * Renders the two invoice screens from a hand-over and checks the amounts as text. Computed
 * amounts must appear rounded as they are charged, while a price that came as text keeps its own
 * form.
 */
import { screen } from '@testing-library/react-native';

import { decodeMapKeepingNumbers } from '@/general/rest/json';
import { cartInvoiceKey } from '@test-support/cartInvoice';
import { cartRow } from '@test-support/cartRow';
import { renderScreens, type ShellRoute } from '@test-support/renderApp';

import { InvoiceCartScreen } from './InvoiceCartScreen';
import { invoiceHandOvers } from './invoiceHandOver';
import { InvoiceScreen } from './InvoiceScreen';

jest.mock('@/settings', () => jest.requireActual('@test-support/payPalScript').payPalSettings());
// Replaced by a component that draws nothing, as the native view cannot run under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

function show(open: ShellRoute) {
  return renderScreens({ screens: { InvoiceScreen, InvoiceCartScreen }, open, plain: { userId: '7' } });
}

/**
 * The item's own price stays 0.1 throughout, so the text looked for can only come from `total`.
 */
function single(total: string): ShellRoute {
  const handOverKey = invoiceHandOvers.put({
    item: decodeMapKeepingNumbers('{"ItemDetailsId": 101, "Name": "Yoga", "Price": 0.1}'),
    variations: '[]',
    total,
    paymentType: 'cash',
    clientId: '',
    secretKey: '',
  });
  return { name: 'InvoiceScreen', params: { handOverKey, transition: 'fade' } };
}

describe('amounts on the invoices', () => {
  // The first sum is 0.30000000000000004 as a double and the product is about 40.2469, hence 0.30
  // and 40.25.
  it.each([
    ['a sum of options', String(0.1 + 0.2), '0.30'],
    ['a price times a quantity', String(12.345679 * 3.26), '40.25'],
    ['a price as the server wrote it', '20.0', '20.0'],
    ['a whole price', '20', '20'],
  ])('the single invoice shows %s as it is charged', async (_, total, shown) => {
    await show(single(total));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Skipped when both texts are equal, since it would contradict the line above.
    if (total !== shown) expect(screen.queryByText(total)).toBeNull();
  });

  it('the cart invoice shows each computed line as it is charged', async () => {
    const cartRows = [
      cartRow({ id: 1, itemDetailsId: 201, userId: 7, name: 'A', categoryName: '', price: '0.1', count: 3 }),
      cartRow({ id: 2, itemDetailsId: 202, userId: 7, name: 'B', categoryName: '', price: '10', count: 2 }),
    ];
    const total = 0.1 * 3 + 20;
    const handOverKey = cartInvoiceKey(cartRows, total);
    await show({ name: 'InvoiceCartScreen', params: { handOverKey, transition: 'fade' } });
    expect(await screen.findByText('0.30')).toBeOnTheScreen();
    // The computed 10 × 2 reads 20.0, unlike the plain text 20 on the single invoice.
    expect(screen.getByText('20.0')).toBeOnTheScreen();
    expect(screen.queryByText(String(0.1 * 3))).toBeNull();
  });
});
