/*
 * Runs HomeState without any screen, against scripted HTTP replies and in-memory settings, and
 * checks the requests it sent, its public state and what it stored. Replies have to be scripted
 * before start, because attaching the state already sends the first category request and, unless
 * isLogin is "0", a profile reload. The two meet in pagingBlocked: an empty or failed page sets it
 * and the end of a reload clears it, so tests about paging alone start with isLogin "0".
 */
import type { Category } from '@/catalogue/category';
import { Preference } from '@/general/preference';
import { log } from '@/platform/log';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { settle } from '@test-support/settle';

import { HomeState, routeOfCategory } from './HomeState';

/**
 * Ids run upward from `from`: categoriesPage(5, 11) yields ids 11 to 15, so a second page's rows
 * differ from those of the first.
 */
function categoriesPage(count: number, from = 1): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, index) => ({
      CategoryId: from + index,
      CategoryName: `ع${from + index}`,
      CategoryNameEn: `C${from + index}`,
      Icon: `/pics/category-${from + index}.jpg`,
      layout: 'default',
    })),
  );
}

/** (per_page, offset) of every category request so far. */
function pagesAsked(): [string | null, string | null][] {
  return fakeHttp.to('categories/list').map((request) => {
    // Query values come back as strings, or null when absent, hence the quoted numbers in the
    // expected pairs.
    const query = new URL(request.url).searchParams;
    return [query.get('per_page'), query.get('offset')];
  });
}

const atEnd = { position: 500, maxExtent: 500 };

/**
 * The order matters: the settings are swapped and loaded before the state exists, since its start
 * reads isLogin and the stored name. The settle at the end lets the replies arrive, so a test
 * receives a state whose first page and profile reload are over. The opener is a bare mock because
 * no test here taps a category through the state.
 */
async function start(plain: Record<string, string>, secret: Record<string, string> = {}) {
  resetPreferenceForTesting(memoryStores({ plain, secret }));
  await Preference.load();
  const home = new HomeState(jest.fn()).attach();
  await settle();
  return home;
}

// The log mock is cleared as well, so that the search for the password in the logged lines sees
// the current test's lines alone.
beforeEach(() => {
  fakeHttp.reset();
  jest.mocked(log).mockClear();
});

describe('the home categories', () => {
  it('pages (10, 0), (10, 10), stops after an empty page, and an avatar refresh opens the paging for (20, 30)', async () => {
    // The first request gets a full page and every later one an empty list, whatever offset it
    // asks for.
    let pageNumber = 0;
    fakeHttp.reply('categories/list', () => {
      pageNumber += 1;
      return { status: 200, body: pageNumber === 1 ? categoriesPage(10) : '[]' };
    });
    fakeHttp.reply('users/login', { status: 200, body: '{"ImageURL":"/pics/a.jpg"}' });
    const home = await start({ isLogin: '1', username: 'sara' });
    expect(home.loading).toBe(false);
    expect(home.categories).toHaveLength(10);

    // Half a pixel short of the end does not count as the end, so no request follows.
    home.onScroll({ position: 499.5, maxExtent: 500 });
    expect(pagesAsked()).toEqual([['10', '0']]);

    home.onScroll(atEnd);
    home.onScroll(atEnd); // still in flight: nothing more
    await settle();
    expect(pagesAsked()).toEqual([
      ['10', '0'],
      ['10', '10'],
    ]);
    expect(home.pagingBlocked).toBe(true);

    // The empty page has ended the paging. A request that slipped out after this check would still
    // show up in the complete list compared further down.
    home.onScroll(atEnd);
    expect(pagesAsked()).toHaveLength(2);

    // The paging is already blocked by the empty page, and the reload blocks it again. Its release
    // after the reply clears both, so the next scroll asks once more. That request has offset 30
    // although 10 categories are held: the offset does not follow the number of rows received.
    home.onMenuClosed(true);
    expect(home.pagingBlocked).toBe(true);
    await settle();
    expect(home.pagingBlocked).toBe(false);
    home.onScroll(atEnd);
    await settle();
    expect(pagesAsked()).toEqual([
      ['10', '0'],
      ['10', '10'],
      ['20', '30'],
    ]);
    expect(fakeHttp.to('categories/list')[0]?.headers).toEqual({ 'Content-type': 'application/json' });
  });

  // The 500 and the 204 carry three valid categories, so the empty result shows that the status
  // decides and not the body.
  it.each([
    { what: 'a 500', reply: { status: 500, body: categoriesPage(3) } },
    { what: 'a 204 (accepted, but no page)', reply: { status: 204, body: categoriesPage(3) } },
    { what: 'a body that is not a JSON list', reply: { status: 200, body: '{"error":"x"}' } },
    { what: 'no answer', reply: 'no answer' as const },
  ])('ends the spinner with no category after $what', async ({ reply }) => {
    fakeHttp.reply('categories/list', reply);
    const home = await start({ isLogin: '0' });
    expect(home.loading).toBe(false);
    expect(home.categories).toEqual([]);
  });

  // The failing reply holds categories 11 to 15; a count that stays at 10 shows they were dropped.
  // With isLogin "0" no profile reload can open the paging again.
  it('keeps the shown categories and ends the paging when a later page fails', async () => {
    let pageNumber = 0;
    fakeHttp.reply('categories/list', () => {
      pageNumber += 1;
      return pageNumber === 1
        ? { status: 200, body: categoriesPage(10) }
        : { status: 500, body: categoriesPage(5, 11) };
    });
    const home = await start({ isLogin: '0' });
    home.onScroll(atEnd);
    await settle();
    expect(home.categories).toHaveLength(10);
    home.onScroll(atEnd);
    expect(pagesAsked()).toHaveLength(2);
  });
});

describe('routing a tapped category by its layout', () => {
  // An undefined layout leaves the key out altogether, which keeps that case apart from a layout
  // that is null.
  const category = (layout: unknown): Category => ({
    CategoryId: 5,
    CategoryNameEn: 'Our Experts',
    CategoryName: 'خبراؤنا',
    Icon: '/pics/category-5.jpg',
    ...(layout === undefined ? {} : { layout }),
  });

  // "our-Experts-list" matches because it is lowered before the search for "experts". "Default" is
  // compared as written, does not contain "default" and opens nothing, while "xdefaulty" does
  // contain it.
  it.each([
    ['experts', 'Experts'],
    ['EXPERTS', 'Experts'],
    ['our-Experts-list', 'Experts'],
    ['default', 'Services'],
    ['products', 'Services'],
    ['xdefaulty', 'Services'],
    ['shop_products', 'Services'],
    ['Default', null],
    ['PRODUCTS', null],
    ['classes', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('layout %p opens %p', (layout, expected) => {
    const route = routeOfCategory(category(layout));
    expect(route?.name ?? null).toBe(expected);
    // The exact comparison also proves that the layout is not handed on with the other values.
    if (route) {
      expect(route.args).toEqual({
        categoryId: 5,
        categoryNameEn: 'Our Experts',
        categoryName: 'خبراؤنا',
        icon: '/pics/category-5.jpg',
      });
    }
  });
});

describe('the profile reload', () => {
  // Runs after the outer beforeEach, whose reset would otherwise wipe this reply. The empty page
  // ends the paging at once.
  beforeEach(() => fakeHttp.reply('categories/list', { status: 200, body: '[]' }));

  it('asks users/login with the stored name and password, logging neither, and stores picture and flag', async () => {
    fakeHttp.reply('users/login', {
      status: 200,
      body: '{"ImageURL":"/pics/sara.jpg","MobileNo":"+974551","District":"Doha","email":"s@x.com"}',
    });
    // The "&" and "=" in the password test the encoding: sent raw, "p&ss=1" would arrive as the
    // password "p" and a separate parameter "ss".
    const home = await start({ isLogin: '1', username: 'sara m', profileImg: 'old' }, { password: 'p&ss=1' });
    const [request] = fakeHttp.to('users/login');
    expect(request?.url).toBe('http://server.test/rest/users/login?UserName=sara%20m&Password=p%26ss%3D1&fcmToken=');
    expect(request?.headers).toEqual({ 'Content-type': 'application/json' });
    expect(home.avatarAddress).toBe('/pics/sara.jpg');
    expect(Preference.getString('profileImg')).toBe('/pics/sara.jpg');
    expect(Preference.getString('isProfileDataCompleted')).toBe('1');
    // Both spellings of the password are searched for, since a logged address would hold the
    // encoded one.
    const logged = jest
      .mocked(log)
      .mock.calls.map(([line]) => line)
      .join('\n');
    expect(logged).not.toContain('p%26ss');
    expect(logged).not.toContain('p&ss');
  });

  // isProfileComplete turns down null and the empty string, so the rows with a missing key also
  // rely on the decoding to deliver an absent field as one of these.
  it.each([
    { what: 'all three filled', profile: { MobileNo: '1', District: 'd', email: 'e' }, flag: '1' },
    { what: 'a number as phone', profile: { MobileNo: 97455, District: 'd', email: 'e' }, flag: '1' },
    { what: 'an empty District', profile: { MobileNo: '1', District: '', email: 'e' }, flag: '0' },
    { what: 'no District key', profile: { MobileNo: '1', email: 'e' }, flag: '0' },
    { what: 'a null phone', profile: { MobileNo: null, District: 'd', email: 'e' }, flag: '0' },
    { what: 'no e-mail key', profile: { MobileNo: '1', District: 'd' }, flag: '0' },
  ])('writes isProfileDataCompleted $flag for $what', async ({ profile, flag }) => {
    fakeHttp.reply('users/login', { status: 200, body: JSON.stringify(profile) });
    // The opposite flag is stored first, so the expected value can come from nothing but a write
    // during the reload.
    await start({ isLogin: '2', username: 'u', isProfileDataCompleted: flag === '1' ? '0' : '1' });
    expect(Preference.getString('isProfileDataCompleted')).toBe(flag);
  });

  // An accepted reply without a picture replaces the stored one: null becomes the empty string and
  // is written like any address.
  it('writes profileImg "" for a null ImageURL', async () => {
    fakeHttp.reply('users/login', { status: 200, body: '{"ImageURL":null}' });
    const home = await start({ isLogin: '1', username: 'u', profileImg: '/pics/old.jpg' });
    expect(home.avatarAddress).toBe('');
    expect(Preference.getString('profileImg')).toBe('');
  });

  it.each([
    { what: 'an error status', reply: { status: 500, body: '{"ImageURL":"","MobileNo":""}' } },
    { what: 'a body that is not JSON', reply: { status: 200, body: '<html>' } },
    { what: 'a JSON list', reply: { status: 200, body: '[]' } },
    { what: 'no answer', reply: 'no answer' as const },
  ])('leaves the stored picture and flag as they were after $what, and frees the paging', async ({ reply }) => {
    // The profile answers after the (empty, paging-ending) first page, as over a network:
    // the paging is open at the end only because the reload frees it.
    fakeHttp.reply('users/login', () => new Promise((resolve) => setTimeout(() => resolve(reply), 0)));
    const home = await start({ isLogin: '1', username: 'u', profileImg: '/pics/old.jpg', isProfileDataCompleted: '1' });
    expect(Preference.getString('profileImg')).toBe('/pics/old.jpg');
    expect(Preference.getString('isProfileDataCompleted')).toBe('1');
    expect(home.pagingBlocked).toBe(false);
  });

  it.each([
    { isLogin: '0', sent: 0 },
    { isLogin: undefined, sent: 1 },
    { isLogin: '1', sent: 1 },
  ])('with isLogin $isLogin sends $sent refresh(es) at start', async ({ isLogin, sent }) => {
    fakeHttp.reply('users/login', { status: 200, body: '{}' });
    await start(isLogin === undefined ? {} : { isLogin });
    expect(fakeHttp.to('users/login')).toHaveLength(sent);
    if (sent === 1 && isLogin === undefined) {
      // With nothing stored, the name and the password go out as the word "null" instead of being
      // left out.
      expect(fakeHttp.to('users/login')[0]?.url).toContain('?UserName=null&Password=null&fcmToken=');
    }
  });

  // The start has sent one reload already, so the counts are 1 and then 2. The state tests for
  // undefined, so a result of false would reload too.
  it('reloads when the menu closes with a result, not without one', async () => {
    fakeHttp.reply('users/login', { status: 200, body: '{}' });
    const home = await start({ isLogin: '1', username: 'u' });
    home.onMenuClosed(undefined);
    await settle();
    expect(fakeHttp.to('users/login')).toHaveLength(1);
    home.onMenuClosed(true);
    await settle();
    expect(fakeHttp.to('users/login')).toHaveLength(2);
  });
});
