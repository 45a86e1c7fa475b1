/*
 * Runs the cart against the fake server: rows written straight to the app's database are counted
 * up, deleted, opened and finally paid for by bank transfer. The two tests form one story on one
 * page. The first loads the app and leaves two rows in the cart, and the second goes on from there
 * without loading again, so it cannot run alone. Amounts are checked on screen and in the posted
 * order, and the rows behind them in the database.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { sampleUser } from '../fake-server/sampleData';
import { paymentMethodReplies } from '../fake-server/samplesCheckout';
import type { CartItemData } from '../src/database/cartItem';
import { appForSuite, askSplashWait, signedInBeforeLoad, type TestGlobals } from './support/app';

type Row = Omit<CartItemData, 'id'>;

/**
 * These rows carry the user id -99, yet the posted order must carry 7: the id on the order lines
 * is not taken from the row.
 */
const base = { userId: -99, description: '', image: '/pics/item-101.jpg', brand: '', isExist: false };
/**
 * One row for each layout used here. They add up to 2 x 12.5 + 15 + 0 = 40, the first total the
 * test looks for.
 */
const rows: Row[] = [
  {
    ...base,
    itemDetailsId: 405,
    name: 'طقم زجاجات',
    categoryName: 'Bottle Set',
    price: '12.5',
    count: 2,
    variations: '[]',
    layout: 'products',
  },
  {
    ...base,
    itemDetailsId: 101,
    name: 'يوغا الحوامل',
    categoryName: 'Prenatal Yoga',
    price: '15',
    count: 1,
    variations: '[]',
    layout: 'classes',
  },
  {
    ...base,
    itemDetailsId: 201,
    name: 'استشارة نوم',
    categoryName: 'Sleep Consultation',
    price: '0',
    count: 1,
    variations:
      '[{"variations_id": 1, "price": 0, "option_id": 1, "status": "Online (video call)", "date": "2025-03-10 ", "time": "10:00 AM"}]',
    layout: 'posts',
  },
];

describe('the cart', () => {
  const app = appForSuite();

  before(async () => {
    // Signed in as the sample user, whose profile is complete; the home page reloads it.
    await signedInBeforeLoad(app.page, sampleUser, { password: sampleUser.password, isProfileDataCompleted: '1' });
    // The rows go in while the splash plays: it keeps its real wait.
    await askSplashWait(app.page);
  });

  const storedRows = () =>
    app.page.evaluate(async () => {
      const { maravelStore } = globalThis as unknown as TestGlobals;
      return (await maravelStore.database.getAllItems()).map((row) => row.toJson());
    });

  /** Drags `card` sideways with the mouse, across most of its width, along its middle. */
  async function swipeWithMouse(card: Locator, direction: 'toStart' | 'toEnd'): Promise<void> {
    const { page } = app;
    const box = await card.boundingBox();
    // boundingBox gives null for an element that is not visible, and the drag would have no
    // coordinates.
    assert.ok(box);
    const y = box.y + box.height / 2;
    // An open row stands partly off the page: the drag back starts where it shows.
    const left = Math.max(box.x, 0);
    // Each drag starts 20 or 40 pixels inside the card, clear of its edge. For a card at x 0 and
    // 400 wide, toStart goes 380, 280, 40; when that card stands open at x -80, toEnd counts from
    // 0 instead and goes 40, 140, 380.
    const [from, via, to] =
      direction === 'toStart'
        ? [box.x + box.width - 20, box.x + box.width - 120, box.x + 40]
        : [left + 40, left + 140, left + box.width - 20];
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Eight steps a leg give the page a run of move events, as a hand would, and not one jump.
    await page.mouse.move(via, y, { steps: 8 });
    await page.mouse.move(to, y, { steps: 8 });
    await page.mouse.up();
  }

  /** Waits for an element whose text is exactly `text`, blanks included. */
  const exactText = (text: string) =>
    app.page.waitForFunction(
      (wanted) => Array.from(document.querySelectorAll('div')).some((element) => element.textContent === wanted),
      text,
    );

  it('shows the rows of the table, adds one to a product, deletes a row by a swipe and opens a consultation', async () => {
    const { page, server } = app;
    await page.goto(server.url);
    // Put in while the splash plays, so the shell starts with them.
    await page.waitForFunction(() => 'maravelStore' in globalThis);
    await page.evaluate(async (entries) => {
      const { database, CartItem, Preference } = (globalThis as unknown as TestGlobals).maravelStore;
      // Awaited one by one: the order of insertion is the order that the later counts, ids and
      // positions rely on.
      for (const entry of entries) await database.insertItem(new CartItem(entry));
      // The detail screens raise the badge with each row they add.
      Preference.setInt(entries.length);
    }, rows);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('cart-badge').getByText('3', { exact: true }).waitFor({ timeout: 15_000 });

    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByText('My Cart').first().waitFor();
    // getByText folds runs of blanks, so it could not tell a row's three blanks from the total's
    // two.
    for (const text of ['25.0   JOD', '15.0   JOD', '0.0   JOD', '40.0  JOD']) await exactText(text);
    await page.getByText('Total', { exact: true }).waitFor();

    // This locator would fail on two matches, so it also shows that one row alone, the product,
    // offers a quantity.
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // Three at 12.5 make 37.5, and with the class at 15 the total is 52.5.
    await exactText('37.5   JOD');
    await exactText('52.5  JOD');
    assert.deepEqual(
      (await storedRows()).map((row) => row.count),
      [3, 1, 1],
    );

    // A swipe toward the start reveals "Delete" at the card's end.
    await swipeWithMouse(page.getByTestId('cart-card').filter({ hasText: 'Prenatal Yoga' }), 'toStart');
    // Each card has its action behind it; the second card's is the one revealed.
    await page.getByRole('button', { name: 'Delete' }).nth(1).click();
    await page.getByText('Prenatal Yoga').waitFor({ state: 'detached' });
    // Two blanks: this is the total, now equal to the product row's own 37.5, which has three.
    await exactText('37.5  JOD');
    await page.getByTestId('cart-badge').getByText('2', { exact: true }).waitFor();
    assert.deepEqual(
      (await storedRows()).map((row) => row.itemDetailsId),
      [405, 201],
    );

    await page.getByRole('button', { name: 'استشارة نوم' }).click();
    await page.getByText('Online (video call)').waitFor();
    await page.getByText('10:00 AM').waitFor();
    await page.getByText('2025-03-10').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Checkout', { exact: true }).waitFor();

    await page.getByText('Online (video call)').waitFor({ state: 'detached' });

    // The mouse drags that open and close a consultation row's swipe end on the row: no tap.
    const consultation = page.getByTestId('cart-card').filter({ hasText: 'Sleep Consultation' });
    const resting = await consultation.boundingBox();
    assert.ok(resting);
    for (const direction of ['toStart', 'toEnd'] as const) {
      await swipeWithMouse(consultation, direction);
      // Gives a tap taken by mistake time to open the details, and the row time to settle before
      // it is measured: count and boundingBox wait for neither.
      await page.waitForTimeout(600);
      assert.equal(
        await page.getByText('Online (video call)').filter({ visible: true }).count(),
        0,
        `after a drag ${direction}`,
      );
      const moved = await consultation.boundingBox();
      assert.ok(moved);
      // Opening must shift the card more than 40 pixels toward the start, and closing must bring
      // it back to within 2 of where it rested.
      if (direction === 'toStart') assert.ok(moved.x < resting.x - 40, 'the swipe opened');
      else assert.ok(Math.abs(moved.x - resting.x) < 2, 'the swipe closed');
    }
  });

  // Goes on from the cart the test before left open, with two rows.
  it('checks out to the payment methods: bank details after their radio button, then "Next" to the invoice', async () => {
    const { page, server } = app;
    // Set before Checkout, as the methods are asked for after it. This reply lists no cash on
    // delivery, so that choice must be missing below.
    server.setReply('GET', 'payments/get_methods', paymentMethodReplies.bankAndPaypal);
    await page.getByText('Checkout', { exact: true }).click();
    await page.getByText('Please Choose your Payment Method').waitFor();
    await page.getByText('Bank transfer').waitFor();
    assert.equal(await page.getByText('Cash on delivery').count(), 0);
    assert.equal(await page.getByRole('radio', { name: 'PayPal' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByText('Account number :').count(), 0);
    const asked = server.requests.filter((request) => request.path === '/rest/payments/get_methods');
    assert.deepEqual(
      asked.map((request) => [request.method, request.headers['content-type']]),
      [['GET', 'application/json']],
    );

    await page.getByRole('radio', { name: 'Bank transfer' }).click();
    await page.getByText('Account number :').waitFor();
    await page.getByText('0012 3456 7890', { exact: true }).waitFor();
    await page.getByText('Maravel Family Centre', { exact: true }).waitFor();
    await page.getByText('مركز مارافيل للعائلة').waitFor();

    await page.getByText('Next', { exact: true }).click();
    await page.getByText('Invoice', { exact: true }).first().waitFor();
    await page.getByText('Pay', { exact: true }).click();
    await page.getByText('Successfully completed').waitFor();
    const [post] = server.requests.filter((request) => request.path === '/rest/carts/add_order');
    const lines = JSON.parse(post?.body ?? '') as Record<string, unknown>[];
    // TotalPrice is the sum of the whole order on each line, 3 x 12.5 + 0 = 37.5, not the line's
    // own. A bank transfer goes out as 'payment'.
    assert.deepEqual(
      lines.map((line) => [
        line.ItemDetailsId,
        line.ItemQantity,
        line.UserId,
        line.ItemPrice,
        line.TotalPrice,
        line.paymentType,
      ]),
      [
        [405, 3, 7, 12.5, 37.5, 'payment'],
        [201, 1, 7, 0, 37.5, 'payment'],
      ],
    );
    // The raw text is matched because parsing turns 0.0 into 0. It also shows that the row's
    // variations text goes out as a nested array, not as a quoted string.
    assert.match(post?.body ?? '', /"ItemPrice": 0\.0, "TotalPrice": 37\.5, "orderStatus": \[\{"variations_id": 1,/);
    await page.getByTestId('cart-badge').waitFor({ state: 'detached' });
    assert.deepEqual(await storedRows(), []);
  });
});
