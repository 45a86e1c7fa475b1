/*
 * Checks that only one browser tab at a time can use the cart, and that a waiting tab takes it
 * over with the latest count. Both pages are opened in one context, because pages of separate
 * contexts share no storage. The first tab fills and opens its cart before the second asks for it;
 * closing the first is what frees it.
 */
import { describe, it } from 'node:test';

import { sampleUser } from '../fake-server/sampleData';
import { appForSuite, putCartRows, signedInBeforeLoad } from './support/app';

const ELSEWHERE = 'The cart is open in another tab of this app. Close that tab to use the cart here.';

describe('two tabs of one browser', () => {
  const app = appForSuite();

  it('the second tab says the cart is open elsewhere, and shows it once the first tab closes', async () => {
    const { browser, server } = app;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    try {
      const first = await context.newPage();
      await signedInBeforeLoad(first, sampleUser);
      await first.goto(server.url);
      await first.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
      await putCartRows(first, [{ itemDetailsId: 41, name: 'Nursing Pillow', price: '10', count: 2 }]);
      await first.getByRole('tab', { name: 'Cart' }).click();
      await first.getByText('Nursing Pillow').waitFor();

      const second = await context.newPage();
      await signedInBeforeLoad(second, sampleUser);
      await second.goto(server.url);
      await second.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
      await second.getByRole('tab', { name: 'Cart' }).click();
      await second.getByText(ELSEWHERE).waitFor();
      // The first tab keeps its cart.
      await first.getByRole('button', { name: 'Increase quantity' }).click();
      // Two pillows at 10 make 20, and one more makes 30.
      await first.getByTestId('cart-card').getByText('30.0   JOD').waitFor();

      await first.close();
      await second.getByText('Nursing Pillow').waitFor({ timeout: 15_000 });
      // Showing 30 rather than 20 proves the second tab reads the first tab's increase; its own
      // then makes 40.
      await second.getByTestId('cart-card').getByText('30.0   JOD').waitFor();
      await second.getByRole('button', { name: 'Increase quantity' }).click();
      await second.getByTestId('cart-card').getByText('40.0   JOD').waitFor();
    } finally {
      await context.close();
    }
  });
});
