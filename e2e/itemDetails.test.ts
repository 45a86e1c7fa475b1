/*
 * Follows an item from the search to its details page and into the cart, checking the price shown,
 * the request sent and the row saved. Both tests use the same page, and the second starts where
 * the first one ends, on the home page, so their order matters. Cart contents are read from the
 * app's own database through a global object in the page, not from the screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { CartItemData } from '../src/database/cartItem';
import { appForSuite, type TestGlobals } from './support/app';

const HINT = 'Search for topic ...';

describe('item details', () => {
  const app = appForSuite();

  // A function and not a constant, so that the records are filtered at the moment of the call.
  const detailRequests = () =>
    app.server.requests.filter((request) => request.path.startsWith('/rest/products/product_detail'));

  // The hint text names two things: the button that opens the search and the placeholder of the
  // field behind it. The caller must be on a page that shows the button.
  async function search(text: string): Promise<void> {
    const { page } = app;
    await page.getByRole('button', { name: HINT }).click();
    const field = page.getByPlaceholder(HINT);
    await field.fill(text);
    await field.press('Enter');
  }

  const cartRows = () =>
    app.page.evaluate(async () => {
      // The rows are read inside the page and turned into plain data there, because `evaluate`
      // passes results back serialised and class instances would lose their methods.
      const { maravelStore } = globalThis as unknown as TestGlobals;
      return (await maravelStore.database.getAllItems()).map((row) => row.toJson());
    }) as Promise<Required<CartItemData>[]>;

  it('fills the cart from a class signed out, refuses it twice, and asks for a sign-in to buy', async () => {
    const { page, server } = app;
    await page.goto(server.url);
    await page.getByText('Skip').click({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Home' }).waitFor();

    await search('yoga');
    await page.getByRole('button', { name: 'Prenatal Yoga' }).click();
    await page.getByText('40  JOD').waitFor();
    // Comparing the whole list also proves that opening the page sent exactly one detail request.
    // Signed out, the user id is -99, the same id the cart row carries below.
    assert.deepEqual(
      detailRequests().map((request) => [request.path, request.headers['content-type']]),
      [['/rest/products/product_detail?product_id=101&user_id=-99', 'application/json']],
    );

    // Nothing is chosen yet, so the item is refused and the required options are asked for.
    await page.getByRole('button', { name: 'Add To Cart' }).click();
    await page.getByText('Please select all required options').waitFor();

    // Prices trace through the options: Monday adds nothing to 40, Wednesday adds 5 and gives
    // 45.0, and the mat from another group adds 3 and gives 48.0. Choosing Wednesday must replace
    // Monday, not add to it.
    await page.getByRole('radio', { name: 'Monday mornings' }).click();
    await page.getByText('40  JOD').waitFor();
    await page.getByRole('radio', { name: 'Wednesday evenings' }).click();
    await page.getByText('45.0  JOD').waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Wednesday evenings' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'Monday mornings' }).getAttribute('aria-checked'), 'false');
    await page.getByRole('radio', { name: 'Rent a mat' }).click();
    await page.getByText('48.0  JOD').waitFor();

    await page.getByRole('button', { name: 'Add To Cart' }).click();
    await page.getByText('The item has been added to your cart').waitFor();
    // `others` catches surplus rows, so the check after it fails if one tap saved more than one.
    const [row, ...others] = await cartRows();
    assert.equal(others.length, 0);
    // The row holds the final price as text, 40 + 5 + 3 as '48.0', and the chosen options as a
    // JSON string, which is parsed so that its formatting does not matter.
    assert.deepEqual(
      [
        row?.itemDetailsId,
        row?.userId,
        row?.name,
        row?.price,
        row?.count,
        row?.layout,
        JSON.parse(row?.variations ?? ''),
      ],
      [
        101,
        -99,
        'يوغا الحوامل',
        '48.0',
        1,
        'classes',
        [
          { variations_id: 1, price: 5, option_id: 2 },
          { variations_id: 2, price: 3, option_id: 4 },
        ],
      ],
    );

    await page.getByRole('button', { name: 'Add To Cart' }).click();
    await page.getByText('This item is already in your cart').waitFor();
    assert.equal((await cartRows()).length, 1);

    await page.getByRole('button', { name: 'Buy Now' }).click();
    await page.getByText('Login Required').waitFor();
    await page.getByText('Later').click();
    // Waits until the dialog is gone, so that the next Escape acts on the details page and not on
    // the dialog.
    await page.getByText('Login Required').waitFor({ state: 'detached' });

    // One Escape returns to the search results, the second to the home page, where the cart badge
    // is.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Prenatal Yoga' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor();
  });

  it('shows the odd records: a price written 20.0, and a record under status 500', async () => {
    const { page } = app;
    // Relies on the test before it having come back to the home page; nothing is loaded anew here.
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await search('sample');
    await page.getByRole('button', { name: 'Sample: price written 20.0' }).click();
    await page.getByText('20.0  JOD').waitFor();
    await page.getByRole('radio', { name: 'Mornings' }).click();
    // The option adds 5 to the 20.0 shown before it.
    await page.getByText('25.0  JOD').waitFor();
    // One current dot and two others stand for three pictures, with one of them in view.
    assert.equal(await page.getByTestId('dot-current').count(), 1);
    assert.equal(await page.getByTestId('dot').count(), 2);

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Sample: record under status 500' }).click();
    // The record is shown with its price although the reply's status is 500, so the body counts
    // here and not the status.
    await page.getByText('12.5  JOD').waitFor();
    await page.getByRole('button', { name: 'Buy Now' }).waitFor();

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Sample: body that is no JSON' }).click();
    // The page still opens and can be left. Waiting for its back button first gives the `count()`
    // below, which does not wait, a page to look at.
    await page.getByRole('button', { name: 'Back' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Buy Now' }).count(), 0);
  });
});
