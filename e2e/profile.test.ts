/*
 * Walks through the profile form: opening it from the menu, changing the address and photo,
 * updating, and confirming a new phone number. openProfile brings the app to the filled form and
 * clears the server's request list on the way, so the tests can count and order the requests that
 * the profile itself makes. The photo picker, the sign-in by phone and the device's back action
 * are reached through globals on the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sampleUser } from '../fake-server/sampleData';
import { appForSuite, storeSignedIn, type RunningApp, type TestGlobals } from './support/app';

const START = { timeout: 15_000 };
/**
 * Compared with the first eight bytes of the uploaded picture, to show that image data was sent
 * and not an address or a path.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * A test puts the result of the coming pick in next before pressing the button; asked keeps what
 * the app requested.
 */
interface PickerGlobals {
  maravelImagePicker: { next: { uri: string } | 'cancelled' | null; asked: unknown[] };
  maravelDevice: { back(): void };
}

function requestsTo(app: RunningApp, path: string) {
  return app.server.requests.filter((request) => request.path.split('?')[0] === `/rest/${path}`);
}

/** Signs "sara" in through the stored keys, then opens the profile from Home's avatar and the menu. */
async function openProfile(app: RunningApp) {
  const { page, server } = app;
  await page.goto(server.url);
  await storeSignedIn(page, sampleUser, { password: sampleUser.password });
  await page.reload();
  await page.getByText('Our Experts').waitFor(START);
  await page.getByRole('button', { name: 'Profile' }).first().click();
  await page.getByText('My Online Classes').waitFor();
  // Clears what the start and the menu requested, so the list begins with the profile's own reads.
  server.clearRequests();
  // Home and its avatar stay in the document under the menu, so the first "Profile" is the avatar
  // and the last is the menu's entry.
  await page.getByRole('button', { name: 'Profile' }).last().click();
  await page.getByText('Update Your Personal Information').waitFor();
  const email = page.getByPlaceholder('Enter your Email');
  // The form is filled from the server's reply. Waiting for a known value keeps a test from typing
  // into fields that are still to be filled.
  await page.waitForFunction(() => {
    const input = document.querySelector<HTMLInputElement>('input[placeholder="Enter your Email"]');
    return input?.value === 'sara@example.com';
  });
  return { email };
}

describe('the profile', () => {
  const app = appForSuite();

  it('opens from the side menu, takes a changed address and a picked photo, and updates', async () => {
    const { page, server } = app;
    await openProfile(app);

    const reads = server.requests.map((request) => request.path.split('?')[0]);
    assert.deepEqual(reads.slice(0, 2), ['/rest/countries/get_country_code', '/rest/users/login']);
    // The user is read by name alone: the password goes out empty although one is stored.
    assert.deepEqual(requestsTo(app, 'users/login')[0]?.query, { UserName: 'sara', Password: '', FcmToken: '' });
    // A choice field is one button, which tells the choice.
    assert.equal(
      await page.getByRole('button', { name: 'Choose Your Country: Qatar', exact: true }).textContent(),
      'Qatar',
    );
    // The form shows the phone number in two parts, which the update joins again: +974 and
    // 55123456 are sent as +97455123456.
    assert.equal(await page.getByLabel('Dial code').inputValue(), '+974');
    assert.equal(await page.getByLabel('Phone number').inputValue(), '55123456');

    await page.getByPlaceholder(/Enter your city/).fill('Doha, Lusail, Street 12, Building 3');
    // Must be set before "Gallery" is pressed, as the pick takes its result from here.
    await page.evaluate((uri) => {
      (globalThis as unknown as PickerGlobals).maravelImagePicker.next = { uri };
    }, `${server.url}/pics/avatar-sara.jpg`);
    await page.getByRole('button', { name: 'Change photo' }).click();
    await page.getByText('Choose your photo').waitFor();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await page.getByTestId('profile-picture-picked').waitFor();
    const asked = await page.evaluate(() => (globalThis as unknown as PickerGlobals).maravelImagePicker.asked);
    assert.deepEqual(asked, [{ source: 'gallery', quality: 0.7 }]);

    // -2 refuses as at registration: the server's message, nothing marked complete, the form kept.
    await page.evaluate(() =>
      (globalThis as unknown as TestGlobals).maravelStore.Preference.setString('isProfileDataCompleted', '0'),
    );
    server.setReply('POST', 'users/update_profile', {
      status: 200,
      body: { UserId: -2, error: 'This e-mail address belongs to another account' },
      times: 1,
    });
    // The refusal was set for one reply, so the second press further down gets the server's usual
    // answer.
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByText('This e-mail address belongs to another account').waitFor();
    assert.equal(await page.getByText('Updated successfully').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('isProfileDataCompleted')), '0');
    // The picked photo is still shown, so the refusal did not reset the form.
    await page.getByTestId('profile-picture-picked').waitFor();

    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Updated successfully').waitFor();

    const [refused, update] = requestsTo(app, 'users/update_profile');
    // Equal bodies prove that the second attempt sent the same address, phone and photo without
    // anything being entered again.
    assert.equal(refused?.body, update?.body);
    assert.equal(update?.method, 'POST');
    assert.equal(update?.headers['content-type'], 'application/json');
    // The browser names the page itself; the configured referer is not sent.
    assert.notEqual(update?.headers.referer, new URL('/maravel-app', server.url).href);
    const body = JSON.parse(update?.body ?? '') as Record<string, unknown>;
    assert.equal(body.District, 'Doha, Lusail, Street 12, Building 3');
    assert.equal(body.MobileNo, '+97455123456');
    assert.equal(body.UserId, 7);
    // The picture travels inside the JSON as base64 text and is decoded here to look at its bytes.
    const picture = Buffer.from(String(body.ImageURL), 'base64');
    assert.deepEqual([...picture.subarray(0, 8)], PNG_SIGNATURE);
    assert.equal(await page.evaluate(() => localStorage.getItem('isProfileDataCompleted')), '1');
  });

  it('verifies a changed phone first; leaving the code screen by back sends nothing', async () => {
    const { page } = app;
    await openProfile(app);
    // Only the number is changed; the dial code stays, so the code is requested for +974 followed
    // by 66123456.
    await page.getByLabel('Phone number').fill('66123456');
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Confirmation Code').waitFor();
    const verifications = await page.evaluate(
      () => (globalThis as unknown as { maravelAuth: { verifications: unknown[] } }).maravelAuth.verifications,
    );
    // The last entry is the one this update caused.
    assert.deepEqual(verifications.at(-1), { phoneNumber: '+97466123456', timeoutSeconds: 5 });

    await page.evaluate(() => (globalThis as unknown as PickerGlobals).maravelDevice.back());
    await page.getByText('Update Your Personal Information').waitFor();
    // Time for an update to arrive if leaving the screen had sent one; counting at once could miss
    // it.
    await page.waitForTimeout(300);
    // The test before posted two updates to this server; the count can be 0 because openProfile
    // cleared the list.
    assert.equal(requestsTo(app, 'users/update_profile').length, 0);
  });
});
