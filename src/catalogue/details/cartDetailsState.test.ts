/*
 * Tests "Add To Cart" and "Buy Now" on the state classes of the class, ticket and shop pages,
 * without drawing a page. `openScreen` loads a faked record into a state that writes to a
 * temporary database and a real badge provider, while the page opener is a mock. Tests then choose
 * options, call the action and compare the outcome with the rows, the badge count, the toasts and
 * the opened pages. Screens opened within one test share the database and badge, so a later screen
 * meets the rows of an earlier one.
 */
import { ADDED_TO_CART, ALREADY_IN_CART } from '@/catalogue/cartInsert';
import { AppDatabase } from '@/database/appDatabase';
import { General } from '@/general/general';
import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { Preference } from '@/general/preference';
import { AppProvider } from '@/providers/appProvider';
import { fakeHttp } from '@test-support/fakeHttp';
import { focusedOpenerMock } from '@test-support/focusedOpener';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting, withStored } from '@test-support/preference';
import { settle } from '@test-support/settle';
import { tempDatabase } from '@test-support/tempDatabase';
import { shownToasts } from '@test-support/toastProbe';

import type { CartDetailsState } from './cartDetailsState';
import { ClassDetailsState } from './ClassDetailsState';
import { SELECT_ALL_OPTIONS, type DetailPage } from './itemDetailsState';
import { ShopDetailsState } from './ShopDetailsState';
import { TicketDetailsState } from './TicketDetailsState';

/**
 * Lets one table of cases run against the three classes by name.
 */
const Screens = { Class: ClassDetailsState, Ticket: TicketDetailsState, Shop: ShopDetailsState } as const;
type ScreenName = keyof typeof Screens;

/**
 * The prices 0, 5 and 1 make the choices tell in the total: on a base of 20, small and white give
 * 21, large and white give 26. The ids differ from the list positions, so mixing the two up shows.
 */
const sizes = {
  id: 7,
  Name: 'المقاس',
  NameEn: 'Size',
  options: [
    { option_id: 15, option_name: 'صغير', option_name_en: '0-3 months', option_price: 0 },
    { option_id: 17, option_name: 'كبير', option_name_en: '6-12 months', option_price: 5 },
  ],
};
const colours = {
  id: 8,
  Name: 'اللون',
  NameEn: 'Colour',
  options: [{ option_id: 21, option_name: 'أبيض', option_name_en: 'White', option_price: 1 }],
};

/**
 * `changes` is spread last and so replaces the defaults. A key set to undefined is dropped by
 * `JSON.stringify`, while null is kept.
 */
function recordBody(changes: Record<string, unknown> = {}): string {
  return JSON.stringify({
    ItemDetailsId: 401,
    Name: 'بدلة',
    NameEn: 'Bodysuit',
    ItemNameEn: 'Baby Clothing',
    Description: 'قطن',
    DescriptionEn: 'Cotton',
    Type: 'Clothing',
    Price: 20,
    ImageUrl: 'http://pics.test/401.jpg',
    layout: 'products',
    Variations: [sizes, colours],
    ...changes,
  });
}

/** The cart count the badge shows. */
const storedCount = () => Preference.getInt();

let database: AppDatabase;
let badge: AppProvider;
let open: ReturnType<typeof focusedOpenerMock<DetailPage>>;

/**
 * The reply is registered before the state is attached, so that the request finds it. After
 * `settle()` a test can use the record at once.
 */
async function openScreen(name: ScreenName, body = recordBody()) {
  fakeHttp.reply('products/product_detail', { status: 200, body });
  const state = new Screens[name](401, open, { database, badge }).attach();
  await settle();
  return state;
}

/**
 * Each pair holds positions, not ids: [0, 1] is the second option of the first group, here option
 * 17 of group 7.
 */
function choose(state: CartDetailsState, ...choices: [number, number][]) {
  for (const [k, j] of choices) state.onOptionChosen(k, j);
}

/**
 * Folds text, duration and position into one string, so a single comparison checks the three
 * together and in order.
 */
const toastTexts = () => shownToasts().map(({ text, seconds, position }) => `${text} ${seconds}s ${position}`);

async function rows() {
  return (await database.getAllItems()).map((row) => row.toJson());
}

// A new database for each test is what lets the expected row ids start at 1. The default user is
// signed in with a complete profile; tests that need another user store it themselves.
beforeEach(async () => {
  fakeHttp.reset();
  await withStored({ isLogin: '1', userId: '7', isProfileDataCompleted: '1' });
  database = tempDatabase();
  badge = new AppProvider();
  await settle();
  open = focusedOpenerMock();
});

describe('"Add To Cart"', () => {
  it('writes the row column by column and counts it, signed out too', async () => {
    // Replaces the signed-in values from `beforeEach` with empty stores. The row is still written,
    // with -99 as its user id.
    resetPreferenceForTesting(memoryStores());
    await Preference.load();
    const state = await openScreen('Class');
    choose(state, [0, 1], [1, 0]);
    expect(await state.addToCart()).toBe('inserted');
    // The price is 20 + 5 + 1, written as '26.0'. The options text is compared character by
    // character, with its key order and the spaces after colons and commas.
    expect(await rows()).toEqual([
      {
        id: 1,
        itemDetailsId: 401,
        userId: -99,
        name: 'بدلة',
        categoryName: 'Baby Clothing',
        description: 'قطن',
        image: 'http://pics.test/401.jpg',
        brand: 'Clothing',
        price: '26.0',
        count: 1,
        isExist: false,
        variations:
          '[{"variations_id": 7, "price": 5, "option_id": 17}, {"variations_id": 8, "price": 1, "option_id": 21}]',
        layout: 'products',
      },
    ]);
    expect(storedCount()).toBe(1);
    expect(toastTexts()).toEqual([`${ADDED_TO_CART} 1s center`]);
    expect(state.cartRows).toHaveLength(1);
  });

  it('asks for every group first and writes nothing', async () => {
    const state = await openScreen('Ticket');
    // One of the two groups stays open, which is enough to stop the write.
    choose(state, [0, 0]);
    expect(state.addToCart()).toBeUndefined();
    expect(toastTexts()).toEqual([`${SELECT_ALL_OPTIONS} 2s center`]);
    expect(await rows()).toEqual([]);
  });

  it.each(['Class', 'Ticket'] as const)('%s: refuses a second row, however fast the taps', async (name) => {
    const state = await openScreen(name, recordBody({ Variations: null }));
    // The second call starts before the first has finished, so it can't rely on seeing the first
    // row already stored. It must still be refused, just like the later, unhurried tap.
    const fast = await Promise.all([state.addToCart(), state.addToCart()]);
    const slow = await state.addToCart();
    expect([...fast, slow]).toEqual(['inserted', 'alreadyInCart', 'alreadyInCart']);
    expect((await rows()).map((row) => [row.count, row.variations])).toEqual([[1, '[]']]);
    expect(storedCount()).toBe(1);
    expect(toastTexts()).toEqual([
      `${ADDED_TO_CART} 1s center`,
      `${ALREADY_IN_CART} 2s center`,
      `${ALREADY_IN_CART} 2s center`,
    ]);
    expect(state.inCart).toBe(true);
  });

  it('Shop: merges the same options, chosen in any order, and adds a row for other options', async () => {
    const state = (await openScreen('Shop')) as ShopDetailsState;
    choose(state, [0, 0], [1, 0]);
    state.increaseQuantity();
    expect(await state.addToCart()).toBe('inserted');

    const again = (await openScreen('Shop')) as ShopDetailsState;
    choose(again, [1, 0], [0, 0]);
    again.increaseQuantity();
    again.increaseQuantity();
    // Not awaited on purpose: the size changes while the first write may still be running. That
    // write has to compare the options as they stood at its own tap, or it would miss the row it
    // should merge with.
    const sameThenOther = [again.addToCart()];
    choose(again, [0, 1]);
    sameThenOther.push(again.addToCart());
    expect(await Promise.all(sameThenOther)).toEqual(['merged', 'inserted']);

    // The first row held 2 pieces and gains 3, giving 5; its options now stand in the order of the
    // later choice, colour first. The other size costs 20 + 1 + 5 and gets its own row with 3
    // pieces.
    expect((await rows()).map((row) => [row.id, row.count, row.price, JSON.parse(row.variations!)])).toEqual([
      [
        1,
        5,
        '21.0',
        [
          { variations_id: 8, price: 1, option_id: 21 },
          { variations_id: 7, price: 0, option_id: 15 },
        ],
      ],
      [
        2,
        3,
        '26.0',
        [
          { variations_id: 8, price: 1, option_id: 21 },
          { variations_id: 7, price: 5, option_id: 17 },
        ],
      ],
    ]);
    // The badge counts rows, not pieces: merging did not raise it, though the cart holds 8 pieces.
    expect(storedCount()).toBe(2);
    expect(toastTexts()).toEqual(Array(3).fill(`${ADDED_TO_CART} 1s center`));
  });

  it('reports a row the table refuses, and leaves the badge', async () => {
    // Drops the name altogether so that the insert fails. The empty option list keeps the options
    // check from stopping the tap earlier.
    const { Name: _name, ...withoutName } = JSON.parse(recordBody({ Variations: [] })) as Record<string, unknown>;
    const state = await openScreen('Class', JSON.stringify(withoutName));
    expect(await state.addToCart()).toBe('failed');
    expect(await rows()).toEqual([]);
    expect(storedCount()).toBe(0);
    expect(toastTexts()).toEqual([`${SOMETHING_WENT_WRONG} 3s bottom`]);
  });

  // The decrease at 1 must have no lasting effect: one increase and one decrease afterwards end at
  // 1 again.
  it('Shop: keeps the quantity at 1 or more', async () => {
    const state = (await openScreen('Shop')) as ShopDetailsState;
    state.decreaseQuantity();
    expect(state.quantity).toBe(1);
    state.increaseQuantity();
    state.decreaseQuantity();
    expect(state.quantity).toBe(1);
  });
});

describe('"Buy Now"', () => {
  // The first two are dialog titles as the code passes them. `OPTIONS` is a marker of this test,
  // put in place of the real toast text below.
  const LOGIN = 'Login Required';
  const MISSING = 'Missing Data';
  const OPTIONS = 'options toast';

  /** Screen, signed in, profile complete, all chosen → what the user gets first. */
  it.each([
    ['Class', false, false, false, LOGIN],
    ['Class', true, false, false, MISSING],
    ['Class', true, true, false, OPTIONS],
    ['Class', true, true, true, 'payment'],
    ['Ticket', false, false, false, OPTIONS],
    ['Ticket', false, true, true, LOGIN],
    ['Ticket', true, false, true, MISSING],
    ['Ticket', true, true, true, 'payment'],
    ['Shop', false, false, false, OPTIONS],
    ['Shop', false, true, true, LOGIN],
    ['Shop', true, false, true, MISSING],
    ['Shop', true, true, true, 'payment'],
  ] as const)('%s, signed in %s, profile %s, options %s: %s', async (name, signedIn, profile, chosen, first) => {
    // Replaced by an empty function, so no dialog opens and its title can be read from the
    // recorded calls.
    const dialog = jest.spyOn(General, 'showLoginDialog').mockImplementation(() => undefined);
    await withStored({ isLogin: signedIn ? '1' : '0', userId: '7', isProfileDataCompleted: profile ? '1' : '0' });
    const state = await openScreen(name);
    // The first group is chosen in every case, so "options false" means partly chosen, not
    // untouched.
    choose(state, [0, 0]);
    if (chosen) choose(state, [1, 0]);
    state.buyNow();

    // Gathers dialogs, toasts and opened pages in one list. Comparing it with a single entry
    // proves both which check answered and that nothing else appeared beside it. The table shows
    // the order: the class page asks for sign-in, profile, then options; the other two ask for
    // options first.
    const shown = [
      ...dialog.mock.calls.map(([title]) => title),
      ...shownToasts().map(({ text }) => (text === SELECT_ALL_OPTIONS ? OPTIONS : text)),
      ...open.mock.calls.map(([route]) => (route === 'Payment' ? 'payment' : route)),
    ];
    expect(shown).toEqual([first]);
    expect(await rows()).toEqual([]);
    expect(storedCount()).toBe(0);
    dialog.mockRestore();
  });

  // The whole hand-over is compared, so a class page that also passed a quantity would fail here.
  it('hands the item, the options text and the total over', async () => {
    const state = await openScreen('Class');
    choose(state, [0, 1], [1, 0]);
    state.buyNow();
    expect(open).toHaveBeenCalledWith('Payment', {
      item: state.item,
      variations:
        '[{"variations_id": 7, "price": 5, "option_id": 17}, {"variations_id": 8, "price": 1, "option_id": 21}]',
      total: '26.0',
    });
  });

  // Without options 20 × 3 stays the integer text '60'. With an option the price is 20 + 5, and
  // twice that is written as '50.0'.
  it.each([
    ['an integer price', 20, [], 3, '60'],
    [
      'a double price after a second choice',
      20,
      [
        [0, 1],
        [0, 0],
      ],
      2,
      '50.0',
    ],
  ] as const)('Shop: multiplies %s by the quantity', async (_, price, choices, quantity, total) => {
    // Both options cost 5, so the second choice must replace the first. Adding them up would give
    // 30 for one piece and '60.0' for two.
    const groups =
      choices.length === 0 ? [] : [{ ...sizes, options: [sizes.options[1], { ...sizes.options[0], option_price: 5 }] }];
    const state = (await openScreen('Shop', recordBody({ Price: price, Variations: groups }))) as ShopDetailsState;
    for (const [k, j] of choices) state.onOptionChosen(k, j);
    // Counts from 1 because the quantity starts there: a quantity of 3 takes two increases.
    for (let i = 1; i < quantity; i += 1) state.increaseQuantity();
    state.buyNow();
    expect(open.mock.calls[0]?.[1]).toEqual(expect.objectContaining({ total, quantity }));
  });

  // The user is signed in and both groups are chosen, so the first tap gets through. It clears the
  // mock's focus flag, and the second `buyNow()` returns at the focus check, before any other
  // check can show a message.
  it.each(['Class', 'Ticket', 'Shop'] as const)(
    '%s: a second tap while the payment screen opens opens nothing and shows nothing',
    async (name) => {
      const dialog = jest.spyOn(General, 'showLoginDialog').mockImplementation(() => undefined);
      const state = await openScreen(name);
      choose(state, [0, 0], [1, 0]);
      // The pushed page takes the front: the screen is no longer focused.
      open.mockImplementation(() => (open.focused = false));
      state.buyNow();
      state.buyNow();
      expect(open).toHaveBeenCalledTimes(1);
      expect(shownToasts()).toEqual([]);
      expect(dialog).not.toHaveBeenCalled();
      dialog.mockRestore();
    },
  );
});
