/*
 * Checks the notification count and page on three levels: the recount that a new shell makes, the
 * page's state object alone, and the page inside the running app. The three share one stored
 * sign-in and the same three items. The recount stores the number of unread entries in the reply,
 * whereas opening the page stores "0" whatever the reply is, so the stored count tells the two
 * paths apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { handleBackKey } from '@/general/backKey';
import { Preference } from '@/general/preference';
import type { WebPushStandIn } from '@/platform/push.web';
import { shellServices } from '@/shell/tabs/shellServices';
import { fakeHttp } from '@test-support/fakeHttp';
import { withStored } from '@test-support/preference';
import { renderApp } from '@test-support/renderApp';
import { settle } from '@test-support/settle';

import { NotificationScreenState } from './NotificationScreenState';

// The web versions replace the platform modules, which lets the tests deliver a message and tap a
// notification by hand. Jest moves these calls above the imports, so the factories load their
// module with `require`.
jest.mock('@/platform/push', () => require('@/platform/push.web'));
jest.mock('@/platform/localNotifications', () => require('@/platform/localNotifications.web'));

const ENDPOINT = 'notifications/get_notification_list';
const stored = () => Preference.getString('notificationCount');

/**
 * Two of the three carry the number -99, so the unread count is 2. Their order is the one the page
 * must keep.
 */
const threeItems = [
  { Id: 1, description: 'Pilates starts on Monday', created_at: '2025-03-01 09:30:00', Status: -99 },
  { Id: 2, description: 'Your order is on its way', created_at: '2025-02-24 16:45:00', Status: 0 },
  { Id: 3, description: 'The centre is closed on Friday', created_at: '2025-02-18 08:00:00', Status: -99 },
];

/**
 * The stored count of 5 matches no count the replies below can give. Finding "5" afterwards
 * therefore means that nothing was written.
 */
const SIGNED_IN = { isLogin: '1', userId: '7', notificationCount: '5' };

beforeEach(async () => {
  await withStored(SIGNED_IN);
});

describe('the unread recount of a new shell', () => {
  // A list is counted whatever the status: with a 500, the three items still give 2. Anything
  // else, such as an object or no answer, leaves the stored 5 alone. The text "-99" is not the
  // number -99 and counts as read.
  it.each([
    { what: 'two of three unread', reply: { status: 200, body: JSON.stringify(threeItems) }, count: '2' },
    { what: 'statuses as texts', reply: { status: 200, body: '[{"Status":"-99"},{"Status":"-99"}]' }, count: '0' },
    { what: 'an empty list', reply: { status: 200, body: '[]' }, count: '0' },
    { what: 'a list with status 500', reply: { status: 500, body: JSON.stringify(threeItems) }, count: '2' },
    { what: 'a body that is not JSON', reply: { status: 200, body: '<html>' }, count: '5' },
    { what: 'a JSON object', reply: { status: 200, body: '{"Status":-99}' }, count: '5' },
    { what: 'no answer', reply: 'no answer' as const, count: '5' },
  ])('stores $count for $what', async ({ reply, count }) => {
    fakeHttp.reply(ENDPOINT, reply);
    await shellServices.getNotifications();
    expect(stored()).toBe(count);
    const [request] = fakeHttp.to(ENDPOINT);
    expect(request?.url).toBe('http://server.test/rest/notifications/get_notification_list?user_id=7');
    expect(request?.headers).toEqual({ 'Content-type': 'application/json' });
  });

  it('asks for user -99 when no user id is stored, and sends nothing for an unreadable one', async () => {
    fakeHttp.reply(ENDPOINT, { status: 200, body: '[]' });
    await withStored({});
    await shellServices.getNotifications();
    // Without a stored id the request still goes out, with -99 as the user.
    expect(fakeHttp.to(ENDPOINT).map((request) => request.url.split('?')[1])).toEqual(['user_id=-99']);

    // The address cannot be built from "abc", so the call ends before a request is sent: the total
    // stays at the 1 from above, and the count stays 5.
    await withStored({ userId: 'abc', notificationCount: '5' });
    await shellServices.getNotifications();
    expect(fakeHttp.to(ENDPOINT)).toHaveLength(1);
    expect(stored()).toBe('5');
  });
});

describe('the notification page state', () => {
  // Every case ends with "0" stored, because the page clears the count without waiting for the
  // reply. The replies differ only in how many rows they leave.
  it.each([
    { what: 'a list', reply: { status: 200, body: JSON.stringify(threeItems) }, items: 3 },
    { what: 'a list with status 500', reply: { status: 500, body: JSON.stringify(threeItems) }, items: 3 },
    { what: 'an empty list', reply: { status: 200, body: '[]' }, items: 0 },
    { what: 'a body that is not JSON', reply: { status: 200, body: 'Service Unavailable' }, items: 0 },
    { what: 'no answer', reply: 'no answer' as const, items: 0 },
  ])('stores "0", and ends its spinner with $items rows for $what', async ({ reply, items }) => {
    fakeHttp.reply(ENDPOINT, reply);
    // Attaching starts the state's work. The reply cannot have been handled yet, so the spinner is
    // still on at the next check.
    const state = new NotificationScreenState().attach();
    expect(state.loading).toBe(true);
    await settle();
    expect(stored()).toBe('0');
    expect(state.loading).toBe(false);
    expect(state.items).toHaveLength(items);
    // Comparing the whole list also proves that exactly one request was sent, a GET without a
    // body.
    expect(fakeHttp.to(ENDPOINT).map((request) => [request.method, request.url.split('?')[1], request.body])).toEqual([
      ['GET', 'user_id=7', undefined],
    ]);
    state.dispose();
  });

  it('drops a reply that arrives after the page was left', async () => {
    // A promise runs its function at once, so `answer` is set before it is used; the `!` tells the
    // compiler so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fakeHttp.reply(ENDPOINT, async () => {
      await answered;
      return { status: 200, body: JSON.stringify(threeItems) };
    });
    const state = new NotificationScreenState().attach();
    let redraws = 0;
    // Listening starts after `attach`, and the state is disposed before the reply is released. Any
    // redraw counted here would come from the late reply.
    state.addListener(() => (redraws += 1));
    state.dispose();
    answer();
    await settle();
    expect(redraws).toBe(0);
  });
});

describe('the notification page in the shell', () => {
  const standIn = (globalThis as unknown as { maravelPush: WebPushStandIn }).maravelPush;

  async function startShell(page: number) {
    // Page 4 is the notification tab, counted from 0; page 2 leaves it closed, so its badge can be
    // watched.
    await renderApp({ routes: [{ name: 'MyApp', params: { page } }], plain: SIGNED_IN });
    // Named with the unread count its badge shows.
    await screen.findByRole('tab', { name: /^Notifications/ });
  }

  beforeEach(() => {
    fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
    fakeHttp.reply(ENDPOINT, { status: 200, body: JSON.stringify(threeItems) });
  });

  it('lists the notifications in the order of the reply, with their dates', async () => {
    await startShell(4);
    expect(await screen.findByText('Pilates starts on Monday')).toBeOnTheScreen();
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(screen.getByText('الاشعارات')).toBeOnTheScreen();
    // The pattern matches descriptions and dates alike, and the matches come in the order of the
    // tree. One comparison thus covers both the order of the rows and the date that goes with
    // each.
    const texts = screen.getAllByText(/^(Pilates|Your order|The centre|20\d\d-)/).map((node) => node.props.children);
    expect(texts).toEqual([
      'Pilates starts on Monday',
      '2025-03-01 09:30:00',
      'Your order is on its way',
      '2025-02-24 16:45:00',
      'The centre is closed on Friday',
      '2025-02-18 08:00:00',
    ]);
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
  });

  it('clears the badge and the tab name at once when the page opens', async () => {
    await startShell(2);
    // Lets the start-up recount finish first: it turns the stored 5 into 2, and the message then
    // makes 2 + 1 = 3.
    await act(settle);
    await act(() => standIn.deliver({ data: { user_id: '7', title: 'Your order', body: 'It is on its way' } }));
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');

    // The count is part of the tab's name, so this press also checks that the name followed the
    // badge.
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications, 3 unread' }));
    expect(await screen.findByText('Pilates starts on Monday')).toBeOnTheScreen();
    await act(settle);
    expect(stored()).toBe('0');
    // At zero the badge is gone altogether, and the tab's name loses its count.
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Notifications' })).toBeSelected();
  });

  it('asks "Do you want to exit an App ?" on the back key', async () => {
    await startShell(4);
    await screen.findByText('Pilates starts on Monday');
    // Not awaited, as the back key's work stays open until the question is answered.
    act(() => void handleBackKey());
    expect(await screen.findByText('Do you want to exit an App ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('No'));
    // This is the dialog's title, so its absence shows that "No" closed the dialog; the list must
    // still be there.
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.getByText('Pilates starts on Monday')).toBeOnTheScreen();
  });

  it('raises the badge at once for a message to the user, and a tap on the notification opens the page', async () => {
    await startShell(2);
    await act(settle);
    // The start-up recount is stored but not drawn until the shell redraws.
    expect(stored()).toBe('2');
    await act(() => standIn.deliver({ data: { user_id: '7', title: 'Your order', body: 'It is on its way' } }));
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    expect(standIn.displayed?.body).toBe('It is on its way');

    // Tapping the notification must select the tab and open the page, which clears the count just
    // as a press on the tab does: from 3 to "0".
    act(() => standIn.tapNotification());
    expect(screen.getByRole('tab', { name: /^Notifications/ })).toBeSelected();
    expect(await screen.findByText('Pilates starts on Monday')).toBeOnTheScreen();
    expect(stored()).toBe('0');
  });
});
