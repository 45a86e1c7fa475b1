/*
 * Renders the wish list as a screen of the shell's stack, against faked HTTP replies, and checks
 * what the user sees and where taps lead. `beforeEach` sets a list of two cards, and a test that
 * needs other data replies again before it opens the page. Checks fall on three places: the drawn
 * text, the requests recorded by `fakeHttp`, and the current route.
 */
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorsApp } from '@/values/colorsApp';
import { fakeHttp, pageAsked } from '@test-support/fakeHttp';
import { shellNavigation as navigation, renderScreens } from '@test-support/renderApp';
import { settle } from '@test-support/settle';

import { Favorite } from './Favorite';

/**
 * Returns once the header is drawn, which can be before the cards arrive, so a test that needs a
 * card waits for it itself. The stored user 7 is the `user_id` expected in the update address.
 */
async function openWishList() {
  await renderScreens({
    screens: { Favorite },
    standIns: ['ShopDetails'],
    open: { name: 'Favorite' },
    plain: { isLogin: '1', userId: '7' },
  });
  await screen.findByText('Wishlist');
}

/**
 * A function, so that the route is read anew at each look instead of once before the navigation
 * happens.
 */
const top = () => navigation.getCurrentRoute();

beforeEach(() => {
  fakeHttp.reply('favourates/list', {
    status: 200,
    body: JSON.stringify([
      {
        ItemDetailsId: 101,
        NameEn: 'Breastfeeding class',
        Price: 15,
        Favorite: 1,
        layout: 'classes',
        ImageUrl: 'a.png',
      },
      { ItemDetailsId: 405, NameEn: 'Bottle set', Price: '12.5', Favorite: 1, layout: 'products', ImageUrl: 'b.png' },
    ]),
  });
});

describe('the wish list page', () => {
  it('shows each card with its name, price and filled heart under the header', async () => {
    await openWishList();
    expect(screen.getByText('المفضلة')).toBeOnTheScreen();
    expect(await screen.findByText('Breastfeeding class')).toBeOnTheScreen();
    expect(screen.getByText('15 JOD')).toBeOnTheScreen();
    expect(screen.getByText('12.5 JOD')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Breastfeeding class from Wishlist' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Bottle set from Wishlist' })).toBeOnTheScreen();
    // Flattened because a `style` prop may be a nested array, on which `backgroundColor` could not
    // be read directly.
    expect(StyleSheet.flatten(screen.getAllByTestId('favourite-cell')[0]!.props.style).backgroundColor).toBe(
      ColorsApp.grey00,
    );
    expect(fakeHttp.to('favourates/list')).toHaveLength(1);
  });

  it.each([
    ['25.0', '25.0 JOD'],
    ['12.50', '12.5 JOD'],
    ['20', '20 JOD'],
    ['"7.50"', '7.50 JOD'],
  ])('writes a price sent as %s the way the shop grid does: %s', async (price, shown) => {
    // The body is written by hand: `JSON.stringify` would turn the number 25.0 into 25 and lose
    // the digits under test. As a number, 25.0 keeps its ".0" and 12.50 becomes 12.5, while the
    // text "7.50" is shown unchanged.
    fakeHttp.reply('favourates/list', {
      status: 200,
      body: `[{"ItemDetailsId": 403, "NameEn": "Priced", "Price": ${price}, "Favorite": 1, "layout": "products"}]`,
    });
    await openWishList();
    await screen.findByText('Priced');
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Nothing scrolls on cards shorter than the page: the drag or the wheel itself is the end.
  it.each(['scrollBeginDrag', 'wheel'])('asks for (10, 10) on a %s over cards that fit the page', async (gesture) => {
    await openWishList();
    await screen.findByText('Bottle set');
    fireEvent(screen.getByTestId('favourite-list'), gesture);
    await settle();
    // The first request came from opening the page, the second from the gesture. Its offset is 10
    // although only two cards are held: the offset moves by the page size, not by the number of
    // cards.
    expect(fakeHttp.to('favourates/list')).toHaveLength(2);
    expect(pageAsked(fakeHttp.to('favourates/list')[1])).toEqual(['10', '10']);
  });

  it('takes a card away when its heart is answered with Result 0', async () => {
    fakeHttp.reply('favourates/update', { status: 200, body: '{"Result":0}' });
    await openWishList();
    await screen.findByText('Bottle set');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Bottle set from Wishlist' }));
    // Not an expect in the wait: each failed look would print the whole drawn card, slowly enough to outlast the wait.
    await waitForElementToBeRemoved(() => screen.queryByText('Bottle set'));
    expect(screen.getByText('Breastfeeding class')).toBeOnTheScreen();
    // The item's `Favorite` is 1, so its heart counts as filled and the tap sends flag 2 with that
    // card's id.
    expect(fakeHttp.to('favourates/update')[0]?.url).toBe(
      'http://server.test/rest/favourates/update?user_id=7&product_id=405&flag=2',
    );
    // A press on the heart must not also count as a press on the card, which would have opened
    // `ShopDetails`.
    expect(top()?.name).toBe('Favorite');
  });

  it('opens the shop detail screen for a class card, and is not reloaded on the way back', async () => {
    await openWishList();
    fireEvent.press(await screen.findByRole('button', { name: 'Breastfeeding class' }));
    await waitFor(() => expect(top()?.name).toBe('ShopDetails'));
    expect(top()?.params).toEqual({ itemDetailsId: 101, transition: 'fade' });
    act(() => navigation.goBack());
    await waitFor(() => expect(top()?.name).toBe('Favorite'));
    // The stack keeps the wish list mounted under the detail screen, so coming back does not start
    // its state again and no second list request goes out.
    expect(fakeHttp.to('favourates/list')).toHaveLength(1);
  });

  it('leaves by its back arrow', async () => {
    await openWishList();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // `Tabs` is the route under the wish list, where `goBack` ends up.
    await waitFor(() => expect(top()?.name).toBe('Tabs'));
  });
});
