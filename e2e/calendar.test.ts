/*
 * Drives a consultation booking from search to cart, and a class venue's directions link, in the
 * one page and server that the suite shares. The hook before the tests signs in, pins the clock
 * and fixes the device position, so the open days and the origin of the directions come out the
 * same on each run. Both tests reach their item through the search, then check what was sent,
 * stored or opened and not just what is on screen.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { appForSuite, signedInBeforeLoad, type TestGlobals } from './support/app';

const HINT = 'Search for topic ...';

describe('booking calendar and venue directions', () => {
  const app = appForSuite();

  before(async () => {
    const { page } = app;
    await signedInBeforeLoad(page, { userName: 'sara', userId: 7 });
    // Tuesday, 10 March 2026, 10:00; time runs on from there.
    await page.clock.install({ time: new Date(2026, 2, 10, 10, 0) });
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 25.2854, longitude: 51.531 });
  });

  // Loads the app afresh, so a test may start from whatever page the one before left. HINT serves
  // twice: it names the button that opens the search, then the placeholder of the field behind it.
  async function openFromSearch(text: string, result: string): Promise<void> {
    const { page, server } = app;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: HINT }).click();
    const field = page.getByPlaceholder(HINT);
    await field.fill(text);
    await field.press('Enter');
    await page.getByRole('button', { name: result }).click();
  }

  it('books a consultation on a Monday slot into the cart', async () => {
    const { page, server } = app;
    await openFromSearch('Nutrition', 'Pregnancy Nutrition Consultation');
    await page.getByRole('radio', { name: 'At the centre' }).click();
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('Book Consultation Appointments').waitFor();
    await page.getByText('Mar 2026').waitFor();

    // Tomorrow carries the mark and asks for nothing.
    await page.getByRole('button', { name: '2026-03-11 closed' }).click();
    // Names match by substring unless exact is set, so this also proves that the day's label
    // carries no "closed".
    await page.getByRole('button', { name: '2026-03-16', exact: true }).click();
    await page.getByText('11:30 AM   jordan time').click();
    await page.getByText('08:30 AM   GMT').waitFor();
    // The tap on the closed day came first: had it asked for slots, a second entry would show
    // here.
    const slotRequests = server.requests.filter((request) =>
      request.path.startsWith('/rest/products/get_available_time'),
    );
    // The date goes out with a blank at its end, seen as %20 here and again in the stored date
    // below.
    assert.deepEqual(
      slotRequests.map((request) => [request.path, request.headers['content-type']]),
      [['/rest/products/get_available_time?AppointmentDate=2026-03-16%20', 'application/json']],
    );

    await page.getByRole('button', { name: 'Add To Cart' }).click();
    await page.getByText('The item has been added to your cart').waitFor();
    const rows = await page.evaluate(async () => {
      const { maravelStore } = globalThis as unknown as TestGlobals;
      return (await maravelStore.database.getAllItems()).map((row) => [row.itemDetailsId, row.price, row.variations]);
    });
    // The row's price is the text '50', while the booked variation keeps its own number, 10.
    assert.deepEqual(
      rows.map(([id, price]) => [id, price]),
      [[204, '50']],
    );
    const [entry] = JSON.parse(String(rows[0]?.[2])) as Record<string, unknown>[];
    // Key order counts in this comparison, since the arrays must match place by place.
    assert.deepEqual(Object.keys(entry ?? {}), ['variations_id', 'price', 'option_id', 'status', 'date', 'time']);
    assert.deepEqual(
      { price: entry?.price, status: entry?.status, date: entry?.date, time: entry?.time },
      { price: 10, status: 'At the centre', date: '2026-03-16 ', time: '11:30 AM' },
    );

    await page.getByRole('button', { name: 'Add To Cart' }).click();
    await page.getByText('This item is already in your cart').waitFor();
  });

  it('opens web directions from the device position to a class venue', async () => {
    const { page } = app;
    await page.evaluate(() => {
      (globalThis as unknown as { maravelLinks: { opened: string[] } }).maravelLinks.opened = [];
    });
    await openFromSearch('Prenatal Yoga', 'Prenatal Yoga');
    const venue = page.getByRole('button', { name: 'Directions to Maravel Centre, Studio 2' });
    await venue.waitFor();
    // The position arrives after the start; the first tap waits for it to be kept.
    await page.waitForTimeout(300);
    await venue.click();
    const opened = await page.evaluate(
      () => (globalThis as unknown as { maravelLinks: { opened: string[] } }).maravelLinks.opened,
    );
    assert.deepEqual(opened, [
      'https://www.google.com/maps/dir/?api=1&origin=25.2854,51.531&destination=25.2974,51.528&travelmode=driving&dir_action=navigate',
    ]);
  });
});
