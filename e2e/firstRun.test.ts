/*
 * Drives the app in a browser against the fake server and checks both what the pages show and
 * which requests arrived. Each test begins signed out: one signs in through the form and opens
 * four lists from the menu, the other takes the Facebook button. Both use the page and server that
 * appForSuite supplies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { facebookProfile, readmeUser } from '../fake-server/sampleData';
import { appForSuite } from './support/app';
import { startSignedOut } from './support/looks';

/**
 * Given to the first click after a start and to the wait that follows the form sign-in; the other
 * steps keep the default timeout.
 */
const START = { timeout: 15_000 };

describe('a new user following the README', () => {
  const app = appForSuite();

  it("signs in with the README's account through the form and finds its purchases", async () => {
    const { page, server } = app;
    await startSignedOut(page, server.url);
    await page.getByText('Login', { exact: true }).click(START);
    await page.getByPlaceholder('Enter Your Username').fill(readmeUser.userName);
    await page.getByPlaceholder('Enter Your Password').fill(readmeUser.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Our Experts').waitFor(START);

    // Text of a page hidden underneath can match too, so only shown matches count, and taking the
    // first keeps Playwright from rejecting several.
    const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
    const fromMenu = async (item: string) => {
      await page.getByRole('button', { name: 'Profile' }).first().click();
      await page.getByText(item, { exact: true }).click();
    };
    await fromMenu('My Orders');
    await visible('#2001').waitFor();
    await visible('#2004').waitFor();
    // fromMenu went two levels deep, menu and then list, and the next round needs the Profile
    // button again.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    for (const [item, bought] of [
      ['My Online Classes', 'Prenatal Yoga'],
      ['My Tickets', 'Spring Family Picnic'],
      ['My Consultations', 'Breastfeeding Consultation'],
    ] as const) {
      await fromMenu(item);
      await visible(bought).waitFor();
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
    }
    const asked = server.requests.filter((request) => request.path.startsWith('/rest/carts/'));
    // The count comes first because every() is true for an empty list.
    assert.ok(asked.length >= 3);
    assert.ok(asked.every((request) => request.query.user_id === String(readmeUser.userId)));
  });

  it('signs in with Facebook, whose profile the fake server answers', async () => {
    const { page, server } = app;
    await startSignedOut(page, server.url);
    await page.getByText('Login', { exact: true }).click(START);
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    await page.getByText('Please Complete your Information').waitFor();
    await page.getByText(facebookProfile.name).waitFor();
    // The profile's own picture, not another sample user's.
    const picture = await page.getByLabel('Account picture').locator('img').getAttribute('src');
    assert.match(picture ?? '', /\/pics\/avatar-huda\.jpg$/);
    const graph = server.requests.filter((request) => request.path.startsWith('/graph/'));
    assert.equal(graph.length, 1);
    assert.equal(graph[0]?.path.split('?')[0], '/graph/v2.12/me');
    assert.equal(graph[0]?.query.access_token, 'web-fb-token');
  });
});
