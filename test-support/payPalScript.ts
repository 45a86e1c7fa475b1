import { fakeHttp } from './fakeHttp';
import { testSettings } from './testSettings';

/** The addresses and keys of a scripted PayPal payment, PAY-1, as the invoices' tests run it. */
export const payPal = {
  token: 'https://paypal.test/v1/oauth2/token',
  create: 'https://paypal.test/v1/payments/payment',
  execute: 'https://paypal.test/v1/payments/payment/PAY-1/execute',
  approval: 'https://paypal.test/checkoutnow?token=EC-1',
  returned: 'https://shop.test/return?paymentId=PAY-1&token=EC-1&PayerID=PAYER-1',
  cancelled: 'https://shop.test/cancel?token=EC-1',
  clientId: 'sample-client',
  secret: 'sample-secret',
  accessToken: 'A21-access-token',
} as const;

/**
 * The settings with PayPal's and the shop's addresses above: a file mocks `@/settings` with
 * `() => jest.requireActual('@test-support/payPalScript').payPalSettings()`.
 */
export function payPalSettings() {
  return testSettings({
    paypalApiBase: 'https://paypal.test',
    paypalReturnAddress: 'https://shop.test/return',
    paypalCancelAddress: 'https://shop.test/cancel',
  });
}

/** PayPal answers the token and the payment's creation; `execute` answers its execution. */
export function scriptPayPal(
  execute: Parameters<typeof fakeHttp.reply>[1] = { status: 200, body: '{"id":"PAY-1","state":"approved"}' },
): void {
  fakeHttp.reply(payPal.token, { status: 200, body: JSON.stringify({ access_token: payPal.accessToken }) });
  fakeHttp.reply(payPal.create, {
    status: 201,
    body: JSON.stringify({ id: 'PAY-1', links: [{ rel: 'approval_url', href: payPal.approval }] }),
  });
  fakeHttp.reply(payPal.execute, execute);
}
