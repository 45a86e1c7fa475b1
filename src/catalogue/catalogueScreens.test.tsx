import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import type { ShellStackParamList } from '@/general/routes';
import { ColorsApp } from '@/values/colorsApp';
import { fakeHttp, pageAsked } from '@test-support/fakeHttp';
import { shellNavigation as navigation, renderScreens, type ShellRoute } from '@test-support/renderApp';
import { settle } from '@test-support/settle';

import { Articles } from './articles/Articles';
import { ArticlesDetails } from './articles/ArticlesDetails';
import { BiographyDetails } from './experts/BiographyDetails';
import { ExpertContent } from './experts/ExpertContent';
import { Experts } from './experts/Experts';
import { Clasees } from './lists/Clasees';
import { ConsultationType } from './lists/ConsultationType';
import { EventTickets } from './lists/EventTickets';
import { Products } from './products/Products';
import { Services } from './services/Services';

/**
 * Mounts the stack with one page open; the type parameter ties the params to the page's name. Set
 * the replies before calling this, since the first requests go out during it. The stored user id 7
 * comes back in the shop list's address, and the stored picture address ending in null.jpg is what
 * the avatar tests rely on.
 */
async function open<N extends keyof ShellStackParamList>(name: N, params: ShellStackParamList[N]) {
  await renderScreens({
    screens: {
      Services,
      Clasees,
      ConsultationType,
      EventTickets,
      Products,
      Experts,
      ExpertContent,
      BiographyDetails,
      Articles,
      ArticlesDetails,
    },
    standIns: ['ClassDetails', 'ConsultationDetails', 'TicketDetails', 'ShopDetails', 'Menu'],
    open: { name, params } as ShellRoute,
    plain: { isLogin: '1', userId: '7', profileImg: 'http://server.test/pics/null.jpg' },
  });
  // The page's first requests have been answered, and its opening has ended.
  await settle();
}

/**
 * A function, not a value: navigation ends some time after a press, so waitFor has to read the
 * route afresh at each try.
 */
const top = () => navigation.getCurrentRoute();
/**
 * Params shared by the item lists; the id 11 returns as category_id=11 in the addresses checked
 * below.
 */
const category = {
  categoryId: 11,
  icon: '/pics/c11.jpg',
  categoryNameEn: 'Prenatal Classes',
  categoryName: 'دورات ما قبل الولادة',
};
// Written as the server writes it: `JSON.stringify` would turn 25.0 into 25.
const pricedItems = `[
  {"ItemDetailsId": 1, "NameEn": "Twenty", "Name": "عشرون", "Type": "Whole", "Price": 20, "Favorite": 1},
  {"ItemDetailsId": 2, "NameEn": "Half", "Name": "نصف", "Type": "Half", "Price": 7.5, "Favorite": 0},
  {"ItemDetailsId": 3, "NameEn": "Double", "Name": "مزدوج", "Type": "Double", "Price": 25.0, "Favorite": "1"},
  {"ItemDetailsId": 4, "NameEn": "Text", "Name": "نص", "Type": "Text", "Price": "20"},
  {"ItemDetailsId": 5, "NameEn": "Bare", "Name": null, "Type": null}
]`;

describe('from the sub-categories to a detail page', () => {
  it('routes a card by its layout to its list, which opens the tapped item', async () => {
    fakeHttp.reply('categories/search', {
      status: 200,
      body: JSON.stringify([
        {
          CategoryId: 11,
          CategoryNameEn: 'Prenatal Classes',
          CategoryName: 'دورات',
          Icon: '/c11.jpg',
          layout: 'Classes',
        },
      ]),
    });
    // Set before anything opens, because the class list asks for its items as soon as the card
    // press mounts it.
    fakeHttp.reply('products/search', {
      status: 200,
      body: JSON.stringify([{ ItemDetailsId: 101, NameEn: 'Prenatal Yoga', Name: 'يوغا', ItemName: 'Class' }]),
    });
    await open('Services', {
      categoryId: 1,
      categoryNameEn: 'Classes & Workshops',
      categoryName: 'الدورات',
      icon: '/c1.jpg',
    });
    expect(screen.getByText('Classes & Workshops')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Prenatal Classes' }));
    await waitFor(() => expect(top()?.name).toBe('Clasees'));
    // The record's CategoryId, Icon and name fields arrive under the param names the list pages
    // take, with the fade transition added.
    expect(top()?.params).toEqual({
      categoryId: 11,
      icon: '/c11.jpg',
      categoryNameEn: 'Prenatal Classes',
      categoryName: 'دورات',
      transition: 'fade',
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Prenatal Yoga' }));
    await waitFor(() => expect(top()?.name).toBe('ClassDetails'));
    expect(top()?.params).toEqual({ itemDetailsId: 101, transition: 'fade' });
    // The whole address is compared, so this also proves that the class list sends no user id,
    // unlike the shop list further down, which ends in &&user_id=7.
    expect(fakeHttp.to('products/search')[0]?.url).toBe(
      'http://server.test/rest/products/search?category_id=11&SearchText=&per_page=10&offset=0',
    );
  });

  it('titles the classes only while they show, and shows no corner label', async () => {
    fakeHttp.reply('products/search', { status: 200, body: '[]' });
    await open('Clasees', category);
    // A missing title proves something only once the page has asked for its items; before that it
    // would be absent anyway.
    await waitFor(() => expect(fakeHttp.to('products/search')).toHaveLength(1));
    expect(screen.queryByText('Classes')).toBeNull();
    act(() => navigation.goBack());
    // The new reply counts for the second opening, which mounts the list again and asks once more.
    // Its single item is enough to bring the title up.
    fakeHttp.reply('products/search', {
      status: 200,
      body: JSON.stringify([{ ItemDetailsId: 1, NameEn: 'Yoga', ItemName: 'Class' }]),
    });
    act(() => navigation.navigate('Clasees', category));
    expect(await screen.findByText('Classes')).toBeOnTheScreen();
    expect(screen.getByText('الحصص')).toBeOnTheScreen();
    // A string query matches the whole text, so the title "Classes" does not count as "Class"; a
    // match would be the record's ItemName shown as a label.
    expect(screen.queryByText('Class')).toBeNull();
  });

  it('titles the consultations with the sub-category, a spinner until the first page', async () => {
    // The reply is held back: the promise's resolver lands in this variable when the page asks,
    // and the empty function stands there until then. That keeps the page in its waiting state
    // long enough to see the spinner.
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    fakeHttp.reply('products/search', () => new Promise((resolve) => (answer = resolve)));
    await open('ConsultationType', { ...category, categoryNameEn: 'Lactation', categoryName: 'الرضاعة' });
    expect(screen.getByText('Lactation')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(require('react-native').ActivityIndicator)).not.toBeNull();
    // Answering inside an awaited act lets the state changes that follow the reply finish before
    // the next check.
    await act(async () =>
      answer({ status: 200, body: JSON.stringify([{ ItemDetailsId: 201, NameEn: 'Breastfeeding', Name: 'رضاعة' }]) }),
    );
    expect(await screen.findByText('Breastfeeding')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Breastfeeding' }));
    await waitFor(() => expect(top()?.params).toEqual({ itemDetailsId: 201, transition: 'fade' }));
    expect(top()?.name).toBe('ConsultationDetails');
  });
});

describe('a list that fits the page', () => {
  const expert = { categoryId: 5, categoryNameEn: 'Our Experts', categoryName: 'خبراؤنا', icon: '/c5.jpg' };
  // Per row: page, params, endpoint, the list's test id, one record and the text it shows. The
  // seven rows are crossed with two gestures below, giving fourteen cases, with page and gesture
  // moved to the front so that the test title can name them. The event record carries Name where
  // the other item records carry NameEn, since an event row shows that field.
  const lists = [
    [
      'Services',
      expert,
      'categories/search',
      'services-list',
      { CategoryId: 11, CategoryNameEn: 'Yoga', layout: 'classes' },
      'Yoga',
    ],
    ['Clasees', category, 'products/search', 'classes-list', { ItemDetailsId: 1, NameEn: 'Yoga' }, 'Yoga'],
    [
      'ConsultationType',
      category,
      'products/search',
      'consultations-list',
      { ItemDetailsId: 1, NameEn: 'Sleep' },
      'Sleep',
    ],
    ['EventTickets', category, 'products/search', 'events-list', { ItemDetailsId: 1, Name: 'Picnic' }, 'Picnic'],
    ['Products', category, 'products/search', 'products-list', { ItemDetailsId: 1, NameEn: 'Bottle' }, 'Bottle'],
    ['Experts', expert, 'blogs/list', 'experts-list', { CategoryId: 501, CategoryNameEn: 'Dr. Hana' }, 'Dr. Hana'],
    ['Articles', { categoryId: 501 }, 'blogs/articles', 'articles-list', { name: 'Naps' }, 'Naps'],
  ] as const;
  // Nothing scrolls on a list shorter than its page: the drag or the wheel itself is the end.
  it.each(
    lists.flatMap(([name, ...rest]) =>
      (['scrollBeginDrag', 'wheel'] as const).map((gesture) => [name, gesture, ...rest] as const),
    ),
  )('%s asks for (10, 10) on a %s', async (name, gesture, params, endpoint, testID, record, shown) => {
    fakeHttp.reply(endpoint, { status: 200, body: JSON.stringify([record]) });
    // The compiler cannot pair a name from the table with its own params across the rows, hence
    // the cast.
    await open(name, params as never);
    // The gesture has to come after the first page is drawn; otherwise it would not be a request
    // for the next one.
    await screen.findByText(shown);
    fireEvent(screen.getByTestId(testID), gesture);
    await settle();
    expect(fakeHttp.to(endpoint)).toHaveLength(2);
    // Page size and offset. The first page brought one record, yet the second starts at 10: the
    // offset moves by the page size and not by the number of records received.
    expect(pageAsked(fakeHttp.to(endpoint)[1])).toEqual(['10', '10']);
  });
});

describe('prices and missing texts', () => {
  it('writes an event row with its topic and its price as the server wrote it, two blanks before JOD', async () => {
    fakeHttp.reply('products/search', { status: 200, body: pricedItems });
    await open('EventTickets', category);
    const rows = await screen.findAllByTestId('event-row');
    // Reads the raw children, because the text queries collapse repeated blanks and would hide the
    // two before JOD. The pattern needs at least one character, so empty texts drop out of the
    // lists.
    const texts = rows.map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((node) => node.props.children as unknown)
        .filter((text) => typeof text === 'string'),
    );
    // The third price stays 25.0, where a plain JSON parse would give 25. The last record has a
    // null Name and no Price, so just the topic label with its trailing blank is left; its NameEn
    // "Bare" is not used as a substitute.
    expect(texts).toEqual([
      ['عشرون', 'Topic : Whole', '20  JOD'],
      ['نصف', 'Topic : Half', '7.5  JOD'],
      ['مزدوج', 'Topic : Double', '25.0  JOD'],
      ['نص', 'Topic : Text', '20  JOD'],
      ['Topic : '],
    ]);
    // Index 2 is the record with id 3, so the params below show that the id is passed on and not
    // the position.
    fireEvent.press(rows[2]!);
    await waitFor(() => expect(top()?.name).toBe('TicketDetails'));
    expect(top()?.params).toEqual({ itemDetailsId: 3, transition: 'fade' });
  });

  it('writes a shop price with one blank, and fills the heart for the number 1 only', async () => {
    fakeHttp.reply('products/search', { status: 200, body: pricedItems });
    await open('Products', category);
    const cards = await screen.findAllByTestId('favourite-card');
    // A card without a price gives null here, which keeps the list aligned with the five records.
    const prices = cards.map((card) => within(card).queryByText(/JOD/)?.props.children ?? null);
    expect(prices).toEqual(['20 JOD', '7.5 JOD', '25.0 JOD', '20 JOD', null]);
    // The label tells the heart's state: "Remove" for an item on the wish list, "Add" for one that
    // is not. Among the records are the number 1, the number 0, the text "1" and two without the
    // field, and the first alone reads "Remove".
    const hearts = screen
      .getAllByRole('button', { name: /Wishlist/ })
      .map((heart) => heart.props.accessibilityLabel as string);
    // Each heart names its card's item.
    expect(hearts).toEqual([
      'Remove Twenty from Wishlist',
      'Add Half to Wishlist',
      'Add Double to Wishlist',
      'Add Text to Wishlist',
      'Add Bare to Wishlist',
    ]);
    // The user id is the stored 7, set off by the doubled ampersand.
    expect(fakeHttp.to('products/search')[0]?.url).toBe(
      'http://server.test/rest/products/search?category_id=11&SearchText=&per_page=10&offset=0&&user_id=7',
    );
  });

  it('draws the shop cells white, their names and prices at t(25)', async () => {
    fakeHttp.reply('products/search', { status: 200, body: pricedItems });
    await open('Products', category);
    const [cell] = await screen.findAllByTestId('favourite-cell');
    expect(StyleSheet.flatten(cell!.props.style).backgroundColor).toBe(ColorsApp.white);
    // The expected size comes from the same fit helper, so the check holds whatever scale the test
    // window gives.
    const sizes = ['Twenty', '20 JOD'].map(
      (text) => StyleSheet.flatten(within(cell!).getByText(text).props.style).fontSize,
    );
    expect(sizes).toEqual([fit.t(25), fit.t(25)]);
  });
});

describe('the avatar of a stored picture saying "null"', () => {
  // The address of each picture inside the profile button; a source without a uri, as a bundled
  // image has, reads "default".
  const avatarPictures = () =>
    within(screen.getByRole('button', { name: 'Profile' }))
      .UNSAFE_queryAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri ?? 'default');
  const expert = { CategoryId: 501, CategoryNameEn: 'Dr. Hana', Icon: '/e.jpg' };

  // The pages differ on the same stored address: three fall back to the default picture, three
  // show the address as stored. The openings are functions so that nothing mounts before its own
  // case runs.
  it.each<[string, string, () => Promise<void>]>([
    ['Products', 'default', () => open('Products', category)],
    ['Experts', 'default', () => open('Experts', { ...category, categoryId: 5 })],
    ['BiographyDetails', 'default', () => open('BiographyDetails', { expert })],
    ['ExpertContent', 'http://server.test/pics/null.jpg', () => open('ExpertContent', { icon: '/e.jpg', expert })],
    ['Articles', 'http://server.test/pics/null.jpg', () => open('Articles', { categoryId: 501 })],
    [
      'ArticlesDetails',
      'http://server.test/pics/null.jpg',
      () => open('ArticlesDetails', { image: '', name: 'A', description: 'B', dateFrom: 'C' }),
    ],
  ])('%s shows the %s picture', async (_, expected, opening) => {
    // One set of empty replies serves the six cases, whichever of these endpoints a page asks.
    fakeHttp.reply('products/search', { status: 200, body: '[]' });
    fakeHttp.reply('blogs/list', { status: 200, body: '[]' });
    fakeHttp.reply('blogs/articles', { status: 200, body: '[]' });
    await opening();
    await screen.findByRole('button', { name: 'Profile' });
    // Comparing the whole list also proves that the button holds exactly one picture.
    expect(avatarPictures()).toEqual([expected]);
  });
});

describe('an expert from the list to the articles', () => {
  it('opens the expert page, the biography and the articles, and an article with its texts', async () => {
    // The expert's own id, 501, differs from the 5 of the category the list is opened with, so the
    // articles' address at the end shows which of the two was sent.
    fakeHttp.reply('blogs/list', {
      status: 200,
      body: JSON.stringify([
        {
          CategoryId: 501,
          CategoryNameEn: 'Dr. Hana Saleh',
          CategoryName: 'د. هناء',
          Icon: '/e.jpg',
          descriptionEn: 'Midwife.',
          description: 'قابلة',
        },
      ]),
    });
    fakeHttp.reply('blogs/articles', {
      status: 200,
      body: JSON.stringify([
        { name: 'Naps by Age', image: '/a.jpg', dateFrom: '2024-11-28', description: 'From four naps to one.' },
      ]),
    });
    await open('Experts', { categoryId: 5, categoryNameEn: 'Our Experts', categoryName: 'خبراؤنا', icon: '/c5.jpg' });
    fireEvent.press(await screen.findByRole('button', { name: 'Dr. Hana Saleh' }));
    await waitFor(() => expect(top()?.name).toBe('ExpertContent'));
    for (const label of ['Facebook', 'Instagram', 'Call', 'E-mail'])
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Biography' }));
    // The English and the Arabic description stand on the page together, so both are looked for.
    expect(await screen.findByText('Midwife.')).toBeOnTheScreen();
    expect(screen.getByText('قابلة')).toBeOnTheScreen();
    // The biography lies on top of the expert page, and the articles are reached from the latter;
    // the wait makes sure it is current again before its button is pressed.
    act(() => navigation.goBack());
    await waitFor(() => expect(top()?.name).toBe('ExpertContent'));
    fireEvent.press(screen.getByRole('button', { name: 'Articles & Tips' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Naps by Age' }));
    await waitFor(() => expect(top()?.name).toBe('ArticlesDetails'));
    expect(await screen.findByText('From four naps to one.')).toBeOnTheScreen();
    // The date appears as the server sent it, with no reformatting.
    expect(screen.getByText('2024-11-28')).toBeOnTheScreen();
    expect(fakeHttp.to('blogs/articles')[0]?.url).toBe(
      'http://server.test/rest/blogs/articles?per_page=10&offset=0&category_id=501',
    );
  });
});
