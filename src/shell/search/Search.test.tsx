/*
 * Tests the search page on a small stack of its own, with HTTP answers scripted through fakeHttp.
 * openSearch renders the page above a start page and returns its text field; the tests then send
 * focus, text, blur and scroll events and check the request addresses, the cells and the current
 * route. A blur is what starts a search, so the tests that need results fire one before they wait
 * for a cell.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeHttp, pageAsked } from '@test-support/fakeHttp';
import { shellNavigation as navigation, renderScreens } from '@test-support/renderApp';

import { Search } from './Search';

const HINT = 'Search for topic ...';

/**
 * One component serves as the start page and as the four detail screens, since the tests need only
 * the name and parameters of the route reached.
 */
function Detail({ route }: { route: { name: string } }) {
  return <Text>{`detail:${route.name}`}</Text>;
}

/** The search page on a stack of its own, above a start page, with the detail screens it opens. */
async function openSearch() {
  await renderScreens({
    screens: {
      Tabs: Detail,
      Search,
      TicketDetails: Detail,
      ShopDetails: Detail,
      ClassDetails: Detail,
      ConsultationDetails: Detail,
    },
    open: { name: 'Search' },
  });
  return screen.findByPlaceholderText(HINT);
}

/**
 * A function and not a stored value, so that each retry of waitFor reads the current route anew.
 */
const top = () => navigation.getCurrentRoute();

const searchRequests = () => fakeHttp.to('products/search').map((request) => request.url);

describe('the search page', () => {
  it('opens with the focus in an empty field, an empty grid, and no request', async () => {
    const field = await openSearch();
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.value).toBe('');
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(field.props.returnKeyType).toBe('search');
    expect(screen.queryAllByTestId('search-cell')).toHaveLength(0);
    // Taking the focus on opening must not search; only losing it does.
    expect(searchRequests()).toEqual([]);
  });

  it('searches when the field loses the focus, shows the cells and opens the detail screen a tap names', async () => {
    fakeHttp.reply('products/search', {
      status: 200,
      body: JSON.stringify([
        { ItemDetailsId: 7, NameEn: 'Spring fair', Name: 'معرض الربيع', ItemName: 'Event', layout: 'products tickets' },
        { ItemDetailsId: 8, NameEn: 'Baby bath', Name: 'حمام', ItemName: 'Shop', layout: 'TICKETS' },
      ]),
    });
    const field = await openSearch();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'fair & bath');
    // The events are fired by hand because fireEvent calls the handlers without moving any real
    // focus. The text has to change before the blur, as the search uses the text held at that
    // moment.
    fireEvent(field, 'blur');
    await screen.findByText('Spring fair');
    expect(screen.getByText('معرض الربيع')).toBeOnTheScreen();
    expect(screen.getByText('Event')).toBeOnTheScreen();
    expect(searchRequests()).toHaveLength(1);
    // The space becomes %20 and the typed `&` becomes %26; left as it is, the `&` would end the
    // SearchText parameter after "fair ".
    expect(searchRequests()[0]).toMatch(/\/rest\/products\/search\?SearchText=fair%20%26%20bath&per_page=10&offset=0$/);

    fireEvent.press(screen.getByRole('button', { name: 'Baby bath' }));
    // This item's layout is 'TICKETS' in capitals, and a tap on it opens nothing. The other item
    // has 'tickets' in lower case among its layout words and leads to TicketDetails.
    expect(top()?.name).toBe('Search');
    fireEvent.press(screen.getByRole('button', { name: 'Spring fair' }));
    await waitFor(() => expect(top()?.name).toBe('TicketDetails'));
    expect(top()?.params).toEqual({ itemDetailsId: 7, transition: 'fade' });

    // Back on the search page, its grid is as it was and nothing was asked again.
    act(() => navigation.goBack());
    await waitFor(() => expect(top()?.name).toBe('Search'));
    expect(screen.getByText('Spring fair')).toBeOnTheScreen();
    expect(searchRequests()).toHaveLength(1);
  });

  it('leaves by its back arrow', async () => {
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(top()?.name).toBe('Tabs'));
  });

  it('asks for the next page when the page is scrolled exactly to its end', async () => {
    fakeHttp.reply('products/search', { status: 200, body: '[{"ItemDetailsId":1,"NameEn":"one","layout":"classes"}]' });
    const field = await openSearch();
    // The field is still empty here, and the blur searches all the same, with an empty SearchText.
    fireEvent(field, 'blur');
    await screen.findByText('one');
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('search-page'), {
        nativeEvent: { contentOffset: { y }, contentSize: { height: 900 }, layoutMeasurement: { height: 600 } },
      });
    // The end is reached when offset plus visible height equals the content height: 299 + 600 =
    // 899 falls one short of 900 and asks nothing, while 300 + 600 = 900 asks for the next page.
    scroll(299);
    expect(searchRequests()).toHaveLength(1);
    scroll(300);
    // The count alone: a failed look that prints the found elements takes long enough to outlast the wait.
    await waitFor(() => expect(screen.getAllByText('one').length).toBe(2));
    // The offset moves on by the page size of 10, although the first page brought a single item.
    // The same reply comes twice, so the item appears twice: a repeated id is not dropped.
    expect(searchRequests().at(-1)).toMatch(/\?SearchText=&per_page=10&offset=10$/);
  });

  // Nothing scrolls on results shorter than the page: the drag or the wheel itself is the end.
  it.each(['scrollBeginDrag', 'wheel'])('asks for (10, 10) on a %s over results that fit the page', async (gesture) => {
    fakeHttp.reply('products/search', { status: 200, body: '[{"ItemDetailsId":1,"NameEn":"one","layout":"classes"}]' });
    const field = await openSearch();
    fireEvent(field, 'blur');
    await screen.findByText('one');
    // The gesture comes without any scroll metrics, so the page has to decide that it is at its
    // end from the sizes it already knows.
    fireEvent(screen.getByTestId('search-page'), gesture);
    await waitFor(() => expect(searchRequests()).toHaveLength(2));
    // The second request asks for 10 items from offset 10, the same step that scrolling to the end
    // makes.
    expect(pageAsked(fakeHttp.to('products/search')[1])).toEqual(['10', '10']);
  });
});
