import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { paymentMethods } from '../fake-server/catalogue';
import { sampleUser } from '../fake-server/sampleData';
import { appForSuite, putCartRows, type TestGlobals } from './support/app';

const SECRET = paymentMethods.paypal.paypal_secret_key;
const BASIC = Buffer.from(`${paymentMethods.paypal.paypal_client_id}:${SECRET}`).toString('base64');

/** The time-out the test build gives requests in this file instead of 30 s: held replies need wait only past it. */
const TIME_OUT_MS = 2000;

describe('paying the cart through PayPal', () => {
  const app = appForSuite();
  const consoleLines: string[] = [];

  before(async () => {
    await app.page.addInitScript((timeOutMs) => {
      (globalThis as { maravelHttp?: { timeOutMs: number } }).maravelHttp = { timeOutMs };
    }, TIME_OUT_MS);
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
    consoleLines.length = 0;
  });

  const frame = () => app.page.frameLocator('iframe[title="PayPal"]');
  const orderPosts = () => app.server.requests.filter((request) => request.path === '/rest/carts/add_order');
  const storedCart = () =>
    app.page.evaluate(async () => {
      const { database, Preference } = (globalThis as unknown as TestGlobals).maravelStore;
      return { rows: (await database.getAllItems()).length, cartCount: Preference.getInt() };
    });

  /** Two rows in the cart, then Checkout, the method (PayPal unless told) and Next: the cart invoice. */
  async function openInvoice(method = 'PayPal'): Promise<void> {
    const { page, server } = app;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await putCartRows(
      page,
      [
        { itemDetailsId: 41, name: 'Nursing Pillow', price: '10', count: 2 },
        { itemDetailsId: 42, name: 'Glass Feeding Bottle', price: '5', count: 1 },
      ],
      { payPalPayments: '[]' },
    );
    await page.reload();
    await page.getByTestId('cart-badge').getByText('2').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Cart' }).click();
    await checkOutAgain(method);
    await page.getByRole('button', { name: 'Pay' }).waitFor();
  }

  /** From the cart page: Checkout, the method and Next, up to the invoice. */
  async function checkOutAgain(method: string): Promise<void> {
    const { page } = app;
    await page.getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('radio', { name: method }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('الفاتورة').waitFor();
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
    const lines = JSON.parse(post?.body ?? '[]') as {
      ItemDetailsId: number;
      paymentType: string;
      TotalPrice: number;
    }[];
    assert.deepEqual(
      lines.map((line) => [line.ItemDetailsId, line.paymentType, line.TotalPrice]),
      [
        [41, 'paypal', 25],
        [42, 'paypal', 25],
      ],
    );
    assert.deepEqual(
      server.requests.filter((request) => request.path.startsWith('/paypal/v1/')).map((request) => request.path),
      ['/paypal/v1/oauth2/token', '/paypal/v1/payments/payment', '/paypal/v1/payments/payment/PAY-1/execute'],
    );

    await page.getByText('ok', { exact: true }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]') === null);
    assert.deepEqual(await storedCart(), { rows: 0, cartCount: 0 });
    assert.ok(consoleLines.includes('onSuccess: {"paymentId":"PAY-1","payerId":"PAYER-1","state":"approved"}'));

    const accessToken = server.requests
      .find((request) => request.path === '/paypal/v1/payments/payment')
      ?.headers.authorization?.slice('Bearer '.length);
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

    server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', {
      status: 200,
      body: { state: 'failed' },
      times: 1,
    });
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

  describe('one charge and one order, whatever the replies and whenever the buyer leaves', () => {
    const back = () =>
      app.page.evaluate(() => (globalThis as unknown as { maravelDevice: { back(): void } }).maravelDevice.back());
    const creates = () =>
      app.server.requests.filter(
        (request) => request.method === 'POST' && request.path === '/paypal/v1/payments/payment',
      );
    const keptPayments = () =>
      app.page.evaluate(() =>
        (globalThis as unknown as TestGlobals).maravelStore.Preference.getString('payPalPayments', '[]'),
      );
    const counts = () => ({
      executed: app.server.executedPayments(),
      placed: app.server.placedOrders().length,
      posts: orderPosts().length,
      creates: creates().length,
    });
    const spinner = () => app.page.getByLabel('Posting the order');
    const pay = () => app.page.getByRole('button', { name: 'Pay' });

    /** Pay, approve on PayPal's page. */
    async function payAndApprove(): Promise<void> {
      await pay().click();
      await frame().getByRole('button', { name: 'Approve' }).click();
    }

    /** The dialog's "ok", then the fresh shell with an empty cart. */
    async function finish(): Promise<void> {
      const { page } = app;
      assert.equal(await page.getByText('Successfully completed').count(), 1);
      await page.getByText('ok', { exact: true }).click();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      assert.deepEqual(await storedCart(), { rows: 0, cartCount: 0 });
      assert.equal(await keptPayments(), '[]');
    }

    it('waits for an order reply held past the time-out that other requests keep', async () => {
      const { page, server } = app;
      await openInvoice();
      // A PayPal token held past it is given up on...
      server.setReply('POST', 'paypal/v1/oauth2/token', { delayMs: TIME_OUT_MS * 2, times: 1 });
      await pay().click();
      await page.getByText('Failed to get payPal result.').waitFor();
      assert.ok(consoleLines.includes('onError: token no answer'));
      // ...the order post is not: the order the server is still making is not posted again.
      const held = TIME_OUT_MS * 3;
      server.setReply('POST', 'carts/add_order', { delayMs: held, times: 1 });
      await payAndApprove();
      await spinner().waitFor();
      const posted = Date.now();
      await page.getByText('Successfully completed').waitFor({ timeout: held * 2 });
      assert.ok(Date.now() - posted >= held - 500, 'the dialog came before the held reply');
      assert.equal(await page.getByText('something went wrong').count(), 0);
      assert.deepEqual(counts(), { executed: ['PAY-1'], placed: 1, posts: 1, creates: 1 });
      await finish();
    });

    it('brings "Pay" back only after a post that never left the browser', async () => {
      const { page } = app;
      await openInvoice('Cash on delivery');
      await page.context().setOffline(true);
      try {
        await pay().click();
        await page.getByText('something went wrong').waitFor();
      } finally {
        await page.context().setOffline(false);
      }
      await pay().click();
      await page.getByText('Successfully completed').waitFor();
      assert.deepEqual(counts(), { executed: [], placed: 1, posts: 1, creates: 0 });
      await finish();
    });

    it('shows the spinner on an invoice opened again while its rows are posted, and posts them once', async () => {
      const { page, server } = app;
      await openInvoice('Cash on delivery');
      server.setReply('POST', 'carts/add_order', { delayMs: 3000, times: 1 });
      await pay().click();
      await spinner().waitFor();
      // Back, back, and Checkout again with the same rows.
      await back();
      await page.getByRole('button', { name: 'Next' }).waitFor();
      await back();
      await checkOutAgain('Cash on delivery');
      await spinner().waitFor();
      assert.equal(await pay().count(), 0);
      await page.getByText('Successfully completed').waitFor({ timeout: 10_000 });
      // No second post follows the first reply.
      await page.waitForTimeout(500);
      assert.deepEqual(counts(), { executed: [], placed: 1, posts: 1, creates: 0 });
      await finish();
    });

    it('posts an order refused after an approved payment on the same payment, from a new invoice', async () => {
      const { page, server } = app;
      await openInvoice();
      server.setReply('POST', 'carts/add_order', { status: 500, body: { status: 0 }, times: 1 });
      await payAndApprove();
      await page.getByText('something went wrong').waitFor();
      await spinner().waitFor();
      assert.equal(await pay().count(), 0);
      const [kept] = JSON.parse(await keptPayments()) as Record<string, unknown>[];
      assert.deepEqual([kept?.paymentId, kept?.amount, kept?.executed], ['PAY-1', '25.0', true]);
      for (const secret of [SECRET, BASIC]) assert.ok(!(await keptPayments()).includes(secret));

      await back();
      await back();
      await checkOutAgain('PayPal');
      await pay().click();
      await page.getByText('Successfully completed').waitFor();
      assert.equal(await page.locator('iframe[title="PayPal"]').count(), 0);
      assert.deepEqual(counts(), { executed: ['PAY-1'], placed: 1, posts: 2, creates: 1 });
      await finish();
    });

    for (const [kind, reply] of [
      ['lost', { handled: true, drop: true }],
      ['unreadable', { handled: true, status: 200, body: '<html>Bad gateway</html>' }],
    ] as const) {
      it(`asks PayPal after a payment whose execute reply was ${kind}, and posts on it`, async () => {
        const { page, server } = app;
        await openInvoice();
        server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', reply);
        await payAndApprove();
        await page.getByText('Failed to get payPal result.').waitFor();
        assert.equal(orderPosts().length, 0);
        assert.deepEqual(server.executedPayments(), ['PAY-1']);
        const [kept] = JSON.parse(await keptPayments()) as Record<string, unknown>[];
        assert.deepEqual([kept?.paymentId, kept?.executed], ['PAY-1', false]);

        server.resetReplies();
        await pay().click();
        await page.getByText('Successfully completed').waitFor();
        assert.equal(await page.locator('iframe[title="PayPal"]').count(), 0);
        assert.equal(
          server.requests.filter(
            (request) => request.method === 'GET' && request.path === '/paypal/v1/payments/payment/PAY-1',
          ).length,
          1,
        );
        assert.deepEqual(counts(), { executed: ['PAY-1'], placed: 1, posts: 1, creates: 1 });
        await finish();
      });
    }

    it('lets the buyer leave the PayPal page while the execute is held, and Pay then posts on it', async () => {
      const { page, server } = app;
      await openInvoice();
      server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', { delayMs: TIME_OUT_MS * 0.75, times: 1 });
      await payAndApprove();
      await page.getByLabel('Waiting for PayPal').waitFor();
      await back();
      await page.getByText('Failed to get payPal result.').waitFor();
      assert.ok(consoleLines.includes('onError: left while executing'));
      await pay().click();
      await page.getByText('Successfully completed').waitFor();
      assert.equal(await page.locator('iframe[title="PayPal"]').count(), 0);
      assert.deepEqual(counts(), { executed: ['PAY-1'], placed: 1, posts: 1, creates: 1 });
      await finish();
    });
  });
});
