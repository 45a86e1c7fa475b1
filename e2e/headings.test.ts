/*
 * Walks through the app's screens in a browser and runs axe-core on them, besides direct checks of
 * headings, languages and accessible names. audit() does not fail a test over a finding: it sorts
 * what it gets into found and kept, which the tests share, and the closing test asserts that found
 * is empty. That test therefore has to run last. The clock is set to a day in March 2026, on which
 * the calendar steps depend.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appForSuite, putCartRows } from './support/app';
import { axeFindings, startSignedIn, startSignedOut, type AxeFinding } from './support/looks';

/**
 * The same words label the search field and the home page's button that leads to it, so search()
 * uses them for both.
 */
const HINT = 'Search for topic ...';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Every rule of axe-core's WCAG A and AA sets, the best practices among them (headings,
 * landmarks, regions), and the contrast.
 */
async function allFindings(page: Page): Promise<AxeFinding[]> {
  // Runs inside the page, where axe-core is a global once it has been loaded. Before that the list
  // comes back empty, which the lines below take as the sign to load it.
  const ids = (await page.evaluate(async (tags) => {
    const { axe } = globalThis as unknown as {
      axe?: { getRules(tags: string[]): { ruleId: string; tags: string[] }[] };
    };
    // Not the experimental ones, which axe-core itself leaves out unless asked.
    return axe
      ? axe
          .getRules(tags)
          .filter((rule) => !rule.tags.includes('experimental'))
          .map((rule) => rule.ruleId)
      : [];
  }, TAGS)) as string[];
  // With no rules listed, axeFindings is called with a single rule just to bring axe-core into the
  // page; its result is dropped and the function starts over. The recursion ends because the list
  // is then no longer empty.
  if (ids.length > 0) return axeFindings(page, ids);
  await axeFindings(page, ['region']);
  return allFindings(page);
}

/**
 * What stays, as the palette and the page layout have it: texts in the palette's pale colours
 * (white on pink, pink on white, grey on light grey), and content outside landmarks (the pages
 * have no landmark regions; a React Native page is a tree of plain views).
 */
const KEPT = new Set(['color-contrast', 'region', 'landmark-one-main']);

/** A calendar day is named by its whole date ("2026-04-01"), which says more than its number. */
const keptNode = (id: string, html: string) =>
  KEPT.has(id) ||
  (id === 'label-content-name-mismatch' && /^<button aria-label="\d{4}-\d{2}-\d{2}( closed)?"/.test(html));

const settled = (page: Page) => page.waitForTimeout(700);

/** The page's headings of the first level that a screen reader finds. */
async function firstHeadings(page: Page): Promise<string[]> {
  // getByRole skips elements hidden from assistive technology, so a page underneath adds nothing
  // if it is hidden that way. Callers compare the entire array, which also catches a second
  // heading.
  return (await page.getByRole('heading', { level: 1 }).allTextContents()).map((text) => text.trim());
}

describe('headings, languages, names and empty lists', () => {
  const app = appForSuite();
  // Both records are keyed by the screen name given to audit(), so each name should be used once:
  // a second audit under the same name could replace the first one's entry.
  const found: Record<string, AxeFinding[]> = {};
  const kept: Record<string, string[]> = {};

  // Months count from 0, so 2 is March. The days clicked later, 16 and 18 March, are then a Monday
  // and a Wednesday still ahead, and the calendar opens on Mar 2026.
  before(async () => {
    // Tuesday, 10 March 2026: consultations are booked on Mondays and Wednesdays.
    await app.page.clock.install({ time: new Date(2026, 2, 10, 10, 0) });
  });

  async function audit(screen: string): Promise<void> {
    await settled(app.page);
    const findings = await allFindings(app.page);
    // Splits by node, not by rule. When label-content-name-mismatch hits a calendar day and some
    // other button, the day goes to kept and the other to found, each under a copy of the finding.
    // Copies left without nodes drop out.
    const split = (keep: boolean) =>
      findings
        .map((finding) => ({
          ...finding,
          nodes: finding.nodes.filter((node) => keptNode(finding.id, node.html) === keep),
        }))
        .filter((finding) => finding.nodes.length > 0);
    const faults = split(false);
    if (faults.length > 0) found[screen] = faults;
    const left = split(true);
    // Tags are stripped, even one cut off before its closing bracket, and at most 40 characters of
    // text remain, as in "color-contrast: Mar 2026 | Next". A node without text, such as an image,
    // is shown by its selector instead.
    if (left.length > 0)
      kept[screen] = left.map(
        (finding) =>
          `${finding.id}: ${finding.nodes
            .map(
              (node) =>
                node.html
                  .replace(/<[^>]*>?/g, '')
                  .trim()
                  .slice(0, 40) || node.target.join(' '),
            )
            .join(' | ')}`,
      );
  }

  async function openHome(): Promise<void> {
    const { page, server } = app;
    await startSignedIn(page, server.url);
  }

  /** Searches from the home page, or again on the search page when it is the one shown. */
  async function search(text: string): Promise<void> {
    const { page } = app;
    const field = page.getByPlaceholder(HINT).filter({ visible: true });
    // count() does not wait but reports what is there now, so the screen must have come up before
    // search() is called. The button is pressed only when no field is visible.
    if ((await field.count()) === 0) await page.getByRole('button', { name: HINT }).click();
    await field.fill(text);
    await field.press('Enter');
  }

  it('gives each detail page, the zoomed picture, the expert page and the calendar one heading', async () => {
    const { page, server } = app;
    await openHome();
    await search('yoga');
    await page.getByRole('button', { name: 'Prenatal Yoga' }).click();
    await page.getByRole('radio', { name: 'Monday mornings' }).waitFor();
    await settled(page);
    assert.deepEqual(await firstHeadings(page), ['Prenatal Yoga']);
    await audit('class details');
    await page.getByRole('button', { name: 'Open picture' }).first().click();
    // The heading need only exist in the document; the default wait would insist on it being
    // visible.
    await page.getByRole('heading', { name: 'Picture' }).waitFor({ state: 'attached' });
    assert.deepEqual(await firstHeadings(page), ['Picture']);
    await audit('zoomed picture');
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { level: 1, name: 'Prenatal Yoga' }).waitFor();
    // The next Escape is meant for the class page, so the picture has to be gone first.
    await settled(page);
    await page.keyboard.press('Escape');
    await page.getByPlaceholder(HINT).filter({ visible: true }).waitFor();

    await search('Nutrition');
    await page.getByRole('button', { name: 'Pregnancy Nutrition Consultation' }).click();
    await page.getByRole('radio', { name: 'At the centre' }).click();
    await settled(page);
    // The page shows the consultation's kind as its name.
    assert.deepEqual(await firstHeadings(page), ['Nutrition Advice']);
    await audit('consultation details');
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('Mar 2026').waitFor();
    await settled(page);
    assert.deepEqual(await firstHeadings(page), ['Book Consultation Appointments']);
    assert.deepEqual(
      (await page.getByRole('heading', { level: 2 }).allTextContents()).map((text) => text.trim()),
      ['Mar 2026'],
    );
    // A day without times says so under "Available Time".
    server.setReply('GET', 'products/get_available_time', { status: 200, body: '[]', times: 1 });
    // The reply set above counts for one request, which this click uses up; the later click on 18
    // March gets the server's usual times.
    await page.getByRole('button', { name: '2026-03-16', exact: true }).click();
    await page.getByText('No times to book on this day').waitFor();
    await audit('calendar, a day without times');
    await page.getByRole('button', { name: '2026-03-18', exact: true }).click();
    await page.getByText('12:00 PM   jordan time').waitFor();
    // This count does not wait; the time awaited above tells that the new day's answer has
    // arrived.
    assert.equal(await page.getByText('No times to book on this day').count(), 0);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { level: 1, name: 'Nutrition Advice' }).waitFor();
    await settled(page);
    await page.keyboard.press('Escape');
    await page.getByPlaceholder(HINT).filter({ visible: true }).waitFor();

    await search('picnic');
    await page.getByRole('button', { name: 'Spring Family Picnic' }).click();
    const eventName = page.getByRole('heading', { level: 1, name: 'نزهة الربيع العائلية' });
    await eventName.waitFor();
    assert.equal(await eventName.getAttribute('lang'), 'ar');
    await audit('event details');
    await page.keyboard.press('Escape');
    await page.getByPlaceholder(HINT).filter({ visible: true }).waitFor();

    await search('bodysuit');
    await page.getByRole('button', { name: 'Organic Cotton Bodysuit' }).click();
    await page.getByRole('heading', { level: 1, name: /^Organic Cotton Bodysuit/ }).waitFor();
    // Scoped to the detail page, since the search results beneath may hold the same text.
    assert.equal(await page.getByTestId('detail-page').getByText('بدلة قطن عضوي').getAttribute('lang'), 'ar');
    await audit('shop details');
    await page.keyboard.press('Escape');
    await page.getByPlaceholder(HINT).filter({ visible: true }).waitFor();
    await settled(page);
    await page.keyboard.press('Escape');
    await page.getByText('Our Experts').waitFor();

    await page.getByText('Our Experts').click();
    await page.getByRole('button', { name: 'Dr. Hana Saleh' }).click();
    await page.getByRole('button', { name: 'Biography' }).waitFor();
    await settled(page);
    assert.deepEqual(await firstHeadings(page), ['Dr. Hana Saleh']);
    await audit('expert page');
  });

  it('tells a search without a match, and a search with matches does not', async () => {
    const { page } = app;
    await openHome();
    await search('no such thing at all');
    await page.getByText('No results', { exact: true }).waitFor();
    await audit('search without a match');
    const field = page.getByPlaceholder(HINT);
    await field.fill('yoga');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Prenatal Yoga' }).waitFor();
    // Checked after a match has appeared, since a count taken while the old result is still shown
    // would fail.
    assert.equal(await page.getByText('No results', { exact: true }).count(), 0);
  });

  it('reads Arabic texts as Arabic, spaces the names of two texts, and names the logout dialog by its title', async () => {
    const { page } = app;
    await openHome();
    await page.getByRole('button', { name: 'Profile' }).first().click();
    // The comma and space must be part of the accessible name; run together, the English and
    // Arabic texts would not match exactly.
    const orders = page.getByRole('button', { name: 'My Orders, طلباتي', exact: true });
    await orders.waitFor();
    assert.equal(await page.getByText('طلباتي', { exact: true }).getAttribute('lang'), 'ar');

    await page.getByText('Privacy policy', { exact: true }).click();
    const policy = page.getByRole('region', { name: 'Privacy policy' });
    await policy.waitFor();
    // The set must come out as exactly one value: a text with a dir but no lang would add null,
    // and a policy without such texts would give an empty list.
    const languages = await policy.evaluate((region) => [
      ...new Set(Array.from(region.querySelectorAll('[dir]'), (text) => text.getAttribute('lang'))),
    ]);
    assert.deepEqual(languages, ['ar']);
    await audit('privacy policy');
    await page.keyboard.press('Escape');

    await page.getByText('Logout', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Are you sure?', exact: true });
    await dialog.waitFor();
    // Follows aria-describedby to the element it names. If the attribute or the element is missing
    // the result is undefined, and the comparison fails.
    const described = await dialog.evaluate(
      (box) => document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    assert.equal(described, 'Do you want to logout ?');
    await audit('logout dialog');
    await page.getByText('No', { exact: true }).click();
  });

  it('finds nothing more on the sign-in, registration, completion, menu, payment and video pages', async () => {
    const { page, server } = app;
    await startSignedOut(page, server.url);
    await page.getByText('Login', { exact: true }).click();
    await page.getByPlaceholder('Enter Your Username').waitFor();
    await audit('sign-in');
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    await page.getByText('Please Complete your Information').waitFor();
    assert.deepEqual(await firstHeadings(page), ['Please Complete your Information']);
    await audit('Facebook completion');

    await startSignedOut(page, server.url);
    await page.getByText('Sign Up!', { exact: true }).click();
    await page.getByRole('button', { name: 'Choose Your Country' }).click();
    await page.getByRole('button', { name: 'Jordan' }).waitFor();
    await audit('country picker');
    await page.getByRole('button', { name: 'Jordan' }).click();
    await page.getByPlaceholder('Enter Your Phone Number').focus();
    await audit('phone registration');

    await openHome();
    await page.getByRole('button', { name: 'Profile' }).first().click();
    await page.getByText('My Orders', { exact: true }).waitFor();
    await audit('menu');
    await page.getByText('My Online Classes', { exact: true }).click();
    await page.getByRole('button', { name: 'Prenatal Yoga' }).click();
    await page.getByRole('button', { name: 'Play video' }).first().click();
    await page.getByRole('slider', { name: 'Position' }).waitFor();
    await audit('video player');

    // Written before the app is opened again, so the new start finds one item in the cart and
    // Checkout can be reached.
    await putCartRows(page, [{ itemDetailsId: 41, name: 'Nursing Pillow', price: '10', count: 1 }]);
    await openHome();
    await page.getByRole('tab', { name: /^Cart/ }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('radio', { name: 'Cash on delivery' }).waitFor();
    await audit('payment methods');
  });

  // Tests in a describe run in order, so the audits above are over by now. Only found decides;
  // kept is printed for reading. A screen whose test stopped before its audit has no entry, so an
  // empty found speaks just for the screens reached.
  it('names what is left of the pale palette and the layout without landmarks', () => {
    console.log(JSON.stringify(kept, null, 1));
    assert.deepEqual(found, {});
  });
});
