/*
 * Follows the unread count of a signed-in user from the server's list through the stored setting
 * to the badge on the tab, and shows what push messages do to it. The tests deliver messages and
 * tap notifications through the maravelPush object that the page exposes, then compare three
 * places: the stored count, the badge and the last displayed notification. These may differ for a
 * while, because a background message changes the setting without redrawing. The last suite uses a
 * page of its own to send a message before the app has registered its handler.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { WebPushStandIn } from '../src/platform/push.web';
import { appForSuite, storeSignedIn, type TestGlobals } from './support/app';
import { phonePage } from './support/browser';

type PushGlobals = TestGlobals & { maravelPush: WebPushStandIn };

const LIST_PATH = '/rest/notifications/get_notification_list';
/**
 * The query is cut off before comparing, so a request for the list with ?user_id=7 still matches.
 */
const toList = (request: { path: string }) => request.path.split('?')[0] === LIST_PATH;

describe('push messages and the notification list of a signed-in user', () => {
  const app = appForSuite();

  /** A start signed in as user 7, through the settings the browser keeps. */
  async function startSignedIn() {
    const { page, server } = app;
    await page.goto(server.url);
    await storeSignedIn(page, { userName: 'sara', userId: 7 });
    await page.reload();
    // Not an exact name: the tab's name changes with the unread count, and the plain word matches
    // both forms.
    await page.getByRole('tab', { name: 'Notifications' }).waitFor({ timeout: 15_000 });
    // The recount of the server's unread notifications: two for everybody, one for user 7.
    await page.waitForFunction(
      () => (globalThis as unknown as PushGlobals).maravelStore.Preference.getString('notificationCount') === '3',
    );
  }

  // Reads the setting, not the badge, and returns it as the string it is stored as.
  const storedCount = () =>
    app.page.evaluate(() =>
      (globalThis as unknown as PushGlobals).maravelStore.Preference.getString('notificationCount'),
    );

  it('raises the badge at once for a foreground message, and a tap on it lists the notifications', async () => {
    const { page, server } = app;
    await startSignedIn();
    // One request so far, the recount at the start, and it carries the user's id. The test's last
    // line builds on this number.
    const recounts = server.requests.filter(toList);
    assert.deepEqual(
      recounts.map((request) => request.query),
      [{ user_id: '7' }],
    );
    assert.equal(recounts[0]?.headers['content-type'], 'application/json');
    assert.ok(
      (await page.evaluate(() => (globalThis as unknown as PushGlobals).maravelPush.topics)).includes('allDevices'),
    );

    // The message is addressed to user 7, the one signed in, so it counts: 3 becomes 4 in the
    // badge and in the setting.
    await page.evaluate(() =>
      (globalThis as unknown as PushGlobals).maravelPush.deliver({
        data: { user_id: '7', title: 'Your order', body: 'Your order #1002 is on its way.' },
      }),
    );
    await page.getByTestId('unread-badge').getByText('4', { exact: true }).waitFor();
    assert.equal(await storedCount(), '4');
    // Title and body come from the message's data.
    assert.deepEqual(await page.evaluate(() => (globalThis as unknown as PushGlobals).maravelPush.displayed), {
      id: 0,
      title: 'Your order',
      body: 'Your order #1002 is on its way.',
      payload: 'fcm',
      channelId: 'channel-id',
    });

    // The tap has to select the tab and load the list, so the order's text is awaited before the
    // tab's state is read.
    await page.evaluate(() => (globalThis as unknown as PushGlobals).maravelPush.tapNotification());
    const tab = page.getByRole('tab', { name: 'Notifications' });
    await page.getByText('Your order #1002 is being prepared.').waitFor();
    assert.equal(await tab.getAttribute('aria-selected'), 'true');
    await page.getByText('New: Postnatal Pilates starts on 10 March. Places are limited!').waitFor();
    await page.getByText('2025-03-01 09:30:00').waitFor();
    assert.equal(await storedCount(), '0');
    // Everything is seen: the badge and the tab's name say so without waiting for another redraw.
    await page.getByTestId('unread-badge').waitFor({ state: 'detached', timeout: 2_000 });
    // Here the exact name matters: it matches once the count has gone from the tab's name. The
    // short limit makes a change that needs another redraw fail.
    await page.getByRole('tab', { name: 'Notifications', exact: true }).waitFor({ timeout: 2_000 });
    // The recount at the start and the load on opening the tab; neither the message nor the tap
    // asked a second time.
    assert.equal(server.requests.filter(toList).length, 2);
  });

  it('only stores the count of a background message, which the badge shows at the next redraw', async () => {
    const { page } = app;
    await startSignedIn();
    // A tab change redraws the shell with the recounted number.
    await page.getByRole('tab', { name: 'Contact' }).click();
    await page.getByTestId('unread-badge').getByText('3', { exact: true }).waitFor();

    await page.evaluate(() =>
      (globalThis as unknown as PushGlobals).maravelPush.deliverInBackground({
        messageId: 'b1',
        data: { user_id: '7', title: 'Reminder', body: 'Your class starts tomorrow.' },
      }),
    );
    // This message has a notification part besides its data. It must neither count nor be
    // displayed by the app: after both messages the stored count is 4, not 5, and the displayed
    // body is still that of b1.
    await page.evaluate(() =>
      (globalThis as unknown as PushGlobals).maravelPush.deliverInBackground({
        messageId: 'b2',
        data: { user_id: '7', title: 'Shown by the platform' },
        notification: { title: 'Shown by the platform' },
      }),
    );
    assert.equal(await storedCount(), '4');
    // Read at once, without waiting, because the point is that the badge still shows the old
    // number while the setting already holds 4.
    assert.equal(await page.getByTestId('unread-badge').textContent(), '3');
    const displayed = await page.evaluate(() => (globalThis as unknown as PushGlobals).maravelPush.displayed);
    assert.equal(displayed?.body, 'Your class starts tomorrow.');

    // Changing the tab redraws the shell, and the badge catches up with the stored 4.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('unread-badge').getByText('4', { exact: true }).waitFor();
  });

  it('shows the empty list when the server sends no JSON', async () => {
    const { page, server } = app;
    await startSignedIn();
    // Set after the start, so that the recount has already had its proper reply. The status is
    // 200, so it is the body that makes this reply unusable.
    server.setReply('GET', 'notifications/get_notification_list', { status: 200, body: '<html>busy</html>' });
    await page.getByRole('tab', { name: 'Notifications' }).click();
    await page.getByText('الاشعارات').waitFor();
    await page.getByTestId('notifications-loading').waitFor({ state: 'detached' });
    // count() does not wait, so it means something only once the loading mark has gone.
    assert.equal(await page.getByText('Your order #1002 is being prepared.').count(), 0);
    // Opening the list sets the count to 0 even when its reply could not be read.
    assert.equal(await storedCount(), '0');
  });
});

describe('a background message at the very start', () => {
  const app = appForSuite();

  it('waits for the handler that the app registers after its start chunk, and is shown', async () => {
    // A fresh page, because the script below must be in place before the app loads for the first
    // time.
    const page = await phonePage(app.browser);
    try {
      // Sent the moment the push stand-in exists, before the app's frame (and its handler) came.
      // A plain script: the compiled form of a function would call a helper of this process.
      await page.addInitScript({
        content: `(() => {
          let standIn;
          Object.defineProperty(globalThis, 'maravelPush', {
            configurable: true,
            get: () => standIn,
            set: (value) => {
              standIn = value;
              const early = { registrations: value.backgroundHandlerRegistrations, handled: false };
              globalThis.earlyPush = early;
              value
                .deliverInBackground({ messageId: 'e1', data: { user_id: '0', title: 'Welcome', body: 'Early news.' } })
                .then(() => { early.handled = true; });
            },
          });
        })();`,
      });
      // The script runs before the page's own ones, so the app's assignment to maravelPush passes
      // through the setter. That notes how many handlers are registered and sends e1 on the spot;
      // reads go through the getter and see the same object.
      await page.goto(app.server.url);
      await page.waitForFunction(
        () => (globalThis as unknown as { earlyPush?: { handled: boolean } }).earlyPush?.handled === true,
      );
      const seen = await page.evaluate(() => ({
        early: (globalThis as unknown as { earlyPush: { registrations: number } }).earlyPush,
        displayed: (globalThis as unknown as PushGlobals).maravelPush.displayed,
        registrations: (globalThis as unknown as PushGlobals).maravelPush.backgroundHandlerRegistrations,
      }));
      // No handler was there when e1 was sent, and exactly one was registered later. As e1 was
      // still handled and displayed, it must have been kept until then.
      assert.equal(seen.early.registrations, 0);
      assert.equal(seen.registrations, 1);
      assert.equal(seen.displayed?.body, 'Early news.');
    } finally {
      await page.context().close();
    }
  });
});
