/*
 * Runs ProductsState against a fake server and checks what a heart tap does to the grid and which
 * requests it sends. Each test stores a user, loads one page of products and then taps by index.
 * Replies are held back where the order matters, so that the heart's immediate change can be told
 * apart from the server's answer.
 */
import { General } from '@/general/general';
import type { HttpReply } from '@/platform/http.types';
import { fakeHttp } from '@test-support/fakeHttp';
import { withStored } from '@test-support/preference';
import { deferred, settle } from '@test-support/settle';

import { isFavorite } from '../catalogueItem';
import { ProductsState } from './ProductsState';

/**
 * The index picks the case, and the first four ids are 401 plus the index. Just the number 1
 * counts as a favourite: the text '1' shows an outlined heart.
 */
const products = JSON.stringify([
  { ItemDetailsId: 401, NameEn: 'Filled', Favorite: 1 },
  { ItemDetailsId: 402, NameEn: 'Outlined', Favorite: 0 },
  { ItemDetailsId: 403, NameEn: 'Missing' },
  { ItemDetailsId: 404, NameEn: 'Text one', Favorite: '1' },
  { ItemDetailsId: 'x', NameEn: 'No id', Favorite: 0 },
]);
const flags = () => fakeHttp.to('favourates/update').map((request) => new URL(request.url).searchParams.get('flag'));
const hearts = (state: ProductsState) => state.items.map(isFavorite);

/**
 * Kept outside the tests so that afterEach can dispose of the state even when a test fails
 * halfway.
 */
let state: ProductsState | undefined;
/**
 * The stored user and the products reply must be in place before the state is attached, since the
 * page request reads the user id when it is built. Settling afterwards lets the items arrive,
 * without which a tap finds no item.
 */
async function grid(stored: Record<string, string> = { isLogin: '1', userId: '7' }) {
  await withStored(stored);
  fakeHttp.reply('products/search', { status: 200, body: products });
  state = new ProductsState(
    { categoryId: 41, icon: '', categoryNameEn: 'Shop', categoryName: 'متجر' },
    jest.fn(),
  ).attach();
  await settle();
  return state;
}

beforeEach(() => fakeHttp.reset());
afterEach(() => {
  state?.dispose();
  jest.restoreAllMocks();
});

describe('a heart of the shop grid', () => {
  it('signed out, shows the sign-in dialog and sends nothing', async () => {
    const dialog = jest.spyOn(General, 'showLoginDialog').mockImplementation(() => undefined);
    const s = await grid({});
    s.onHeartTap(1);
    await settle();
    expect(dialog).toHaveBeenCalledWith('Login Required', 'Dear user, you have to login first.', 'Login', 'Later');
    expect(hearts(s)).toEqual([true, false, false, false, false]);
    expect(fakeHttp.to('favourates/update')).toHaveLength(0);
  });

  it.each([
    ['a filled heart', 0, '2', false],
    ['an outlined heart', 1, '1', true],
    ['a missing Favorite', 2, '1', true],
    ['the text "1"', 3, '1', true],
  ])('turns %s at once and sends its flag', async (_, index, flag, after) => {
    // The answer is held back, so the heart checked after the tap can have turned only through the
    // tap itself.
    const reply = deferred<HttpReply>();
    fakeHttp.reply('favourates/update', () => reply.promise);
    const s = await grid();
    const sent = s.onHeartTap(index);
    expect(hearts(s)[index]).toBe(after);
    reply.resolve({ status: 200, body: '{"Result":1}' });
    await sent;
    expect(fakeHttp.to('favourates/update').map((request) => request.url)).toEqual([
      `http://server.test/rest/favourates/update?user_id=7&product_id=${401 + index}&flag=${flag}`,
    ]);
  });

  // The first tap turns 0 into 1 and asks for flag 1; the second sees the turned heart and asks
  // for flag 2. That second request waits for the first answer, so just one flag is out until
  // then. Sent side by side, they could reach the server in the wrong order.
  it('sends two quick taps one after the other, and ends as it began', async () => {
    const first = deferred<HttpReply>();
    const replies = [first.promise, Promise.resolve({ status: 200, body: '{"Result":1}' })];
    fakeHttp.reply('favourates/update', () => replies.shift()!);
    const s = await grid();
    const one = s.onHeartTap(1);
    const two = s.onHeartTap(1);
    expect(hearts(s)[1]).toBe(false);
    await settle();
    expect(flags()).toEqual(['1']);
    first.resolve({ status: 200, body: '{"Result":1}' });
    await Promise.all([one, two]);
    expect(flags()).toEqual(['1', '2']);
  });

  // Neither a 500 with Result 0 nor a missing answer turns the heart back: index 1 stays filled
  // and index 0 stays outlined.
  it('keeps the heart the user gave it when the server fails or never answers', async () => {
    const replies: (HttpReply | 'no answer')[] = [{ status: 500, body: '{"Result":0}' }, 'no answer'];
    fakeHttp.reply('favourates/update', () => replies.shift()!);
    const s = await grid();
    await s.onHeartTap(1);
    await s.onHeartTap(0);
    expect(hearts(s).slice(0, 2)).toEqual([false, true]);
    expect(flags()).toEqual(['1', '2']);
  });

  it('does nothing for a product whose id is no integer', async () => {
    const s = await grid();
    // The id 'x' ends the tap before the heart is turned, hence undefined instead of a promise.
    expect(s.onHeartTap(4)).toBeUndefined();
    await settle();
    expect(hearts(s)[4]).toBe(false);
    expect(fakeHttp.to('favourates/update')).toHaveLength(0);
  });
});
