/*
 * Renders the whole app as a signed-in user, opens the side menu over the tab shell and works it
 * through its texts and labels. Results are read in three places: the recorded requests, the
 * navigation state of the root stack with the shell's stack nested in it, and the settings in
 * memory and in both stores. Each test begins with openMenu, which discards the requests of the
 * app's start, so that counts begin with the menu's own.
 */
import type { NavigationAction } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppDatabase } from '@/database/appDatabase';
import { handleBackKey } from '@/general/backKey';
import { General } from '@/general/general';
import { completePageResult, rootNavigation } from '@/general/navigation';
import { Preference } from '@/general/preference';
import { cartRow } from '@test-support/cartRow';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { renderApp } from '@test-support/renderApp';
import { settle } from '@test-support/settle';

/**
 * Doubles as the list of keys that keysNow reads back, so a key added here joins every comparison.
 * The password is absent because it lives in the secret store and is checked on its own.
 */
const signedIn = {
  isLogin: '1',
  userId: '7',
  username: 'sara m',
  profileImg: '/pics/sara.jpg',
  isProfileDataCompleted: '1',
  notificationCount: '3',
};

/**
 * Has the same picture as signedIn and a filled phone, district and e-mail. The profile reload at
 * the start therefore writes back the values already stored, and keysNow can be compared with
 * signedIn unchanged.
 */
const saraProfile = { ImageURL: '/pics/sara.jpg', MobileNo: '+974551', District: 'Doha', email: 'sara@example.com' };

function rootState() {
  const state = rootNavigation.getRootState();
  if (!state) throw new Error('The root stack is not ready');
  return state;
}

const rootRoutes = () => rootState().routes.map((route) => route.name);

/**
 * The shell is the last root route. Its nested state is absent until its own navigator has
 * mounted, which gives an empty list here instead of an error.
 */
function shellPages() {
  const routes = rootState().routes.at(-1)?.state?.routes ?? [];
  return routes.map((route) => ({ name: route.name, params: route.params as Record<string, unknown> | undefined }));
}

/**
 * Plays the navigation object of a page inside the shell. The target key sends the action to the
 * shell's stack; it is looked up at each dispatch, because the key belongs to the mounted
 * navigator.
 */
const shellNavigation = {
  dispatch(action: NavigationAction) {
    rootNavigation.dispatch({ ...action, target: rootState().routes.at(-1)?.state?.key });
  },
};

/** A signed-in shell with the menu open over it; `stores` are the settings it starts with. */
async function openMenu(stores = memoryStores({ plain: signedIn, secret: { password: 'se&cret' } })) {
  await renderApp({ stores });
  await screen.findByRole('tab', { name: 'Home' });
  await settle();
  // Drops what the start of the app has sent, while the scripted replies stay in force.
  fakeHttp.requests = [];
  // The call is not awaited, since the menu has to stay open for the test.
  act(() => {
    void General.goToMenu(shellNavigation);
  });
  await screen.findByText('Menu');
  await settle();
}

/**
 * A key that is not stored appears with the value undefined.
 */
const keysNow = () =>
  Object.fromEntries(Object.keys(signedIn).map((key) => [key, Preference.getString(key as keyof typeof signedIn)]));

// Default answers for each test. Scripting the same path again replaces its answer, which is how a
// test changes the server's behaviour halfway.
beforeEach(() => {
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('categories/list', { status: 200, body: '[]' });
  fakeHttp.reply('users/login', { status: 200, body: JSON.stringify(saraProfile) });
});

describe('the menu picture', () => {
  // The default picture is chosen by the address alone: "/pics/null.jpg" falls back to it because
  // it contains "null", while a 500 that carries an address still shows that picture.
  it.each([
    { what: 'a picture address', reply: { status: 200, body: '{"ImageURL":"/pics/sara.jpg"}' }, shown: 'menu-picture' },
    {
      what: 'an address holding "null"',
      reply: { status: 200, body: '{"ImageURL":"/pics/null.jpg"}' },
      shown: 'menu-picture-default',
    },
    { what: 'no ImageURL', reply: { status: 200, body: '{"UserId":7}' }, shown: 'menu-picture-default' },
    { what: 'a 500 with a picture', reply: { status: 500, body: '{"ImageURL":"/pics/x.jpg"}' }, shown: 'menu-picture' },
    { what: 'a body that is not JSON', reply: { status: 200, body: '<html>' }, shown: 'menu-picture-default' },
    { what: 'no answer', reply: 'no answer' as const, shown: 'menu-picture-default' },
  ])('shows $shown after $what', async ({ reply, shown }) => {
    await openMenu();
    const storedBefore = Preference.getString('profileImg');
    // The menu has already been opened once with the good profile. The new reply takes effect on
    // the second opening, after Back has closed the first.
    fakeHttp.reply('users/login', reply);
    fireEvent.press(screen.getByLabelText('Back'));
    act(() => {
      void General.goToMenu(shellNavigation);
    });
    await screen.findByText('Menu');
    await settle();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    const [read] = fakeHttp.to('users/login');
    expect(read?.url).toBe('http://server.test/rest/users/login?UserName=sara%20m&Password=se%26cret&fcmToken=');
    // The menu never stores its picture.
    expect(Preference.getString('profileImg')).toBe(storedBefore);
  });

  it.each([
    { result: true, reads: 1 },
    { result: false, reads: 0 },
    { result: undefined, reads: 0 },
  ])('reads the profile again $reads time(s) when the profile page closes with $result', async ({ result, reads }) => {
    await openMenu();
    // Opening the menu has read the profile once already; without this the counts would be one too
    // high.
    fakeHttp.requests = [];
    fireEvent.press(screen.getByLabelText('Profile'));
    await waitFor(() => expect(shellPages().at(-1)?.name).toBe('MyProfile'));
    const params = shellPages().at(-1)?.params;
    expect(params?.transition).toBe('fade');
    // The page's route carries the key under which the menu waits for a result. Completing it by
    // hand delivers exactly the value under test without working the profile page, and the async
    // act covers the menu's reaction.
    await act(async () => completePageResult(String(params?.resultKey), result));
    await settle();
    // The menu's avatar refresh only (lower-case fcmToken), not the profile page's own read.
    expect(fakeHttp.to('users/login').filter((request) => request.url.includes('&fcmToken='))).toHaveLength(reads);
  });
});

describe('the menu items', () => {
  it.each([
    ['My Orders', 'MyOrders', undefined],
    ['Wishlist', 'Favorite', undefined],
    ['My Online Classes', 'MyClasses', undefined],
    ['My Tickets', 'MyEventTickets', undefined],
    ['My Consultations', 'MyConsultation1', 'fade'],
    ['Privacy policy', 'PrivacyPolicy', 'fade'],
  ])('"%s" opens %s above the menu (transition %p)', async (label, name, transition) => {
    await openMenu();
    fireEvent.press(screen.getByText(label));
    // The whole stack is compared: the menu has to remain below the new page, so that going back
    // returns to it.
    await waitFor(() => expect(shellPages().map((page) => page.name)).toEqual(['Tabs', 'Menu', name]));
    expect(shellPages()[2]?.params?.transition).toBe(transition);
  });
});

describe('logout', () => {
  it('keeps the user signed in after a 500, then signs out after a 200 and "Yes", keeping the cart, with no way back', async () => {
    // The mock keeps the real call from running and lets the end of the test see that the back key
    // asked for the app to close.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const database = AppDatabase.instance();
    // The row belongs to user 7, the one who signs out, so its survival shows that logout does not
    // empty that user's cart.
    const rowId = await database.insertItem(
      cartRow({
        itemDetailsId: 31,
        userId: 7,
        name: 'Baby massage class',
        categoryName: 'Classes',
        description: 'd',
        image: 'i',
        brand: 'b',
        price: '40',
        layout: 'classes',
      }),
    );
    const stores = memoryStores({ plain: signedIn, secret: { password: 'se&cret' } });
    await openMenu(stores);

    // The server is asked before the user is: the question appears after a 200, so a 500 must
    // bring the error text and no dialog.
    fakeHttp.reply('users/logout', { status: 500, body: '{"status":0}' });
    fireEvent.press(screen.getByText('Logout'));
    await screen.findByText('something error please try again');
    expect(screen.queryByText('Do you want to logout ?')).toBeNull();
    expect(keysNow()).toEqual(signedIn);
    const [request] = fakeHttp.to('users/logout');
    expect(request?.url).toBe('http://server.test/rest/users/logout?username=sara%20m');
    expect(request?.headers).toEqual({});

    fakeHttp.reply('users/logout', { status: 200, body: '{"status":1}' });
    fireEvent.press(screen.getByText('Logout'));
    await screen.findByText('Do you want to logout ?');
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Yes')));

    // FirstScreen has to be the sole root route; with the shell still beneath it, the back key
    // would lead into the session that has ended.
    await waitFor(() => expect(rootRoutes()).toEqual(['FirstScreen']));
    // The user name and the password go with the session, from memory and from both stores.
    expect(keysNow()).toEqual({
      ...signedIn,
      isLogin: '0',
      userId: '-99',
      username: undefined,
      isProfileDataCompleted: '0',
      profileImg: '',
    });
    expect(Preference.getString('password')).toBeUndefined();
    // Lets pending writes reach the stores, which are read directly from here on instead of
    // through Preference.
    await settle();
    expect(stores.secret.has('password')).toBe(false);
    expect(stores.plain.has('username')).toBe(false);
    expect(stores.plain.get('isLogin')).toBe('0');
    expect((await database.getAllItems()).map((row) => row.id)).toContain(rowId);

    // With one route left there is nothing to pop, so the key ends in exitApp and the stack stays
    // as it is.
    await act(() => handleBackKey());
    expect(rootRoutes()).toEqual(['FirstScreen']);
    expect(exit).toHaveBeenCalled();
    exit.mockRestore();
  });

  // A null answer marks the replies after which no dialog opens. Neither of them shows the error
  // text, unlike the 500 above.
  it.each([
    { what: '"No"', reply: { status: 200, body: '{}' }, answer: 'No' },
    { what: 'a tap outside the dialog', reply: { status: 200, body: '{}' }, answer: 'Dismiss' },
    { what: 'a 200 whose body is not JSON', reply: { status: 200, body: 'OK' }, answer: null },
    { what: 'no answer', reply: 'no answer' as const, answer: null },
  ])('changes nothing after $what', async ({ reply, answer }) => {
    await openMenu();
    fakeHttp.reply('users/logout', reply);
    fireEvent.press(screen.getByText('Logout'));
    if (answer === null) {
      // Nothing appears on the screen to wait for, so the request itself is awaited; checking for
      // an absent dialog any earlier would pass before the reply had been handled.
      await waitFor(() => expect(fakeHttp.to('users/logout')).toHaveLength(1));
      await settle();
      expect(screen.queryByText('Do you want to logout ?')).toBeNull();
      expect(screen.queryByText('something error please try again')).toBeNull();
    } else {
      await screen.findByText('Do you want to logout ?');
      // The area outside the dialog has an accessibility label and no text, hence the two kinds of
      // lookup.
      const target = answer === 'Dismiss' ? screen.getByLabelText('Dismiss') : screen.getByText(answer);
      await act(async () => fireEvent.press(target));
      await settle();
      expect(screen.queryByText('Do you want to logout ?')).toBeNull();
    }
    // By now the server has accepted the logout in the first two cases, yet the session on the
    // device must stay complete, password included, with the menu still open.
    expect(keysNow()).toEqual(signedIn);
    expect(Preference.getString('password')).toBe('se&cret');
    expect(shellPages().map((page) => page.name)).toEqual(['Tabs', 'Menu']);
  });
});
