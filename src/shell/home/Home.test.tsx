/*
 * Starts the app on its shell and checks where the home page leads: category cards, search box and
 * avatar, besides paging and the reloads of the profile. Two stacks are watched. `rootState` gives
 * the root stack, where the welcome screen opens, and `shellPages` gives the stack inside the top
 * shell, where the lists, search and menu open. The profile's loads are counted by requests to
 * `users/login`.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleBackKey } from '@/general/backKey';
import { rootNavigation } from '@/general/navigation';
import { fakeHttp, pageAsked } from '@test-support/fakeHttp';
import { renderApp } from '@test-support/renderApp';

/**
 * One category for each way a tap can go: "products" opens `Services`, "EXPERTS" opens `Experts`,
 * and "Default" opens nothing.
 */
const categories = [
  { CategoryId: 4, CategoryNameEn: 'Shop', CategoryName: 'المتجر', Icon: '/pics/c4.jpg', layout: 'products' },
  { CategoryId: 5, CategoryNameEn: 'Our Experts', CategoryName: 'خبراؤنا', Icon: '/pics/c5.jpg', layout: 'EXPERTS' },
  { CategoryId: 6, CategoryNameEn: 'Care', CategoryName: 'رعاية', Icon: '/pics/c6.jpg', layout: 'Default' },
];

function rootState() {
  const state = rootNavigation.getRootState();
  if (!state) throw new Error('The root stack is not ready');
  return state;
}

/** The pages on the top shell's own stack, with their params. */
function shellPages() {
  // A route has no nested `state` until its own navigator has been set up; the empty array then
  // makes `shellPages` return no pages instead of throwing, so a surrounding `waitFor` can try
  // again.
  const routes = rootState().routes.at(-1)?.state?.routes ?? [];
  return routes.map((route) => ({ name: route.name, params: route.params as Record<string, unknown> | undefined }));
}

/**
 * Waits for a card from the `categories/list` reply, so the first page of categories is drawn
 * before a test taps or counts. `plain` holds the stored preferences and decides whether the user
 * is signed in.
 */
async function startShell(plain: Record<string, string>) {
  await renderApp({ routes: [{ name: 'MyApp', params: { page: 2 } }], plain });
  await screen.findByText('Our Experts');
}

beforeEach(() => {
  fakeHttp.reset();
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('sliders/list', { status: 200, body: '[]' });
  fakeHttp.reply('categories/list', { status: 200, body: JSON.stringify(categories) });
  fakeHttp.reply('users/login', { status: 200, body: '{"ImageURL":"/pics/sara.jpg"}' });
});

describe('the home page', () => {
  it('opens the expert list and the sub-categories by layout with the fade, and nothing for "Default"', async () => {
    await startShell({ isLogin: '0' });
    // Pressed first on purpose: if this card opened a page late, the check for exactly two pages
    // after the next tap would fail.
    fireEvent.press(screen.getByText('Care'));
    expect(shellPages()).toHaveLength(1);

    fireEvent.press(screen.getByText('Our Experts'));
    await waitFor(() => expect(shellPages()).toHaveLength(2));
    expect(shellPages()[1]).toEqual({
      name: 'Experts',
      params: {
        categoryId: 5,
        categoryNameEn: 'Our Experts',
        categoryName: 'خبراؤنا',
        icon: '/pics/c5.jpg',
        transition: 'fade',
      },
    });

    // Dispatched on the root, the action is handled by the focused inner stack, so `Experts`
    // closes and the shell stays.
    act(() => rootNavigation.dispatch(CommonActions.goBack()));
    fireEvent.press(screen.getByText('Shop'));
    await waitFor(() => expect(shellPages().at(-1)?.name).toBe('Services'));
    expect(shellPages().at(-1)?.params).toMatchObject({ categoryId: 4, transition: 'fade' });
  });

  // Nothing scrolls on categories shorter than the page: the drag or the wheel itself is the end.
  it.each(['scrollBeginDrag', 'wheel'])(
    'asks for (10, 10) on a %s over categories that fit the page',
    async (gesture) => {
      await startShell({ isLogin: '0' });
      // Opening the page sent this one request. The gesture adds the second, at offset 10 although
      // only three categories are held.
      expect(fakeHttp.to('categories/list')).toHaveLength(1);
      fireEvent(screen.getByTestId('home-categories'), gesture);
      await waitFor(() => expect(fakeHttp.to('categories/list')).toHaveLength(2));
      expect(pageAsked(fakeHttp.to('categories/list')[1])).toEqual(['10', '10']);
    },
  );

  it('opens Search from the search box', async () => {
    await startShell({ isLogin: '0' });
    fireEvent.press(screen.getByText('Search for topic ...'));
    await waitFor(() => expect(shellPages().at(-1)).toEqual({ name: 'Search', params: { transition: 'fade' } }));
  });

  it('opens the welcome screen from the avatar when signed out', async () => {
    await startShell({ isLogin: '0' });
    fireEvent.press(screen.getByLabelText('Profile'));
    // The welcome screen goes on the root stack, above the shell, and not among the shell's own
    // pages.
    await waitFor(() => expect(rootState().routes.map((route) => route.name)).toEqual(['MyApp', 'FirstScreen']));
  });

  // Both ways share two loads, one at the start and one when the menu opens. Leaving by the back
  // key adds a third; the back arrow adds none.
  it.each([
    { how: 'the back key', leave: () => handleBackKey(), reloads: 3 },
    { how: 'its back arrow', leave: async () => fireEvent.press(screen.getByLabelText('Back')), reloads: 2 },
  ])('reloads the profile after the menu is left by $how: $reloads users/login in all', async ({ leave, reloads }) => {
    await startShell({ isLogin: '1', username: 'sara' });
    await waitFor(() => expect(fakeHttp.to('users/login')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Profile'));
    await screen.findByText('Menu');
    // The menu's own load has to be counted before leaving, or it could be mistaken for the reload
    // that leaving causes.
    await waitFor(() => expect(fakeHttp.to('users/login')).toHaveLength(2));
    await act(() => leave());
    await waitFor(() => expect(shellPages()).toHaveLength(1));
    // A real pause, because the arrow's case must show that no further request comes: the count is
    // already 2, so a `waitFor` would pass at once and miss a late one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(fakeHttp.to('users/login')).toHaveLength(reloads);
  });
});
