import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { General } from '@/general/general';
import { ColorsApp } from '@/values/colorsApp';
import { fakeHttp } from '@test-support/fakeHttp';
import { shellNavigation as navigation, renderScreens } from '@test-support/renderApp';

import { ClassDetails } from './ClassDetails';
import { ConsultationDetails } from './ConsultationDetails';
import { ShopDetails } from './ShopDetails';
import { TicketDetails } from './TicketDetails';

type DetailName = 'ClassDetails' | 'ConsultationDetails' | 'TicketDetails' | 'ShopDetails';

/**
 * Numbered from 1, so the picture at index 2 is 3.jpg.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ Img: `http://pics.test/${index + 1}.jpg` }));

/**
 * One record with the fields for all four pages, so any of them can open it. Its price of 15 with
 * options of 0 and 20 gives 15 or 35, and it starts on the wishlist. `changes` replaces defaults;
 * undefined removes a field from the JSON, while null stays in it.
 */
function recordBody(changes: Record<string, unknown> = {}): string {
  return JSON.stringify({
    ItemDetailsId: 301,
    Name: 'نزهة',
    NameEn: 'Spring Picnic',
    ItemNameEn: 'Family Events',
    Description: 'ألعاب',
    DescriptionEn: 'Games and music',
    Type: 'Family day',
    Material: 'Aspire Park',
    DateFrom: '2025-04-18 10:00',
    Price: 15,
    ExternalImageUrl: 'http://pics.test/301.jpg',
    ImageUrl: 'http://pics.test/301.jpg',
    LImageUrl: pictures(3),
    layout: 'tickets',
    Favorite: 1,
    Variations: [
      {
        id: 3,
        Name: 'التذكرة',
        NameEn: 'Ticket',
        options: [
          { option_id: 5, option_name: 'بالغ', option_name_en: 'One adult', option_price: 0 },
          { option_id: 6, option_name: 'عائلة', option_name_en: 'Family', option_price: 20 },
        ],
      },
    ],
    ...changes,
  });
}

/**
 * Taken from the fake's own signature, so the two can't drift apart.
 */
type Reply = Parameters<typeof fakeHttp.reply>[1];
/** A reply that never comes, while the request is still open. */
const held: Reply = () => new Promise(() => {});

const SIGNED_IN = { isLogin: '1', userId: '7', isProfileDataCompleted: '1' };

/**
 * Passing undefined for `reply` selects the full record, which some tables below use to reach the
 * third argument or to mean "with a record". The reply is registered before drawing, because the
 * page asks for its record when it opens.
 */
async function openDetail(
  name: DetailName,
  reply: Reply = { status: 200, body: recordBody() },
  plain: Record<string, string> = SIGNED_IN,
) {
  fakeHttp.reply('products/product_detail', reply);
  await renderScreens({
    screens: { ClassDetails, ConsultationDetails, TicketDetails, ShopDetails },
    standIns: ['ZoomImage', 'Calender', 'Payment'],
    open: { name, params: { itemDetailsId: 301 } },
    plain,
  });
}

/**
 * Reads the route in front at the moment of the call. It can be undefined before navigation is
 * ready, hence the `?.` at the uses.
 */
const top = () => navigation.getCurrentRoute();

describe('the page states', () => {
  it.each(['ClassDetails', 'TicketDetails', 'ShopDetails'] as const)(
    '%s: a spinner and no buttons while the record is on its way',
    async (name) => {
      await openDetail(name, held);
      // Waiting for the spinner first matters: the two checks for missing buttons would also pass
      // on a page that had not been drawn yet.
      expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Add To Cart' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
    },
  );

  it('ConsultationDetails: "Next" stands under the spinner and under the empty bar', async () => {
    await openDetail('ConsultationDetails', held);
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    // The button is there but has no record to pass on, so the press must leave the user on the
    // same page.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(top()?.name).toBe('ConsultationDetails');
  });

  // An unreadable body and a failed request are told apart here because both must end in the same
  // empty page.
  const withoutRecord = [
    ['a reply without a record', { status: 200, body: 'not json' }],
    ['no answer', 'no answer'],
  ] as const;
  // Texts that remain visible without a record; an empty list means the page has none to check.
  const screenTexts = [
    ['ClassDetails', ['Details']],
    ['TicketDetails', []],
    ['ShopDetails', []],
    ['ConsultationDetails', ['Next']],
  ] as const;
  // Crosses four pages with two kinds of reply into eight cases.
  it.each(
    screenTexts.flatMap(([name, texts]) => withoutRecord.map(([what, reply]) => [name, what, texts, reply] as const)),
  )('%s: %s leaves only the bar and the way back', async (name, _what, texts, reply) => {
    await openDetail(name, reply);
    // The page name alone would not do as a signal: the empty bar counts only once the spinner is
    // gone.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Add To Cart' })).toBeNull();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Spring Picnic')).toBeNull();
    // The way back has to work without a record too, or the user would be stuck on the empty page.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(top()?.name).toBe('Tabs'));
  });

  it.each([
    ['ClassDetails', 'record'],
    ['TicketDetails', 'record'],
    ['ShopDetails', 'record'],
    ['ConsultationDetails', 'record'],
    ['TicketDetails', 'no record'],
    ['ShopDetails', 'no record'],
  ] as const)('%s: the back arrow of the %s state', async (name, state) => {
    // undefined falls back to the default reply, which is the full record.
    await openDetail(name, state === 'record' ? undefined : { status: 200, body: 'not json' });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    const arrow = screen.getByRole('button', { name: 'Back' });
    // The icon font draws the arrow as text, so its colour is found in the style of a `Text`
    // inside the button.
    const colours = within(arrow)
      .UNSAFE_queryAllByType(Text)
      .map((text) => (StyleSheet.flatten(text.props.style) as { color?: unknown } | undefined)?.color);
    // White over the pink bar and the shop's pink wave; blue only on the bare white bar.
    expect(colours).toContain(state === 'record' ? ColorsApp.white : ColorsApp.blue);
    // The page's opening transition ends before the test does.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
  });

  // Checks the record's fields as finished texts, such as "On   2025-04-18 10:00", where the page
  // adds its own words to the raw value.
  it('ClassDetails: the record with its price box, date, venue and the two buttons', async () => {
    await openDetail('ClassDetails');
    expect(await screen.findByText('Spring Picnic')).toBeOnTheScreen();
    for (const text of ['15  JOD', 'On   2025-04-18 10:00', 'Aspire Park', 'Games and music', 'Family day']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Add To Cart' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Buy Now' })).toBeOnTheScreen();
  });

  it('TicketDetails: the topic line; ConsultationDetails: the kind label', async () => {
    await openDetail('TicketDetails');
    expect(await screen.findByText('Topic : Family day')).toBeOnTheScreen();
    screen.unmount();
    // One field is left out and one is null. Neither may reach the page as the word "null".
    await openDetail('ConsultationDetails', { status: 200, body: recordBody({ Name: undefined, Description: null }) });
    expect(await screen.findByText('Family Events')).toBeOnTheScreen();
    expect(screen.queryByText('null')).toBeNull();
  });

  // Choosing the family option unchecks its neighbour and turns 15 into 15 + 20 = 35. The radios
  // are looked up again after the press, so the check reads the redrawn page.
  it('a radio reflects the choice and the price follows it', async () => {
    await openDetail('TicketDetails');
    const family = await screen.findByRole('radio', { name: 'Family' });
    expect(family).not.toBeChecked();
    fireEvent.press(family);
    expect(screen.getByRole('radio', { name: 'Family' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'One adult' })).not.toBeChecked();
    expect(screen.getByText('35  JOD')).toBeOnTheScreen();
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, so the sum has to be formatted, here as
  // 0.30. The untouched price keeps the form the server sent, 0.1 and not 0.10.
  it("shows a sum with options as it is charged, the server's price as it was written", async () => {
    const groups = [
      {
        id: 3,
        Name: 'التذكرة',
        NameEn: 'Ticket',
        options: [{ option_id: 6, option_name: 'عائلة', option_name_en: 'Family', option_price: 0.2 }],
      },
    ];
    await openDetail('TicketDetails', { status: 200, body: recordBody({ Price: 0.1, Variations: groups }) });
    expect(await screen.findByText('0.1  JOD')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Family' }));
    expect(screen.getByText('0.30  JOD')).toBeOnTheScreen();
  });
});

describe('the page backgrounds', () => {
  /** The background of the detail page that `node` stands in. */
  function pageBackground(node: ReactTestInstance): unknown {
    let page: ReactTestInstance | null = node;
    // Climbs from the given element to the nearest `SafeAreaView`, whose style carries the page
    // colour. Running out of parents throws, so a wrong element can't pass as a page without a
    // background.
    while (page && page.type !== SafeAreaView) page = page.parent;
    if (!page) throw new Error('not on a detail page');
    return (StyleSheet.flatten(page.props.style) as { backgroundColor?: unknown }).backgroundColor;
  }

  // Opens the page three times: still waiting, without a record, and with one. Unmounting in
  // between keeps the next query from finding the previous page. Only the class page changes
  // colour, from grey to white.
  it.each([
    ['ClassDetails', 'grey', ColorsApp.grey00],
    ['TicketDetails', 'white', ColorsApp.white],
    ['ShopDetails', 'white', ColorsApp.white],
    ['ConsultationDetails', 'white', ColorsApp.white],
  ] as const)('%s: %s while waiting and without a record, white with it', async (name, _colour, waiting) => {
    await openDetail(name, held);
    expect(pageBackground(await screen.findByLabelText('Loading'))).toBe(waiting);
    screen.unmount();

    await openDetail(name, { status: 200, body: 'not json' });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(pageBackground(screen.getByRole('button', { name: 'Back' }))).toBe(waiting);
    screen.unmount();

    await openDetail(name);
    expect(pageBackground(await screen.findByText('15  JOD'))).toBe(ColorsApp.white);
  });
});

// Missing and empty are separate cases: on the shop page they give different tints. An address
// that merely contains "null" still counts as a picture.
describe('the avatar', () => {
  /** Screen, stored `profileImg` (none: absent) → the default picture's tint, or the stored picture. */
  it.each([
    ['ShopDetails', undefined, ColorsApp.grey00],
    ['ShopDetails', '', ColorsApp.pink],
    ['ClassDetails', '', ColorsApp.grey00],
    ['TicketDetails', 'http://pics.test/null.jpg', 'picture'],
  ] as const)('%s with profileImg %p: %s', async (name, stored, expected) => {
    const plain: Record<string, string> = { isLogin: '1', userId: '7' };
    // The key is added only when there is a value, so that "absent" really means no stored entry.
    if (stored !== undefined) plain.profileImg = stored;
    await openDetail(name, undefined, plain);
    const avatar = await screen.findByRole('button', { name: 'Profile' });
    const picture = within(avatar).UNSAFE_getByType(Image);
    const style = StyleSheet.flatten(picture.props.style) as { tintColor?: string };
    // One comparison serves both kinds of case: the image source for a stored picture, the tint
    // for the default one.
    expect(expected === 'picture' ? picture.props.source : style.tintColor).toEqual(
      expected === 'picture' ? { uri: stored } : expected,
    );
  });
});

describe('the picture slider', () => {
  // Dots appear from more than one picture on, so a single picture can be opened but draws none.
  it.each([
    [1, 0],
    [3, 3],
    [0, 0],
  ])('%i pictures draw %i dots', async (count, dots) => {
    await openDetail('ClassDetails', { status: 200, body: recordBody({ LImageUrl: pictures(count) }) });
    await screen.findByText('Spring Picnic');
    expect(screen.queryAllByTestId(/^dot/)).toHaveLength(dots);
    expect(screen.queryAllByRole('button', { name: 'Open picture' })).toHaveLength(count);
  });

  it.each(['ClassDetails', 'TicketDetails', 'ConsultationDetails'] as const)(
    '%s: opens the third picture after a swipe to it',
    async (name) => {
      await openDetail(name);
      await screen.findByText('Games and music');
      const width = Dimensions.get('window').width;
      // Each picture is as wide as the window, so an offset of two widths means index 2. The last
      // dot must become the current one, and the third button must open 3.jpg.
      fireEvent.scroll(screen.getByTestId('detail-slider'), { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
      const dots = screen.getAllByTestId(/^dot/);
      expect(dots.map((dot) => dot.props.testID)).toEqual(['dot', 'dot', 'dot-current']);
      fireEvent.press(screen.getAllByRole('button', { name: 'Open picture' })[2]!);
      await waitFor(() => expect(top()?.name).toBe('ZoomImage'));
      expect(top()?.params).toEqual({ imageUrl: 'http://pics.test/3.jpg' });
    },
  );

  // The dots are counted as well, to show that the pictures are there and just can't be pressed.
  it('ShopDetails: pictures do not open', async () => {
    await openDetail('ShopDetails');
    await screen.findByText('15  JOD');
    expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
    expect(screen.queryAllByRole('button', { name: 'Open picture' })).toHaveLength(0);
  });
});

describe('the shop heart', () => {
  // The record starts as a favourite, so the first tap removes it with flag 2 and the second adds
  // it again with flag 1. The second press follows without waiting for an answer and finds its
  // button by the new label, which proves the flip doesn't depend on the server.
  it('flips at once and tells the server each time', async () => {
    fakeHttp.reply('favourates/update', { status: 200, body: '{"Result": 0}' });
    await openDetail('ShopDetails');
    fireEvent.press(await screen.findByRole('button', { name: 'Remove from Wishlist' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to Wishlist' }));
    expect(screen.getByRole('button', { name: 'Remove from Wishlist' })).toBeOnTheScreen();
    await waitFor(() => expect(fakeHttp.to('favourates/update')).toHaveLength(2));
    expect(fakeHttp.to('favourates/update').map((request) => request.url)).toEqual([
      'http://server.test/rest/favourates/update?user_id=7&product_id=301&flag=2',
      'http://server.test/rest/favourates/update?user_id=7&product_id=301&flag=1',
    ]);
    // The answer "not on the list" does not set it back.
    expect(screen.getByRole('button', { name: 'Remove from Wishlist' })).toBeOnTheScreen();
  });

  it('asks a signed-out user to sign in and sends nothing', async () => {
    const dialog = jest.spyOn(General, 'showLoginDialog').mockImplementation(() => undefined);
    // The empty object stores no sign-in at all. The heart starts empty and must still be empty
    // afterwards, since the tap ends at the sign-in check.
    await openDetail('ShopDetails', { status: 200, body: recordBody({ Favorite: 0 }) }, {});
    fireEvent.press(await screen.findByRole('button', { name: 'Add to Wishlist' }));
    expect(dialog).toHaveBeenCalledWith('Login Required', 'Dear user, you have to login first.', 'Login', 'Later');
    expect(screen.getByRole('button', { name: 'Add to Wishlist' })).toBeOnTheScreen();
    expect(fakeHttp.to('favourates/update')).toHaveLength(0);
    dialog.mockRestore();
  });
});

describe('the buttons', () => {
  it('"Buy Now" opens the payment screen with the fade', async () => {
    // With no option groups there is nothing to choose, so the tap goes straight to payment with
    // '[]' as options and the plain price '15'.
    await openDetail('TicketDetails', { status: 200, body: recordBody({ Variations: [] }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(top()?.name).toBe('Payment'));
    expect(top()?.params).toEqual(expect.objectContaining({ variations: '[]', total: '15', transition: 'fade' }));
  });

  it.each([
    ['TicketDetails', 'Buy Now', 'Payment'],
    ['ShopDetails', 'Buy Now', 'Payment'],
    ['ConsultationDetails', 'Next', 'Calender'],
  ] as const)('%s: a double tap on "%s" pushes one %s page', async (name, button, page) => {
    await openDetail(name, { status: 200, body: recordBody({ Variations: [] }) });
    const press = await screen.findByRole('button', { name: button });
    // Both presses are sent without waiting in between, so the second arrives while the first page
    // is still opening.
    fireEvent.press(press);
    fireEvent.press(press);
    await waitFor(() => expect(top()?.name).toBe(page));
    // Looks through the whole stack: the page in front would have the same name even if two copies
    // had been pushed.
    const routes = (navigation.getRootState()?.routes ?? []).map((route) => route.name);
    expect(routes.filter((route) => route === page)).toHaveLength(1);
  });

  // Starts at 1, where a decrease changes nothing, and two increases then give 3. The number is
  // found through its label, "Quantity 3".
  it('the quantity controls change the shown quantity, never below 1', async () => {
    await openDetail('ShopDetails');
    fireEvent.press(await screen.findByRole('button', { name: 'Decrease quantity' }));
    expect(screen.getByLabelText('Quantity 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByLabelText('Quantity 3')).toBeOnTheScreen();
  });
});
