import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleUser } from '../fake-server/sampleData';
import { appForSuite, signedInBeforeLoad, type TestGlobals } from './support/app';

const HINT = 'Search for topic ...';

// Two tabs of one signed-in buyer buy the same class at once ("Buy Now": the second tab needs
// no cart table). One purchase is one payment and one order, whichever tab acts.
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
    await page.getByRole('button', { name: HINT }).click();
    const field = page.getByPlaceholder(HINT);
    await field.fill('yoga');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Prenatal Yoga' }).click();
    await page.getByText('40  JOD').waitFor();
    await page.getByRole('radio', { name: 'Monday mornings' }).click();
    await page.getByRole('radio', { name: 'Bring my own' }).click();
    await page.getByRole('button', { name: 'Buy Now' }).click();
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
    await second.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await second.getByRole('button', { name: HINT }).click();
    await second.getByPlaceholder(HINT).fill('yoga');
    await second.getByPlaceholder(HINT).press('Enter');
    await second.getByRole('button', { name: 'Prenatal Yoga' }).click();
    await second.getByRole('radio', { name: 'Monday mornings' }).click();
    await second.getByRole('radio', { name: 'Bring my own' }).click();
    await second.getByRole('button', { name: 'Buy Now' }).click();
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
