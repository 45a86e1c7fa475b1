/*
 * Checks which links the contact and office tabs open, by reading the list of opened addresses
 * that the page's maravelLinks global keeps. openTab loads the app anew and goes to a tab;
 * tapOfficePicture taps and returns the address that the tap added. The two location tests differ
 * in the browser permission, which decides whether the directions carry an origin.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { appForSuite } from './support/app';

interface LinksObject {
  opened: string[];
  refused: string[];
}

/**
 * Latitude and longitude with six decimals, parted by a comma and an encoded space.
 */
const OFFICE = '25.285400,%2051.531000';

describe('the contact and office location tabs', () => {
  const app = appForSuite();

  beforeEach(async () => {
    // Permissions belong to the browser context and outlive a page load, so a grant made by one
    // test would reach the next.
    await app.page.context().clearPermissions();
  });

  /** A fresh signed-out shell, skipped to from the welcome screen, on the named tab. */
  async function openTab(name: 'Contact' | 'Office location') {
    const { page, server } = app;
    server.setReply('GET', 'products/space', { status: 200, body: { status: '0' } });
    await page.goto(server.url);
    await page.getByText('Skip').click({ timeout: 10_000 });
    await page.getByRole('tab', { name }).click();
  }

  function opened(): Promise<string[]> {
    return app.page.evaluate(() => [...(globalThis as unknown as { maravelLinks: LinksObject }).maravelLinks.opened]);
  }

  async function tapOfficePicture(): Promise<string> {
    const before = (await opened()).length;
    await app.page.getByRole('button', { name: 'Directions to the office' }).click();
    // The tap can return before the link is opened, so the list is polled up to 50 times at 50 ms,
    // about 2.5 seconds, until it is longer than before.
    for (let tries = 0; tries < 50; tries += 1) {
      const now = await opened();
      if (now.length > before) return now.at(-1) ?? '';
      await app.page.waitForTimeout(50);
    }
    throw new Error('The tap opened nothing');
  }

  it('dials the tapped number and mails the address with an empty subject and body', async () => {
    const { page } = app;
    await openTab('Contact');
    await page.getByText('Telephone').waitFor();
    await page.getByText('+97455000002').click();
    await page.getByText('hello@maravel.example').click();
    await page.getByRole('button', { name: 'Instagram' }).click();
    await page.waitForFunction(
      () => (globalThis as unknown as { maravelLinks: LinksObject }).maravelLinks.opened.length === 3,
    );
    assert.deepEqual(await opened(), [
      'tel://+97455000002',
      'mailto:hello@maravel.example?subject=&body=',
      'https://www.instagram.com/maravel.example',
    ]);
  });

  it('opens the directions without an origin when the position is not allowed', async () => {
    // The browser answers the page's request for a position before the permission request completes.
    const asked = app.page.waitForEvent('console', (message) => message.text() === 'requestPermissions');
    await openTab('Office location');
    await asked;
    assert.equal(
      await tapOfficePicture(),
      `https://www.google.com/maps/dir/?api=1&destination=${OFFICE}&travelmode=driving&dir_action=navigate`,
    );
  });

  it('starts the directions at the position the browser reports once allowed', async () => {
    const { page, server } = app;
    const context = page.context();
    await context.grantPermissions(['geolocation'], { origin: server.url });
    // The seventh decimal sets this longitude apart from the office's 51.531000, so the expected
    // origin cannot be mistaken for the destination.
    await context.setGeolocation({ latitude: 25.2854, longitude: 51.5310007 });
    // Listening starts before the tab opens, otherwise a line logged early would be missed. The
    // tap comes after it, when the position is known.
    const positionLogged = page.waitForEvent('console', (message) => message.text() === '51.5310007');
    await openTab('Office location');
    await positionLogged;
    assert.equal(
      await tapOfficePicture(),
      `https://www.google.com/maps/dir/?api=1&origin=25.2854,51.5310007&destination=${OFFICE}&travelmode=driving&dir_action=navigate`,
    );
  });
});
