/*
 * Checks that no order leaves the app while the payment methods are unknown, whether the reply is
 * late, fails, cannot be read or offers nothing. Each case sets the server's reply, opens the
 * payment page from a cart of two rows and then acts as an impatient buyer, after which the
 * requests the server received are counted. The time-out is shortened through a global set before
 * the app loads, so a held reply runs out within seconds.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { sampleUser } from '../fake-server/sampleData';
import { paymentMethodReplies } from '../fake-server/samplesCheckout';
import { appForSuite, putCartRows, signedInBeforeLoad } from './support/app';

/** The time-out the test build gives requests in this file instead of 30 s. */
const TIME_OUT_MS = 2000;

describe('the payment methods not answered', () => {
  const app = appForSuite();

  before(async () => {
    // An init script runs again at each navigation, so the short time-out survives the goto and
    // the reload in openPaymentMethods.
    await app.page.addInitScript((timeOutMs) => {
      (globalThis as { maravelHttp?: { timeOutMs: number } }).maravelHttp = { timeOutMs };
    }, TIME_OUT_MS);
    await signedInBeforeLoad(app.page, sampleUser, { password: sampleUser.password, isProfileDataCompleted: '1' });
  });

  beforeEach(() => app.server.resetData());

  // A function, so that each call counts the requests received up to that moment.
  const orderPosts = () => app.server.requests.filter((request) => request.path === '/rest/carts/add_order');
  const methodAsks = () => app.server.requests.filter((request) => request.path === '/rest/payments/get_methods');
  const next = () => app.page.getByRole('button', { name: 'Next' });
  // Answers for the present moment without waiting, so callers must first give the page time to
  // change.
  const invoiceShown = async () => (await app.page.getByText('الفاتورة').count()) > 0;

  /** Two rows in the cart, then Checkout: the cart's payment-method page. */
  async function openPaymentMethods(): Promise<void> {
    const { page, server } = app;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await putCartRows(page, [
      { itemDetailsId: 41, name: 'Nursing Pillow', price: '10', count: 2 },
      { itemDetailsId: 42, name: 'Glass Feeding Bottle', price: '5', count: 1 },
    ]);
    await page.reload();
    // The badge counts rows, not pieces: counts of 2 and 1 still show 2.
    await page.getByTestId('cart-badge').getByText('2').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await page.getByText('Please Choose your Payment Method').waitFor();
  }

  /** A buyer pressing on: "Next" (whether or not the page takes it), then "Pay" if an invoice opened. */
  async function pressOn(): Promise<void> {
    const { page } = app;
    // force skips Playwright's check that the target can be clicked, so the press is made even on
    // a disabled button.
    for (let press = 0; press < 3; press += 1) await page.getByText('Next', { exact: true }).click({ force: true });
    await page.waitForTimeout(500);
    if (!(await invoiceShown())) return;
    await page.getByRole('button', { name: 'Pay' }).click();
    // Gives an order time to reach the server, since the callers count the posts right afterwards.
    await page.waitForTimeout(1000);
  }

  it('Next waits while the methods are held, then offers Try again; no order is posted', async () => {
    const { page, server } = app;
    // Held past the time-out once; asked again, the server answers.
    server.setReply('GET', 'payments/get_methods', { ...paymentMethodReplies.cashOnly, delayMs: 6000, times: 1 });
    await openPaymentMethods();
    await pressOn();
    assert.equal(orderPosts().length, 0);
    assert.equal(await invoiceShown(), false);
    // Pressing on took little more than half a second of the 2 seconds allowed, so the page is
    // still loading.
    await page.getByLabel('Loading the payment methods').waitFor();
    assert.equal(await next().getAttribute('aria-disabled'), 'true');

    // The time-out itself plus 3 seconds for the page to show it.
    await page.getByText('The payment methods could not be loaded.').waitFor({ timeout: TIME_OUT_MS + 3000 });
    await pressOn();
    assert.equal(orderPosts().length, 0);
    assert.equal(await invoiceShown(), false);

    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Cash on delivery').waitFor();
    // The request that ran out and the one from "Try again"; no retry happened in between.
    assert.equal(methodAsks().length, 2);
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('الفاتورة').waitFor();
    // Opening the invoice posts nothing by itself.
    assert.equal(orderPosts().length, 0);
  });

  it('after a failed reply or one that offers nothing, Next posts no order of a method the server never offered', async () => {
    const { page, server } = app;
    for (const [reply, told] of [
      [paymentMethodReplies.serverError, 'The payment methods could not be loaded.'],
      [paymentMethodReplies.notJson, 'The payment methods could not be loaded.'],
      [paymentMethodReplies.none, 'No payment method is offered at the moment.'],
    ] as const) {
      // The rounds share one test and so one request list; without clearing it, the wait below
      // would end on the previous round's request.
      server.clearRequests();
      server.setReply('GET', 'payments/get_methods', reply);
      await openPaymentMethods();
      // The reply is in and handled before the buyer presses on.
      while (methodAsks().length === 0) await page.waitForTimeout(100);
      await page.waitForTimeout(500);
      await pressOn();
      assert.equal(orderPosts().length, 0, told);
      assert.equal(await invoiceShown(), false, told);
      await page.getByText(told).waitFor();
      // With no choice offered, no method can be picked by hand either.
      assert.equal(await page.getByRole('radio').count(), 0);
    }
  });
});
