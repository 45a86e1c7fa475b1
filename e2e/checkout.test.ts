/*
 * Drives the cart checkout in a browser against the fake server, through the PayPal frame, for an
 * approval, a cancel, a failed execute and a refused key. Each test goes through openInvoice,
 * which rebuilds the same two-row cart and stops at the Pay button. The outcome is read from the
 * visible text, the recorded requests, the stored cart and the console lines. Page, server and
 * console list are shared by the suite, so server data and list are reset before each test.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { paymentMethods } from '../fake-server/catalogue';
import { sampleUser } from '../fake-server/sampleData';
import { appForSuite, type TestGlobals } from './support/app';

const SECRET = paymentMethods.paypal.paypal_secret_key;
/**
 * The client id and key joined by a colon and base64-encoded are the credentials of HTTP Basic
 * authentication. A search for the bare key would not find them in this form, so the console is
 * searched for both.
 */
const BASIC = Buffer.from(`${paymentMethods.paypal.paypal_client_id}:${SECRET}`).toString('base64');

describe('paying the cart through PayPal', () => {
  const app = appForSuite();
  const consoleLines: string[] = [];

  // Init scripts run at every navigation before the page's own code, so the sign-in is already
  // stored at the first load and again after the reload in openInvoice.
  before(async () => {
    // Signed in as the sample user, whose profile is complete; the home page reloads it.
    await app.page.addInitScript(({ userName, password, userId }) => {
      localStorage.setItem('isLogin', '1');
      localStorage.setItem('userId', String(userId));
      localStorage.setItem('username', userName);
      localStorage.setItem('password', password);
      localStorage.setItem('isProfileDataCompleted', '1');
    }, sampleUser);
    app.page.on('console', (message) => consoleLines.push(message.text()));
  });

  beforeEach(() => {
    app.server.resetData();
    // Emptied in place: the console listener, added once for the suite, keeps pushing to this same
    // array.
    consoleLines.length = 0;
  });

  const frame = () => app.page.frameLocator('iframe[title="PayPal"]');
  const orderPosts = () => app.server.requests.filter((request) => request.path === '/rest/carts/add_order');
  // Rows and badge count are stored separately, so both are read: an order must clear the two, a
  // failed payment must leave the two.
  const storedCart = () =>
    app.page.evaluate(async () => {
      const { database, Preference } = (globalThis as unknown as TestGlobals).maravelStore;
      return { rows: (await database.getAllItems()).length, cartCount: Preference.getInt() };
    });

  /** Two rows in the cart, then Checkout, PayPal and Next: the cart invoice. */
  async function openInvoice(): Promise<void> {
    const { page, server } = app;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await page.evaluate(async () => {
      const { database, CartItem, Preference } = (globalThis as unknown as TestGlobals).maravelStore;
      // A test that ends without an order leaves its rows behind; they would add to the total.
      for (const row of await database.getAllItems()) await database.deleteItem(row);
      const base = { userId: 7, categoryName: 'Shop', description: '', image: '/pics/shop.png', brand: 'shop', isExist: false, variations: '[]', layout: 'products' };
      // The total is 10 x 2 + 5 x 1 = 25, the amount expected in the frame and in the order. The
      // badge counts rows, so it is 2 although three pieces are in the cart.
      await database.insertItem(new CartItem({ ...base, itemDetailsId: 41, name: 'Nursing Pillow', price: '10', count: 2 }));
      await database.insertItem(new CartItem({ ...base, itemDetailsId: 42, name: 'Glass Feeding Bottle', price: '5', count: 1 }));
      // The detail screens raise the badge with each row they add.
      Preference.setInt(2);
    });
    await page.reload();
    await page.getByTestId('cart-badge').getByText('2').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('radio', { name: 'PayPal' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('الفاتورة').waitFor();
    await page.getByRole('button', { name: 'Pay' }).waitFor();
  }

  it('approves in the frame, posts the order and starts a fresh shell with an empty cart', async () => {
    const { page, server } = app;
    await openInvoice();
    await page.getByRole('button', { name: 'Pay' }).click();
    await frame().getByText('25.0 USD').waitFor();
    await frame().getByText('Nursing Pillow,Glass Feeding Bottle').waitFor();
    await frame().getByRole('button', { name: 'Approve' }).click();

    await page.getByText('Successfully completed').waitFor();
    const [post] = orderPosts();
    // With no order posted the fallback gives an empty list, and the comparison below fails
    // instead of the parse. Both lines carry the total of the cart, 25, not their own 20 and 5.
    const lines = JSON.parse(post?.body ?? '[]') as { ItemDetailsId: number; paymentType: string; TotalPrice: number }[];
    assert.deepEqual(lines.map((line) => [line.ItemDetailsId, line.paymentType, line.TotalPrice]), [[41, 'paypal', 25], [42, 'paypal', 25]]);
    assert.deepEqual(
      server.requests.filter((request) => request.path.startsWith('/paypal/v1/')).map((request) => request.path),
      ['/paypal/v1/oauth2/token', '/paypal/v1/payments/payment', '/paypal/v1/payments/payment/PAY-1/execute'],
    );

    await page.getByText('ok', { exact: true }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]') === null);
    assert.deepEqual(await storedCart(), { rows: 0, cartCount: 0 });
    assert.ok(consoleLines.includes('onSuccess: {"paymentId":"PAY-1","payerId":"PAYER-1","state":"approved"}'));

    const accessToken = server.requests.find((request) => request.path === '/paypal/v1/payments/payment')?.headers.authorization?.slice('Bearer '.length);
    assert.ok(accessToken !== undefined && accessToken.length > 10);
    for (const secret of [SECRET, BASIC, accessToken]) {
      assert.equal(consoleLines.filter((line) => line.includes(secret)).length, 0, 'the console holds a PayPal secret');
    }
  });

  it('posts nothing after a cancel or a failed execute, and Pay opens a new page each time', async () => {
    const { page, server } = app;
    await openInvoice();
    await page.getByRole('button', { name: 'Pay' }).click();
    await frame().getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('cancelled.').waitFor();
    assert.ok(consoleLines.includes('cancelled: {"token":"EC-1"}'));
    assert.equal(await page.locator('iframe[title="PayPal"]').count(), 0);

    // The reply is HTTP 200 with a failed state, so the app has to look at the state and not just
    // at the status. It serves a single execute.
    server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', { status: 200, body: { state: 'failed' }, times: 1 });
    await page.getByRole('button', { name: 'Pay' }).click();
    await frame().getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Failed to get payPal result.').waitFor();
    assert.ok(consoleLines.includes('onError: execute state failed'));
    assert.equal(orderPosts().length, 0);
    assert.deepEqual(await storedCart(), { rows: 2, cartCount: 2 });
    await page.getByRole('button', { name: 'Pay' }).waitFor();
  });

  it('tells of a secret that PayPal refuses', async () => {
    const { page, server } = app;
    // Has to be in place before openInvoice, because the app takes its PayPal key from this reply.
    // Only the key differs, and the failure comes at the token request, before there is a payment
    // to approve.
    server.setReply('GET', 'payments/get_methods', {
      status: 200,
      body: { ...paymentMethods, paypal: { ...paymentMethods.paypal, paypal_secret_key: 'not-the-secret' } },
    });
    await openInvoice();
    await page.getByRole('button', { name: 'Pay' }).click();
    await page.getByText('Failed to get payPal result.').waitFor();
    assert.ok(consoleLines.includes('onError: token 401'));
    assert.equal(consoleLines.filter((line) => line.includes('not-the-secret')).length, 0);
    assert.equal(orderPosts().length, 0);
  });
});
