import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { readmeUser, sampleUser } from '../fake-server/sampleData';
import { appForSuite, signedInBeforeLoad, type TestGlobals } from './support/app';

const HINT = 'Search for topic ...';

// Two tabs of one signed-in buyer buy the same class at once ("Buy Now": the second tab needs
// no cart table). One purchase is one payment and one order, whichever tab acts.
/** From the home tab: the class found by the search, its first options and "Buy Now": its payment page. */
async function buyNow(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: HINT }).click();
  await page.getByPlaceholder(HINT).fill('yoga');
  await page.getByPlaceholder(HINT).press('Enter');
  await page.getByRole('button', { name: 'Prenatal Yoga' }).click();
  await page.getByText('40  JOD').waitFor();
  await page.getByRole('radio', { name: 'Monday mornings' }).click();
  await page.getByRole('radio', { name: 'Bring my own' }).click();
  await page.getByRole('button', { name: 'Buy Now' }).click();
}

describe('two tabs of one buyer', () => {
  const app = appForSuite();
  let second: Page;

  before(async () => {
    await signedInBeforeLoad(app.page, sampleUser, {
      password: sampleUser.password,
      isProfileDataCompleted: '1',
      purchases: '[]',
    });
  });

  beforeEach(async () => {
    app.server.resetData();
    second = await app.page.context().newPage();
  });

  after(async () => {
    await second.close();
  });

  const frame = (page: Page) => page.frameLocator('iframe[title="PayPal"]');
  const orders = () =>
    app.server
      .placedOrderLines()
      .map((order) => order.lines.map((line) => `${line.ItemDetailsId} ${line.paymentType}`));
  const records = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as TestGlobals).maravelStore.Preference.getString('purchases', '[]'));

  /** Home, the class found by the search, its first option, "Buy Now", PayPal and Next: the invoice. */
  async function openInvoice(page: Page, first: boolean): Promise<void> {
    await page.goto(app.server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    if (first) {
      // A clean slate for the test: no purchase left by the one before.
      await page.evaluate(() =>
        (globalThis as unknown as TestGlobals).maravelStore.Preference.setString('purchases', '[]'),
      );
    }
    await buyNow(page);
    await page.getByRole('radio', { name: 'PayPal' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Pay', exact: true }).waitFor();
  }

  it('executes one payment when both tabs approve a PayPal page of the same class', async () => {
    const { page, server } = app;
    await openInvoice(page, true);
    await openInvoice(second, false);
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await frame(page).getByRole('button', { name: 'Approve' }).waitFor();
    await second.getByRole('button', { name: 'Pay', exact: true }).click();
    await frame(second).getByRole('button', { name: 'Approve' }).waitFor();

    server.setReply('POST', 'paypal/v1/payments/payment/:id/execute', { delayMs: 6000, times: 1 });
    await frame(page).getByRole('button', { name: 'Approve' }).click();
    await page.getByLabel('Waiting for PayPal').waitFor();
    // The second tab sees the first one's purchase as soon as it is stored, and executes nothing.
    await frame(second).getByRole('button', { name: 'Approve' }).click();
    await second
      .getByText('Your PayPal payment of 40.0 is being confirmed')
      .filter({ visible: true })
      .first()
      .waitFor();
    assert.equal(await second.getByText('Failed to get payPal result.').count(), 0);
    assert.equal(await second.getByRole('button', { name: 'Pay', exact: true }).count(), 0);

    await page.getByText('Successfully completed').waitFor({ timeout: 10_000 });
    assert.deepEqual(server.executedPayments(), ['PAY-1']);
    assert.deepEqual(orders(), [['101 paypal']]);
    // Once the order is accepted the purchase ends in both tabs.
    await second.getByRole('button', { name: 'Pay', exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await records(second), '[]');
  });

  it("lets the second tab place the order of the first tab's payment, and never pay it again", async () => {
    const { page, server } = app;
    await openInvoice(page, true);
    server.setReply('POST', 'carts/add_order', { status: 500, body: { status: 0 }, times: 1 });
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await frame(page).getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Paid by PayPal: the order is not placed yet').filter({ visible: true }).first().waitFor();

    // The second tab's method page holds the class: the paid purchase in place of "Next".
    await second.goto(server.url);
    await buyNow(second);
    await second.getByText('Paid by PayPal: the order is not placed yet').filter({ visible: true }).first().waitFor();
    assert.equal(await second.getByRole('button', { name: 'Next' }).count(), 0);

    await second.getByRole('button', { name: 'Place the order' }).click();
    await second.getByText('Successfully completed').waitFor();
    assert.deepEqual(server.executedPayments(), ['PAY-1']);
    assert.deepEqual(orders(), [['101 paypal']]);
    // The first tab follows: its invoice offers "Pay" again, for a new purchase of its own.
    await page.getByRole('button', { name: 'Pay', exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await records(page), '[]');
  });
});

// One browser, two accounts: a purchase in progress stays with the buyer who began it.
describe('purchases left pending: another buyer signs in, the buyer ends one', () => {
  const app = appForSuite();

  before(async () => {
    // Signed in as the sample user unless a test signed another in.
    await signedInBeforeLoad(
      app.page,
      sampleUser,
      { password: sampleUser.password, isProfileDataCompleted: '1', purchases: '[]' },
      { unlessKept: 'userId' },
    );
  });

  beforeEach(() => app.server.resetData());

  const records = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as TestGlobals).maravelStore.Preference.getString('purchases', '[]'));
  const orderPosts = () => app.server.requests.filter((request) => request.path === '/rest/carts/add_order');
  const postedUsers = () =>
    orderPosts().map((request) =>
      (JSON.parse(request.body ?? '[]') as { UserId: number }[]).map((line) => line.UserId),
    );

  /** What a sign-in of `user` stores, written through the app's own settings. */
  const signIn = (page: Page, user: { userName: string; password: string; userId: number }) =>
    page.evaluate(({ userName, password, userId }) => {
      const { Preference } = (globalThis as unknown as TestGlobals).maravelStore;
      Preference.setString('isLogin', '1');
      Preference.setString('userId', String(userId));
      Preference.setString('username', userName);
      Preference.setString('password', password);
      Preference.setString('isProfileDataCompleted', '1');
    }, user);

  /** "Buy Now" paid cash, its order post held 3 seconds: the invoice posting it. */
  async function buyNowCashHeld(page: Page): Promise<void> {
    await buyNow(page);
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    app.server.setReply('POST', 'carts/add_order', { delayMs: 3000, times: 1 });
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByLabel('Posting the order').filter({ visible: true }).first().waitFor();
  }

  it("neither blocks nor shows the second buyer the first one's unanswered order, and posts each under its buyer", async () => {
    const { page, server } = app;
    await page.goto(server.url);
    await buyNowCashHeld(page);
    // The reply is lost to a reload; the server places the order meanwhile.
    await page.reload();
    await page.waitForTimeout(3500);

    // Another buyer signs in on the same browser and buys the same class.
    await signIn(page, readmeUser);
    await page.reload();
    await buyNow(page);
    assert.equal(await page.getByText(/order may already be placed/).count(), 0);
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByText('Successfully completed').waitFor();
    assert.deepEqual(postedUsers(), [[sampleUser.userId], [readmeUser.userId]]);
    assert.equal(server.placedOrders().length, 2);

    // The first buyer, back, finds the unanswered order waiting for a choice.
    await signIn(page, sampleUser);
    await page.reload();
    await buyNow(page);
    await page
      .getByText(/^This order may already be placed/)
      .filter({ visible: true })
      .first()
      .waitFor();
    assert.equal(orderPosts().length, 2);
  });

  it('lets the buyer end a Buy Now found in My Orders, and buy the same class anew', async () => {
    const { page, server } = app;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await signIn(page, sampleUser);
    await page.evaluate(() =>
      (globalThis as unknown as TestGlobals).maravelStore.Preference.setString('purchases', '[]'),
    );
    await buyNowCashHeld(page);
    await page.reload();
    await page.waitForTimeout(3500);

    // The same class again: its unanswered order stands in place of "Next".
    await buyNow(page);
    await page
      .getByText(/^This order may already be placed/)
      .filter({ visible: true })
      .first()
      .waitFor();
    assert.equal(await page.getByRole('button', { name: 'Next' }).count(), 0);
    await page.getByRole('button', { name: 'It is in My Orders' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    assert.equal(await records(page), '[]');
    assert.equal(orderPosts().length, 1);

    await buyNow(page);
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByText('Successfully completed').waitFor();
    assert.equal(orderPosts().length, 2);
    assert.deepEqual(
      app.server.placedOrderLines().map((order) => order.lines.map((line) => line.ItemDetailsId)),
      [[101], [101]],
    );
  });
});
