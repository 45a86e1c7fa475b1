import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChangeNotifier } from '@/general/changeNotifier';
import { Preference } from '@/general/preference';
import { closeDialog, dialogStore } from '@/general/ui/dialogs';
import { log } from '@/platform/log';
import type { WebPushStandIn } from '@/platform/push.web';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting, withStored } from '@test-support/preference';
import { settle } from '@test-support/settle';
import { tempDatabase } from '@test-support/tempDatabase';

import { MyAppState } from './MyAppState';
import { onDidRecieveLocalNotification } from './shellPush';
import { unreadBadge } from './unreadBadge';

// The browser's stand-ins serve here too: they record what the app asked and deliver messages.
jest.mock('@/platform/push', () => require('@/platform/push.web'));
jest.mock('@/platform/localNotifications', () => require('@/platform/localNotifications.web'));

const standIn = (globalThis as unknown as { maravelPush: WebPushStandIn }).maravelPush;

const shells: MyAppState[] = [];

/** A shell whose start-up recount finds `unread` unread notifications on the server. */
async function startShell(unread = 3): Promise<MyAppState> {
  // The recount stores how many of these entries it finds, so three of them leave "3".
  const list = Array.from({ length: unread }, () => ({ Status: -99 }));
  fakeHttp.reply('notifications/get_notification_list', { status: 200, body: JSON.stringify(list) });
  const shell = new MyAppState(2, tempDatabase()).attach();
  shells.push(shell);
  // The recount has to finish before a message comes, or it could write its number over a raise.
  await settle();
  return shell;
}

const stopListening: (() => void)[] = [];

/**
 * Returns a function, since the number is wanted later, after the messages. The listener is put on
 * the list that `afterEach` works through.
 */
function redraws(notifier: ChangeNotifier): () => number {
  let count = 0;
  stopListening.push(notifier.addListener(() => (count += 1)));
  return () => count;
}

async function signIn(keys: { isLogin?: string; userId?: string }) {
  // Keys without a value are left out, so a missing `isLogin` is truly missing from the store.
  const plain = Object.fromEntries(
    Object.entries(keys).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  await withStored(plain);
}

const stored = () => Preference.getString('notificationCount');

beforeEach(async () => {
  fakeHttp.reset();
  // Each shell asks for the event as it starts; this answer leaves it without an event tab.
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  standIn.shown.length = 0;
  standIn.displayed = null;
  standIn.topics.length = 0;
  standIn.permissionRequests.length = 0;
  standIn.localInitializations.length = 0;
  jest.mocked(log).mockClear();
  // Signed in as user 7 unless a case stores something else.
  await signIn({ isLogin: '1', userId: '7' });
});

afterEach(() => {
  // `splice(0)` hands over the entries and empties the list in one step, so nothing is stopped or
  // disposed of again after the next case.
  for (const stop of stopListening.splice(0)) stop();
  // A shell left alive would take part in the next case's messages.
  for (const shell of shells.splice(0)) shell.dispose();
  // Loops over a copy, since removing an entry changes the list being read.
  for (const entry of [...dialogStore.entries]) dialogStore.remove(entry.id);
});

/**
 * The `user_id` "0" addresses everybody, signed in or not; such a message is shown but not
 * counted.
 */
const forAll = { user_id: '0', title: 'Open day', body: 'Everybody is welcome' };
const forSeven = { user_id: '7', title: 'Your order', body: 'It is on its way' };

describe('the routing of push messages', () => {
  // A message for one user needs a stored sign-in, "1" or "2", and the same user id. The id is
  // compared as exact text once a number is turned into one: 7 matches "7", while " 7" and "7x" do
  // not, and "00" or " 0" does not stand for everybody.
  it.each([
    { what: 'everybody, signed in', keys: { isLogin: '1', userId: '7' }, data: forAll, shown: true, count: '3' },
    { what: 'everybody, signed out', keys: { isLogin: '0' }, data: forAll, shown: true, count: '3' },
    {
      what: 'the user, signed in by name',
      keys: { isLogin: '1', userId: '7' },
      data: forSeven,
      shown: true,
      count: '4',
    },
    {
      what: 'the user, signed in by Facebook',
      keys: { isLogin: '2', userId: '7' },
      data: forSeven,
      shown: true,
      count: '4',
    },
    {
      what: 'the user id as a number',
      keys: { isLogin: '1', userId: '7' },
      data: { ...forSeven, user_id: 7 },
      shown: true,
      count: '4',
    },
    { what: 'the user, signed out', keys: { isLogin: '0', userId: '7' }, data: forSeven, shown: false, count: '3' },
    { what: 'the user, no sign-in stored', keys: { userId: '7' }, data: forSeven, shown: false, count: '3' },
    { what: 'another user', keys: { isLogin: '1', userId: '8' }, data: forSeven, shown: false, count: '3' },
    {
      what: 'no user_id',
      keys: { isLogin: '1', userId: '7' },
      data: { title: 't', body: 'b' },
      shown: false,
      count: '3',
    },
    {
      what: 'user_id "00"',
      keys: { isLogin: '1', userId: '7' },
      data: { ...forAll, user_id: '00' },
      shown: false,
      count: '3',
    },
    {
      what: 'user_id " 0"',
      keys: { isLogin: '1', userId: '7' },
      data: { ...forAll, user_id: ' 0' },
      shown: false,
      count: '3',
    },
    {
      what: 'user_id " 7"',
      keys: { isLogin: '1', userId: '7' },
      data: { ...forSeven, user_id: ' 7' },
      shown: false,
      count: '3',
    },
    {
      what: 'user_id "7x"',
      keys: { isLogin: '1', userId: '7' },
      data: { ...forSeven, user_id: '7x' },
      shown: false,
      count: '3',
    },
  ])('in the foreground, for $what: shown $shown, count $count', async ({ keys, data, shown, count }) => {
    // Replaces what `beforeEach` stored, before the shell starts and reads it.
    await signIn(keys);
    await startShell(3);
    const redrawn = redraws(unreadBadge);
    await standIn.deliver({ data });
    await settle();
    expect(stored()).toBe(count);
    // The recount gave 3, so a stored "4" means that this message was counted.
    const raised = count === '4';
    // The raise redraws the bar, so the badge shows it at once.
    expect(redrawn()).toBe(raised ? 1 : 0);
    expect(unreadBadge.count).toBe(raised ? 4 : 3);
    // The id, the payload and the channel are the same whoever the message is for; only title and
    // body come from its data.
    expect(standIn.shown).toEqual(
      shown ? [{ id: 0, title: data.title, body: data.body, payload: 'fcm', channelId: 'channel-id' }] : [],
    );
    expect(log).toHaveBeenCalledWith(`on message ${JSON.stringify(data)}`);
  });

  it.each([
    { what: 'everybody', data: forAll, shown: 1, count: '3' },
    { what: 'the signed-in user', data: forSeven, shown: 1, count: '4' },
    { what: 'another user', data: { ...forSeven, user_id: '8' }, shown: 0, count: '3' },
  ])('in the background, a data-only message for $what is stored only', async ({ data, shown, count }) => {
    await startShell(3);
    const redrawn = redraws(unreadBadge);
    await standIn.deliverInBackground({ messageId: 'm1', data });
    expect(stored()).toBe(count);
    // The stored count changes without a redraw here; the bar reads it the next time it is drawn.
    expect(redrawn()).toBe(0);
    expect(standIn.shown).toHaveLength(shown);
    expect(log).toHaveBeenCalledWith('Handling a background message m1');
  });

  it('in the background on a locked phone, counts and shows a message though the password cannot be read', async () => {
    // The process started for the message: nothing has opened the settings yet.
    const locked = memoryStores({ plain: { isLogin: '1', userId: '7', notificationCount: '2' } });
    // Only the credential store fails. The plain settings can still be read, and they hold what
    // the routing needs: the sign-in, the user id and the count.
    locked.credentialStore.read = async () => {
      throw new Error('User interaction is not allowed.');
    };
    resetPreferenceForTesting(locked);
    await standIn.deliverInBackground({ messageId: 'm3', data: forSeven });
    // Read straight from the store behind the settings, so 2 + 1 = 3 has really been written and
    // is not just held in memory.
    expect(locked.plain.get('notificationCount')).toBe('3');
    expect(standIn.shown).toHaveLength(1);
  });

  it('in the background, a message with a notification part is only printed', async () => {
    await startShell(3);
    // The data alone would have been counted and shown for user 7; the notification part is what
    // stops both.
    await standIn.deliverInBackground({ messageId: 'm2', data: forSeven, notification: { title: 'x' } });
    expect(stored()).toBe('3');
    expect(standIn.shown).toHaveLength(0);
  });

  it('stores "1" for the first counted message when no count is stored', async () => {
    // Without an answer the recount stores nothing, which leaves the count missing and not "0".
    fakeHttp.reply('notifications/get_notification_list', 'no answer');
    const shell = new MyAppState(2, tempDatabase()).attach();
    shells.push(shell);
    await settle();
    expect(stored()).toBeUndefined();
    await standIn.deliver({ data: forSeven });
    // A missing count is taken as zero, so the first raise gives 1.
    expect(stored()).toBe('1');
  });

  it('keeps only the second of two notifications displayed', async () => {
    await startShell(0);
    await standIn.deliver({ data: forAll });
    await standIn.deliver({ data: { user_id: '0', body: 'No title this time' } });
    await settle();
    // Both were shown, but under the same id 0, so the second takes the place of the first.
    expect(standIn.shown.map((entry) => entry.id)).toEqual([0, 0]);
    // A missing title becomes null; the first message's "Open day" is not carried over.
    expect(standIn.displayed).toEqual({
      id: 0,
      title: null,
      body: 'No title this time',
      payload: 'fcm',
      channelId: 'channel-id',
    });
  });
});

describe('several shells', () => {
  it('raises the count once, by the newest live shell, and by an older one once the newest is gone', async () => {
    const older = await startShell(3);
    // Its own recount stores 3 again, so the raises below begin from 3.
    const newer = await startShell(3);
    const badgeRedraws = redraws(unreadBadge);
    // Two shells share one foreground listener. With one for each, the same message would be
    // counted and shown twice.
    expect(standIn.foregroundListeners).toBe(1);

    await standIn.deliver({ data: forSeven });
    await settle();
    expect(stored()).toBe('4');
    expect(badgeRedraws()).toBe(1);
    expect(standIn.shown).toHaveLength(1);

    newer.dispose();
    // The older shell takes over: 4 becomes 5, with a second redraw.
    await standIn.deliver({ data: forSeven });
    expect(stored()).toBe('5');
    expect(badgeRedraws()).toBe(2);

    older.dispose();
    // With no shell left, a foreground message is neither counted nor shown: the count stays 5,
    // and the two notifications are those of the first two messages.
    await standIn.deliver({ data: forSeven });
    await settle();
    expect(stored()).toBe('5');
    expect(standIn.shown).toHaveLength(2);
  });

  it('repeats the set-up for each shell: local notifications, permission, topic, background handler', async () => {
    // This counter is not reset between cases, so the check below is on the difference, one for
    // each shell.
    const registrations = standIn.backgroundHandlerRegistrations;
    await startShell();
    await startShell();
    expect(standIn.localInitializations).toEqual([
      {
        androidSmallIcon: '@drawable/ic_launcher',
        channel: { id: 'channel-id', name: 'fcm', importance: 'max', priority: 'high' },
      },
      {
        androidSmallIcon: '@drawable/ic_launcher',
        channel: { id: 'channel-id', name: 'fcm', importance: 'max', priority: 'high' },
      },
    ]);
    expect(standIn.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true },
      { alert: true, badge: true, sound: true },
    ]);
    // The second shell subscribes to the topic again although the first already did.
    expect(standIn.topics).toEqual(['allDevices', 'allDevices']);
    expect(standIn.backgroundHandlerRegistrations).toBe(registrations + 2);
  });
});

describe('the notification callbacks', () => {
  it('brings the newest live shell to its notification page on a tap, and does nothing without one', async () => {
    const older = await startShell();
    const newer = await startShell();
    await standIn.deliver({ data: forAll });
    standIn.tapNotification();
    // Both began on page 2; the tap moves only the newest to 4, the index of the notification tab.
    expect([older.page, newer.page]).toEqual([2, 4]);
    expect(log).toHaveBeenCalledWith('notification payload: fcm');

    older.dispose();
    newer.dispose();
    await standIn.deliver({ data: forAll });
    // The tap finds no live shell to bring forward and has to pass without an error.
    expect(() => standIn.tapNotification()).not.toThrow();
  });

  it('shows the iOS foreground dialog with the title, the body and "Ok", which closes it', async () => {
    await startShell();
    // The call returns while the dialog is still open, so the case can go on and press its button.
    await onDidRecieveLocalNotification(0, 'Your order', 'It is on its way', 'fcm');
    const [entry] = dialogStore.entries;
    if (!entry) throw new Error('no dialog');
    // The stored entry is drawn by itself, with its close callback tied to `closeDialog` under its
    // own id. Pressing "Ok" must therefore take it out of the store.
    render(<>{entry.render((value) => closeDialog(entry.id, value))}</>);
    expect(screen.getByText('Your order')).toBeOnTheScreen();
    expect(screen.getByText('It is on its way')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
    expect(dialogStore.entries).toHaveLength(0);
  });
});
