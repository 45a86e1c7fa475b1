/*
 * Pays carts through a fake PayPal page, by cash or by bank transfer, and holds the app to one
 * charge and one order whatever goes wrong on the way. Each test puts two rows in the cart and
 * reaches the invoice through openInvoice; many then refuse, delay or drop chosen replies. The
 * outcome is read from three sides: the server's log of payments and orders, the rows and purchase
 * records the app stores, and its console lines. Server data and console lines are reset before
 * each test, so payment numbers and counts begin anew.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { paymentMethods } from '../fake-server/catalogue';
import { sampleUser } from '../fake-server/sampleData';
import { paymentMethodsReply } from '../test-support/paymentMethodsReply';
import { addCartRow, appForSuite, putCartRows, signedInBeforeLoad, type TestGlobals } from './support/app';

const SECRET = paymentMethods.paypal.paypal_secret_key;
/**
 * What HTTP Basic sends for this client. Base64 hides nothing, so the console is searched for this
 * form of the secret too.
 */
const BASIC = Buffer.from(`${paymentMethods.paypal.paypal_client_id}:${SECRET}`).toString('base64');

/** The time-out the test build gives requests in this file instead of 30 s: held replies need wait only past it. */
const TIME_OUT_MS = 2000;

describe('paying the cart through PayPal', () => {
  const app = appForSuite();
  const consoleLines: string[] = [];

  before(async () => {
    // An init script runs before the app's own code on each load, so the time-out also holds after
    // the reloads below.
    await app.page.addInitScript((timeOutMs) => {
      (globalThis as { maravelHttp?: { timeOutMs: number } }).maravelHttp = { timeOutMs };
    }, TIME_OUT_MS);
    // Signed in as the sample user, whose profile is complete; the home page reloads it.
    await signedInBeforeLoad(app.page, sampleUser, { password: sampleUser.password, isProfileDataCompleted: '1' });
    // One listener for the whole suite: the page is shared, and a second would record each line
    // twice.
    app.page.on('console', (message) => consoleLines.push(message.text()));
  });

  beforeEach(() => {
    app.server.resetData();
    // Empties the same array that the listener pushes into.
    consoleLines.length = 0;
  });

  // Looks the frame up anew at each use, so it stays right when Pay opens another PayPal page.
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
    // Passes an empty purchases list with the rows, under the key that records() reads: a purchase
    // left from an earlier test would hold rows back.
    await putCartRows(
      page,
      [
        { itemDetailsId: 41, name: 'Nursing Pillow', price: '10', count: 2 },
        { itemDetailsId: 42, name: 'Glass Feeding Bottle', price: '5', count: 1 },
      ],
      { purchases: '[]' },
    );
    // The shell on screen started before the rows went in. Loading again starts it with them, and
    // the badge then says 2: it counts rows, not the 3 pieces.
    await page.reload();
    await page.getByTestId('cart-badge').getByText('2').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Cart' }).click();
    await checkOutAgain(method);
    await page.getByRole('button', { name: 'Pay', exact: true }).waitFor();
  }

  /** From the cart page: Checkout, the method and Next, up to the invoice. */
  async function checkOutAgain(method: string): Promise<void> {
    const { page } = app;
    // Needs the cart page in front with rows free to buy: with nothing but rows of a purchase in
    // progress there is no Checkout.
    await page.getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('radio', { name: method }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('الفاتورة').waitFor();
  }

  it('approves in the frame, posts the order and starts a fresh shell with an empty cart', async () => {
    const { page, server } = app;
    await openInvoice();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    // 2 x 10 + 5 = 25, written with one decimal.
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
    // Each line repeats the total of the whole order, 25, not its own 20 or 5.
    assert.deepEqual(
      lines.map((line) => [line.ItemDetailsId, line.paymentType, line.TotalPrice]),
      [
        [41, 'paypal', 25],
        [42, 'paypal', 25],
      ],
    );
    // Token, create, execute: the order is exact, and a repeated step would show as a fourth
    // entry.
    assert.deepEqual(
      server.requests.filter((request) => request.path.startsWith('/paypal/v1/')).map((request) => request.path),
      ['/paypal/v1/oauth2/token', '/paypal/v1/payments/payment', '/paypal/v1/payments/payment/PAY-1/execute'],
    );

    await page.getByText('ok', { exact: true }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // The badge goes away and does not show 0.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]') === null);
    assert.deepEqual(await storedCart(), { rows: 0, cartCount: 0 });
    assert.ok(consoleLines.includes('onSuccess: {"paymentId":"PAY-1","payerId":"PAYER-1","state":"approved"}'));

    const accessToken = server.requests
      .find((request) => request.path === '/paypal/v1/payments/payment')
      ?.headers.authorization?.slice('Bearer '.length);
    // Guards the search below: with a missing or nearly empty token its result would mean nothing.
    assert.ok(accessToken !== undefined && accessToken.length > 10);
    for (const secret of [SECRET, BASIC, accessToken]) {
      assert.equal(consoleLines.filter((line) => line.includes(secret)).length, 0, 'the console holds a PayPal secret');
    }
  });

  it('posts nothing after a cancel or a failed execute, and Pay opens a new page each time', async () => {
    const { page, server } = app;
    await openInvoice();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await frame().getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('cancelled.').waitFor();
    assert.ok(consoleLines.includes('cancelled: {"token":"EC-1"}'));
    // The frame must be gone, so that the next Pay opens a page of its own.
    assert.equal(await page.locator('iframe[title="PayPal"]').count(), 0);

    // A reply that says failed is a clear answer, so Pay may come back. The tests of lost replies
    // further down show the opposite case, where the buyer may have been charged.
    server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', {
      status: 200,
      body: { state: 'failed' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await frame().getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Failed to get payPal result.').waitFor();
    assert.ok(consoleLines.includes('onError: execute state failed'));
    assert.equal(orderPosts().length, 0);
    // Neither the cancel nor the failure may cost the buyer the cart.
    assert.deepEqual(await storedCart(), { rows: 2, cartCount: 2 });
    await page.getByRole('button', { name: 'Pay', exact: true }).waitFor();
  });

  it('tells of a secret that PayPal refuses', async () => {
    const { page, server } = app;
    // Set before openInvoice, because the app asks for the methods, and with them PayPal's keys,
    // on its way to the invoice.
    server.setReply('GET', 'payments/get_methods', {
      status: 200,
      body: paymentMethodsReply({ paypal: { paypal_secret_key: 'not-the-secret' } }),
    });
    await openInvoice();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByText('Failed to get payPal result.').waitFor();
    assert.ok(consoleLines.includes('onError: token 401'));
    // The failure is logged by its status, without the secret that was refused.
    assert.equal(consoleLines.filter((line) => line.includes('not-the-secret')).length, 0);
    assert.equal(orderPosts().length, 0);
  });

  describe('one charge and one order, whatever the replies and whenever the buyer leaves', () => {
    // Goes back through the page's device object, so it does not depend on which element or frame
    // holds the focus.
    const back = () =>
      app.page.evaluate(() => (globalThis as unknown as { maravelDevice: { back(): void } }).maravelDevice.back());
    // The exact path leaves out the execute calls and the look-ups, whose addresses go on with a
    // payment id.
    const creates = () =>
      app.server.requests.filter(
        (request) => request.method === 'POST' && request.path === '/paypal/v1/payments/payment',
      );
    // The fallback '[]' makes a purchase list never written and one emptied again look the same.
    const records = () =>
      app.page.evaluate(() =>
        (globalThis as unknown as TestGlobals).maravelStore.Preference.getString('purchases', '[]'),
      );
    // posts counts each order request that reached the server, refused ones too, while placed
    // counts the orders made. Two posts with one placed is therefore a fair result after a refusal
    // or a resend.
    const counts = () => ({
      executed: app.server.executedPayments(),
      placed: app.server.placedOrders().length,
      posts: orderPosts().length,
      creates: creates().length,
    });
    // The invoice's, and those of the pages beneath it.
    const spinner = () => app.page.getByLabel('Posting the order').filter({ visible: true }).first();
    const pay = () => app.page.getByRole('button', { name: 'Pay', exact: true });

    /** Pay, approve on PayPal's page. */
    async function payAndApprove(): Promise<void> {
      await pay().click();
      await frame().getByRole('button', { name: 'Approve' }).click();
    }

    /** The dialog's "ok", then the fresh shell with an empty cart. */
    async function finish(): Promise<void> {
      const { page } = app;
      // count does not wait, so callers wait for the dialog before they come here. Exactly one is
      // expected: a second would mean that success was told twice.
      assert.equal(await page.getByText('Successfully completed').count(), 1);
      await page.getByText('ok', { exact: true }).click();
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      assert.deepEqual(await storedCart(), { rows: 0, cartCount: 0 });
      assert.equal(await records(), '[]');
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
      // The clock starts when the spinner is seen, a little after the post went out, hence the 500
      // ms allowed.
      assert.ok(Date.now() - posted >= held - 500, 'the dialog came before the held reply');
      assert.equal(await page.getByText('something went wrong').count(), 0);
      // The first Pay failed at the token, before a payment was created, so just one create is
      // counted.
      assert.deepEqual(counts(), { executed: ['PAY-1'], placed: 1, posts: 1, creates: 1 });
      await finish();
    });

    it('brings "Pay" back only after a post that never left the browser', async () => {
      const { page } = app;
      await openInvoice('Cash on delivery');
      // Offline, the request fails in the browser and the server never sees it. That certainty is
      // what lets Pay come back: after a post that may have arrived, the buyer gets other choices.
      await page.context().setOffline(true);
      try {
        await pay().click();
        await page.getByText('something went wrong').waitFor();
      } finally {
        // In finally, since the browser context is shared: a failure here would otherwise leave
        // the tests after it offline.
        await page.context().setOffline(false);
      }
      await pay().click();
      await page.getByText('Successfully completed').waitFor();
      assert.deepEqual(counts(), { executed: [], placed: 1, posts: 1, creates: 0 });
      await finish();
    });

    it('shows the post under way on the cart while its rows are posted, and posts them once', async () => {
      const { page, server } = app;
      await openInvoice('Cash on delivery');
      // 3 s is past the 2 s time-out, and leaves room to walk back to the cart while the post is
      // still open.
      server.setReply('POST', 'carts/add_order', { delayMs: 3000, times: 1 });
      await pay().click();
      await spinner().waitFor();
      // Back, back: the cart offers no Checkout of rows on their way.
      await back();
      // The method page must not offer these rows a second way to be paid either.
      await page.getByRole('button', { name: 'Next' }).waitFor({ state: 'detached' });
      await back();
      await page.getByText('Glass Feeding Bottle').waitFor();
      await spinner().waitFor();
      // Checked right after the spinner was seen on the cart, so the absence belongs to the post
      // under way.
      assert.equal(await page.getByRole('button', { name: 'Checkout' }).count(), 0);
      await page.getByText('Successfully completed').waitFor({ timeout: 10_000 });
      // No second post follows the first reply.
      await page.waitForTimeout(500);
      assert.deepEqual(counts(), { executed: [], placed: 1, posts: 1, creates: 0 });
      await finish();
    });

    /** What each placed order bought, and how: "41 paypal" per line. */
    const orders = () =>
      app.server
        .placedOrderLines()
        .map((order) => order.lines.map((line) => `${line.ItemDetailsId} ${line.paymentType}`));
    // A resend must reuse its purchase's key, for the server answers a known key with the order
    // already placed. So the size of this set is the number of separate purchases posted.
    const orderKeys = () => new Set(orderPosts().map((request) => request.headers['idempotency-key']));
    // The app asks PayPal this way when an execute left it unsure whether the money was taken.
    const lookUps = () =>
      app.server.requests.filter(
        (request) => request.method === 'GET' && request.path === '/paypal/v1/payments/payment/PAY-1',
      );
    /** A text of the page, on whichever of the stacked pages shows it. */
    const shown = (text: string | RegExp) => app.page.getByText(text).filter({ visible: true }).first();

    it('after the order of a paid cart is refused, posts it from the cart, and sells a piece added later on its own', async () => {
      const { page, server } = app;
      await openInvoice();
      // The payment succeeds and then the order is refused, once: the buyer has paid and has no
      // order yet.
      server.setReply('POST', 'carts/add_order', { status: 500, body: { status: 0 }, times: 1 });
      await payAndApprove();
      await page.getByText('something went wrong').waitFor();
      await shown('Paid by PayPal: the order is not placed yet').waitFor();
      // No Pay here: it would charge a second time for the same rows.
      assert.equal(await pay().count(), 0);
      // A payment PayPal took is never dropped before its order is accepted.
      assert.equal(await page.getByRole('button', { name: 'Change the order' }).count(), 0);
      // The stored record ties the refused order to its payment by id, amount and method, so the
      // order can still be placed from the cart without paying again.
      const [kept] = JSON.parse(await records()) as Record<string, unknown>[];
      assert.deepEqual(
        [(kept?.payment as { paymentId?: string } | undefined)?.paymentId, kept?.amount, kept?.method, kept?.stage],
        ['PAY-1', '25.0', 'paypal', 'refused'],
      );
      // The record lies in the app's storage, so the keys must stay out of it, plain or encoded.
      for (const secret of [SECRET, BASIC]) assert.ok(!(await records()).includes(secret));

      // Back to the cart, a piece more, Checkout: only the new piece is bought, through a payment of its own.
      await back();
      await back();
      await shown('Paid by PayPal: the order is not placed yet').waitFor();
      // Added while the first two rows are locked by their paid purchase.
      await addCartRow(page, { itemDetailsId: 43, name: 'Baby Blanket', price: '8', count: 1 });
      await page.getByText('Baby Blanket').waitFor();
      await checkOutAgain('PayPal');
      await pay().click();
      // 8 x 1 alone. With the locked rows included it would read 33.0.
      await frame().getByText('8.0 USD').waitFor();
      await frame().getByRole('button', { name: 'Approve' }).click();
      await page.getByText('Successfully completed').waitFor();
      await page.getByText('ok', { exact: true }).click();
      await page.getByRole('tab', { name: 'Cart' }).click();

      // The first payment's order, as it was paid, by the buyer's tap.
      await page.getByRole('button', { name: 'Place the order' }).click();
      await page.getByText('Successfully completed').waitFor();
      // The later piece comes first because its order went through first; the paid pair follows
      // under its own payment.
      assert.deepEqual(orders(), [['43 paypal'], ['41 paypal', '42 paypal']]);
      assert.deepEqual(server.executedPayments(), ['PAY-1', 'PAY-2']);
      // The refused post, the blanket's and the resend.
      assert.equal(orderPosts().length, 3);
      await finish();
    });

    it('keeps a payment whose execute reply was lost as being confirmed, pays those rows no other way, and posts it once PayPal tells', async () => {
      const { page, server } = app;
      await openInvoice();
      // handled with drop means that the server carries out the execute and then sends no reply:
      // the buyer is charged, and the app does not know.
      server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', { handled: true, drop: true });
      // The look-up is cut off too, otherwise the app could find out about the payment by itself.
      server.setReply('GET', 'paypal/v1/payments/payment/:id', { drop: true });
      await payAndApprove();
      await shown('Your PayPal payment of 25.0 is being confirmed').waitFor();
      // Neither success nor failure may be claimed here. Failure would bring back Pay, and with it
      // a second charge.
      assert.equal(await page.getByText('Failed to get payPal result.').count(), 0);
      assert.equal(await pay().count(), 0);
      assert.deepEqual(server.executedPayments(), ['PAY-1']);

      // The buyer goes back and would pay cash: neither the method page nor the cart lets those rows go again.
      await back();
      await page.getByRole('radio', { name: 'Cash on delivery' }).click();
      // Choosing cash changes nothing: the purchase in doubt holds the rows, whatever the method.
      assert.equal(await page.getByRole('button', { name: 'Next' }).count(), 0);
      await back();
      await shown('Your PayPal payment of 25.0 is being confirmed').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Checkout' }).count(), 0);

      // PayPal answers again, so the look-up can now find PAY-1 carried out, and the order is
      // posted on it without a second payment.
      server.resetReplies();
      await page.getByRole('button', { name: 'Ask PayPal again' }).click();
      await page.getByText('Successfully completed').waitFor();
      assert.deepEqual(orders(), [['41 paypal', '42 paypal']]);
      assert.deepEqual(counts(), { executed: ['PAY-1'], placed: 1, posts: 1, creates: 1 });
      await finish();
    });

    // Three answers with status 200 that tell the app nothing it can use: no JSON, an unknown
    // state, and two million characters with no closing quote. In each case the payment was
    // carried out, so the app must look it up and not report a failure.
    for (const [kind, body] of [
      ['an HTML page', '<html>Bad gateway</html>'],
      ['a state it does not know', { id: 'PAY-1', state: 'completed' }],
      ['a huge body', `{"state": "${'x'.repeat(2_000_000)}`],
    ] as const) {
      it(`asks PayPal at once after an execute answered 200 with ${kind}, and posts on the payment`, async () => {
        const { page, server } = app;
        await openInvoice();
        // No times is given, so a repeated execute would get the same answer; the look-up is the
        // way out.
        server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', { handled: true, status: 200, body });
        await payAndApprove();
        await page.getByText('Successfully completed').waitFor();
        assert.equal(await page.getByText('Failed to get payPal result.').count(), 0);
        assert.ok(lookUps().length >= 1);
        assert.deepEqual(orders(), [['41 paypal', '42 paypal']]);
        assert.deepEqual(counts(), { executed: ['PAY-1'], placed: 1, posts: 1, creates: 1 });
        await finish();
      });
    }

    it('tells of a payment being confirmed when the buyer leaves the PayPal page during the execute, and posts on it', async () => {
      const { page, server } = app;
      await openInvoice();
      server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', { delayMs: 3000, times: 1 });
      await payAndApprove();
      // Waits until the execute is under way, so that back falls between the request and its
      // reply.
      await page.getByLabel('Waiting for PayPal').waitFor();
      await back();
      await shown('Your PayPal payment of 25.0 is being confirmed').waitFor();
      assert.ok(consoleLines.includes('onError: left while executing'));
      assert.equal(await page.getByText('Failed to get payPal result.').count(), 0);
      assert.equal(await pay().count(), 0);
      // The buyer does nothing more: once the app knows the payment went through, it posts the
      // order by itself.
      await page.getByText('Successfully completed').waitFor({ timeout: 10_000 });
      assert.equal(await page.locator('iframe[title="PayPal"]').count(), 0);
      assert.deepEqual(orders(), [['41 paypal', '42 paypal']]);
      assert.deepEqual(counts(), { executed: ['PAY-1'], placed: 1, posts: 1, creates: 1 });
      await finish();
    });

    // In both cases the app sees the same thing, a post without an answer. What differs is whether
    // the order exists on the server.
    for (const [kind, reply] of [
      ['never carried out', { drop: true }],
      ['carried out', { handled: true, drop: true }],
    ] as const) {
      it(`after a lost cash order reply (${kind}) and a restart, offers My Orders and places the lines once`, async () => {
        const { page, server } = app;
        await openInvoice('Cash on delivery');
        // No times here: replies stay lost through the restart, until resetReplies.
        server.setReply('POST', 'carts/add_order', reply);
        await pay().click();
        // Chromium may send the post again by itself: under the same key, a carried-out order answers as placed.
        const pending = /^This order may already be placed \(sent \d\d:\d\d, no answer\)$/;
        // Either outcome is right, so the test takes whichever shows. The waiter that loses runs
        // on to its own time-out, and race ignores that late failure.
        const first = await Promise.race([
          shown(pending)
            .waitFor()
            .then(() => 'pending'),
          page
            .getByText('Successfully completed')
            .waitFor()
            .then(() => 'placed'),
        ]);
        if (first === 'pending') {
          // The reload throws away the page's memory, so the text that follows comes from what was
          // stored.
          await page.reload();
          await page.getByRole('tab', { name: 'Cart' }).click({ timeout: 15_000 });
          await shown(pending).waitFor();
          assert.equal(await page.getByRole('button', { name: 'Checkout' }).count(), 0);
          await page.waitForTimeout(500);
          // One order stands if the lost post was carried out, none if it was not. The app cannot
          // tell which, and its text says so.
          assert.equal(server.placedOrders().length, kind === 'carried out' ? 1 : 0);

          await page.getByRole('button', { name: 'Check My Orders' }).click();
          await page.getByText('My Orders').first().waitFor();
          assert.ok(server.requests.some((request) => request.path.startsWith('/rest/carts/get_order_list')));
          await back();
          // Replies are restored just before the resend, or that post would be lost as well.
          server.resetReplies();
          await page.getByRole('button', { name: 'Place it again' }).click();
          await page.getByText('Successfully completed').waitFor();
        }
        // The same single order in both cases: one already carried out is recognised by its key,
        // and one that never was is placed now.
        assert.deepEqual(orders(), [['41 cash', '42 cash']]);
        assert.equal(orderKeys().size, 1);
        await finish();
      });
    }

    it('starts afresh after a reload on the PayPal page before any execute: one payment, one order', async () => {
      const { page } = app;
      await openInvoice();
      await pay().click();
      // The Approve button shows that the payment has been created but not executed.
      await frame().getByRole('button', { name: 'Approve' }).waitFor();
      await page.reload();
      await page.getByRole('tab', { name: 'Cart' }).click({ timeout: 15_000 });
      // Nothing was executed: no purchase is pending, and the rows check out as before.
      assert.equal(await records(), '[]');
      await checkOutAgain('PayPal');
      await payAndApprove();
      await page.getByText('Successfully completed').waitFor();
      assert.deepEqual(orders(), [['41 paypal', '42 paypal']]);
      // PAY-1 was created and left without an execute, so the money moved once, on PAY-2.
      assert.deepEqual(counts(), { executed: ['PAY-2'], placed: 1, posts: 1, creates: 2 });
      await finish();
    });

    /** Swipes the card toward the start and taps the "Delete" it reveals. */
    async function deleteByHand(name: string): Promise<void> {
      const { page } = app;
      const card = page.getByTestId('cart-card').filter({ hasText: name });
      // The drag uses screen coordinates, so the card has to be in view before it is measured.
      await card.scrollIntoViewIfNeeded();
      const box = await card.boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
      await page.mouse.move(box.x + 40, y, { steps: 8 });
      await page.mouse.up();
      // Each card has a Delete of its own, in the order of the cards, so the card's position picks
      // the right one.
      const index = (await page.getByTestId('cart-card').allTextContents()).findIndex((text) => text.includes(name));
      await page.getByRole('button', { name: 'Delete' }).nth(index).click();
    }

    it('keeps the rows of a paid purchase in the cart until its order is placed', async () => {
      const { page, server } = app;
      await openInvoice();
      server.setReply('POST', 'carts/add_order', { status: 500, body: { status: 0 }, times: 1 });
      await payAndApprove();
      await shown('Paid by PayPal: the order is not placed yet').waitFor();
      await back();
      await back();
      // The cart must be uncovered before the drags, which land on whatever lies at those
      // coordinates.
      await page.getByText('Please Choose your Payment Method').waitFor({ state: 'detached' });
      await shown('Paid by PayPal: the order is not placed yet').waitFor();
      // Rows of a purchase in progress are neither deleted nor changed: their order holds them.
      await deleteByHand('Glass Feeding Bottle');
      await page.getByText('This row is part of an order in progress.').waitFor();
      await deleteByHand('Nursing Pillow');
      await page.getByRole('button', { name: 'Increase quantity' }).first().click();
      // Time for a delete or a change to reach the database, which must still hold what was paid
      // for.
      await page.waitForTimeout(500);
      assert.deepEqual(await storedCart(), { rows: 2, cartCount: 2 });
      assert.deepEqual(
        await page.evaluate(async () =>
          (await (globalThis as unknown as TestGlobals).maravelStore.database.getAllItems()).map((row) => row.count),
        ),
        [2, 1],
      );
      // A restart still shows the paid purchase and its way forward.
      await page.reload();
      await page.getByRole('tab', { name: 'Cart' }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Place the order' }).click();
      await page.getByText('Successfully completed').waitFor();
      assert.deepEqual(orders(), [['41 paypal', '42 paypal']]);
      // Two posts, the refused one and the one after the restart, for one order and one charge.
      assert.deepEqual(counts(), { executed: ['PAY-1'], placed: 1, posts: 2, creates: 1 });
      await finish();
    });

    /** Pays with the order post held `delayMs`, reloads, and waits for the cart to say the order may be placed. */
    async function payThenReloadWhileHeld(method: string, delayMs: number): Promise<void> {
      const { page, server } = app;
      await openInvoice(method);
      server.setReply('POST', 'carts/add_order', { delayMs, times: 1 });
      if (method === 'PayPal') await payAndApprove();
      else await pay().click();
      // The spinner tells that the post is out. The reload then loses its reply, not the order
      // that the server is still holding.
      await spinner().waitFor();
      await page.reload();
      await page.getByRole('tab', { name: 'Cart' }).click({ timeout: 15_000 });
      await shown(/order may already be placed \(sent \d\d:\d\d, no answer\)$/).waitFor();
    }

    for (const method of ['Cash on delivery', 'PayPal']) {
      it(`ends an unanswered order the buyer finds in My Orders, rows and badge as after success (${method})`, async () => {
        const { page } = app;
        // The reload loses the reply; the server places the order meanwhile.
        await payThenReloadWhileHeld(method, 3000);
        // Longer than the 3 s the post is held, so the order exists before the buyer looks for it.
        await page.waitForTimeout(3500);
        await page.getByRole('button', { name: 'Check My Orders' }).click();
        await page.getByText('My Orders').first().waitFor();
        await back();

        // The buyer's word ends the purchase: rows, badge and record go, with nothing posted. No
        // success dialog is involved, so finish() does not apply and its checks on the cart and
        // the records are made here.
        await page.getByRole('button', { name: 'It is in My Orders' }).click();
        await page.getByText('Cart Is Empty').waitFor();
        await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]') === null);
        assert.deepEqual(await storedCart(), { rows: 0, cartCount: 0 });
        assert.equal(await records(), '[]');
        // Leaves time for a stray second post before the counts are taken.
        await page.waitForTimeout(500);
        const paid = method === 'PayPal' ? 'paypal' : 'cash';
        assert.deepEqual(orders(), [[`41 ${paid}`, `42 ${paid}`]]);
        assert.deepEqual(counts(), {
          executed: method === 'PayPal' ? ['PAY-1'] : [],
          placed: 1,
          posts: 1,
          creates: method === 'PayPal' ? 1 : 0,
        });
      });
    }

    it('lets the buyer change a refused cash order and pay those rows by bank transfer, one order placed', async () => {
      const { page, server } = app;
      await openInvoice('Cash on delivery');
      server.setReply('POST', 'carts/add_order', { status: 500, body: { status: 0 }, times: 1 });
      await pay().click();
      await shown('The order was not accepted').waitFor();
      // Back to the cart: the refused rows wait there too, with the same way out.
      await back();
      await back();
      await shown('The order was not accepted').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Checkout' }).count(), 0);
      // Offered because nothing was charged and the server gave a clear refusal. The refused order
      // of a paid cart, above, has no such button.
      await page.getByRole('button', { name: 'Change the order' }).click();
      await page.getByRole('button', { name: 'Checkout' }).waitFor();
      assert.equal(await records(), '[]');
      // The change itself posts nothing; this is still the refused one.
      assert.equal(orderPosts().length, 1);

      await checkOutAgain('Bank transfer');
      await pay().click();
      await page.getByText('Successfully completed').waitFor();
      // The method chosen second is what the order carries: a bank transfer is written as
      // 'payment'.
      assert.deepEqual(orders(), [['41 payment', '42 payment']]);
      assert.deepEqual(counts(), { executed: [], placed: 1, posts: 2, creates: 0 });
      // A purchase begun anew goes under a key of its own.
      assert.equal(orderKeys().size, 2);
      await finish();
    });

    for (const method of ['PayPal', 'Cash on delivery']) {
      it(`posts no second order after a reload while the order post is held (${method})`, async () => {
        const { page, server } = app;
        await payThenReloadWhileHeld(method, 4000);
        assert.equal(await page.getByRole('button', { name: 'Checkout' }).count(), 0);
        // The held post is carried out meanwhile; nothing else is posted.
        await page.waitForTimeout(5000);
        assert.equal(orderPosts().length, 1);
        assert.equal(server.placedOrders().length, 1);

        // The buyer's explicit choice sends it again under its key: answered as the order placed.
        await page.getByRole('button', { name: 'Place it again' }).click();
        await page.getByText('Successfully completed').waitFor();
        const paid = method === 'PayPal' ? 'paypal' : 'cash';
        // Still one order after two posts, and for PayPal still one charge: the repeat brought
        // back the first order and made no other.
        assert.deepEqual(orders(), [[`41 ${paid}`, `42 ${paid}`]]);
        assert.deepEqual(server.executedPayments(), method === 'PayPal' ? ['PAY-1'] : []);
        assert.equal(orderKeys().size, 1);
        await finish();
      });
    }
  });
});
