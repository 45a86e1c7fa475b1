/*
 * Tests `FavoriteState` with no screen, in two groups: how pages are asked for and when paging
 * stops, and how a heart changes the list before and after the server answers. The usual path is
 * to set the replies, call `opened`, which attaches the state and lets the first page arrive, then
 * call `onScroll` or `onHeartTap`. Replies must be set before `opened`, because attaching sends
 * the first request.
 */
import { favoriteUpdateAddress } from '@/catalogue/favoriteRequests';
import { Preference } from '@/general/preference';
import type { HttpReply } from '@/platform/http.types';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { nextTurns } from '@test-support/settle';

import { FavoriteState } from './FavoriteState';

const LIST = 'http://server.test/rest/favourates/list';
/**
 * A position equal to the greatest extent means the list is scrolled to its very end, the place
 * where the next page is asked for.
 */
const end = { position: 300, maxExtent: 300 };

/** A wish-list item; `mark` holds its `Favorite` key, or none. */
function card(id: number, mark: { Favorite?: unknown } = { Favorite: 1 }) {
  // `mark` is spread last, so `{}` yields an item with no `Favorite` key at all, which is a
  // different case from a key holding 0.
  return { ItemDetailsId: id, NameEn: `item ${id}`, Price: 5, layout: 'classes', ...mark };
}
/**
 * Called without cards it gives the body `[]`, the empty page that ends paging.
 */
const list = (...cards: object[]) => ({ status: 200, body: JSON.stringify(cards) });

/**
 * The stores are replaced before `load`, which has to read the new ones. Without an id the store
 * stays empty, and requests then carry user -99.
 */
async function withUser(userId?: string): Promise<void> {
  resetPreferenceForTesting(memoryStores({ plain: userId === undefined ? {} : { userId } }));
  await Preference.load();
}

async function opened(): Promise<FavoriteState> {
  const state = new FavoriteState().attach();
  await nextTurns();
  return state;
}

const ids = (state: FavoriteState) => state.results.map((item) => item.ItemDetailsId);
/**
 * The `flag` of each change sent, in sending order; an empty array means that no change went out.
 */
const flags = () => fakeHttp.to('favourates/update').map((request) => new URL(request.url).searchParams.get('flag'));

beforeEach(async () => {
  fakeHttp.reset();
  await withUser('7');
});

describe('the wish list pages', () => {
  it.each([
    { userId: undefined, address: `${LIST}?per_page=10&offset=0&&user_id=-99` },
    { userId: '7', address: `${LIST}?per_page=10&offset=0&&user_id=7` },
  ])('asks for the first page of user $userId at once', async ({ userId, address }) => {
    await withUser(userId);
    await opened();
    // Counts all requests, not just those for the list, so an extra call made on opening would
    // show up here.
    expect(fakeHttp.requests).toHaveLength(1);
    expect(fakeHttp.requests[0]).toMatchObject({
      method: 'GET',
      url: address,
      headers: { 'Content-type': 'application/json' },
    });
  });

  // Three cards are fewer than the ten asked for, yet paging goes on; the empty page is what ends
  // it. The second `onScroll` therefore sends nothing, and two addresses are recorded, at offsets
  // 0 and 10.
  it('shows a first page of 3, asks (10, 10) at the end, and stops for good after an empty page', async () => {
    fakeHttp.reply('favourates/list', list(card(1), card(2), card(3)));
    const state = await opened();
    expect(ids(state)).toEqual([1, 2, 3]);
    expect(state.pagingBlocked).toBe(false);

    fakeHttp.reply('favourates/list', list());
    await state.onScroll(end);
    await state.onScroll(end);
    expect(fakeHttp.to('favourates/list').map((request) => request.url)).toEqual([
      `${LIST}?per_page=10&offset=0&&user_id=7`,
      `${LIST}?per_page=10&offset=10&&user_id=7`,
    ]);
    expect(ids(state)).toEqual([1, 2, 3]);
  });

  // The list counts a page whatever its status, so the body alone decides: a valid array is kept
  // even with an error status, and paging stays open.
  it.each([404, 500, 302])('keeps a page answered with status %i', async (status) => {
    fakeHttp.reply('favourates/list', { status, body: JSON.stringify([card(4), card(5)]) });
    const state = await opened();
    expect(ids(state)).toEqual([4, 5]);
    expect(state.pagingBlocked).toBe(false);
  });

  // A body that does not decode to a list leaves the first page unfinished, so paging stays
  // blocked and `onScroll` returns undefined instead of a promise.
  it.each(['{"ItemDetailsId":1}', 'Not found', ''])('keeps paging held for a body %p that is no list', async (body) => {
    fakeHttp.reply('favourates/list', { status: 200, body });
    const state = await opened();
    expect(state.results).toEqual([]);
    expect(state.pagingBlocked).toBe(true);
    expect(state.onScroll(end)).toBeUndefined();
  });
});

describe('a heart', () => {
  it('builds the change address with the stored user, the item and the flag', async () => {
    expect(favoriteUpdateAddress(402, '1')).toBe(
      'http://server.test/rest/favourates/update?user_id=7&product_id=402&flag=1',
    );
    await withUser(undefined);
    expect(favoriteUpdateAddress(402, '2')).toBe(
      'http://server.test/rest/favourates/update?user_id=-99&product_id=402&flag=2',
    );
  });

  // The mark picks the flag: just the number 1 counts as filled and sends "2", while 0, the text
  // "1" or a missing key send "1". The answer then decides alone: `Result` as the number 1 keeps
  // the card, anything else removes it. So an outlined heart answered with 0 is filled first and
  // then leaves, giving [1, 3].
  it.each([
    { what: 'a filled heart, Result 0', mark: { Favorite: 1 }, result: 0, flag: '2', left: [1, 3] },
    { what: 'a filled heart, Result 1', mark: { Favorite: 1 }, result: 1, flag: '2', left: [1, 2, 3] },
    { what: 'an outlined heart, Result 1', mark: { Favorite: 0 }, result: 1, flag: '1', left: [1, 2, 3] },
    { what: 'an outlined heart, Result 0', mark: { Favorite: 0 }, result: 0, flag: '1', left: [1, 3] },
    { what: 'a text "1", Result 1', mark: { Favorite: '1' }, result: 1, flag: '1', left: [1, 2, 3] },
    { what: 'no Favorite key, Result "1"', mark: {}, result: '1', flag: '1', left: [1, 3] },
  ])('$what: sends flag $flag and leaves $left', async ({ mark, result, flag, left }) => {
    fakeHttp.reply('favourates/list', list(card(1), card(2, mark), card(3)));
    fakeHttp.reply('favourates/update', { status: 200, body: JSON.stringify({ Result: result }) });
    const state = await opened();
    await state.onHeartTap(1);
    expect(flags()).toEqual([flag]);
    expect(new URL(fakeHttp.to('favourates/update')[0]!.url).searchParams.get('product_id')).toBe('2');
    expect(ids(state)).toEqual(left);
    const kept = state.results.find((item) => item.ItemDetailsId === 2);
    // Holds for the text "1" too: a kept item ends with the number 1, so its next tap would send
    // flag "2".
    if (kept) expect(kept.Favorite).toBe(1);
  });

  it('fills an outlined heart at once, and keeps it filled when the answer is no JSON object', async () => {
    fakeHttp.reply('favourates/list', list(card(1, { Favorite: 0 })));
    // Holds the answer back until the test calls `release`, so that the list can be looked at
    // between tap and answer.
    let release: (reply: HttpReply) => void = () => undefined;
    fakeHttp.reply('favourates/update', () => new Promise((resolve) => (release = resolve)));
    const state = await opened();
    const change = state.onHeartTap(0);
    // Read with no wait in between: `onHeartTap` puts the filled copy into the list before it
    // sends the change.
    expect(state.results[0]?.Favorite).toBe(1);
    // This body does not decode to an object, so the callback that applies an answer never runs,
    // and the mark set at the tap is not undone.
    release({ status: 500, body: '<html>oops</html>' });
    await change;
    expect(ids(state)).toEqual([1]);
    expect(state.results[0]?.Favorite).toBe(1);
  });

  it('applies each pending answer to its own item after earlier cards left', async () => {
    fakeHttp.reply('favourates/list', list(card(1), card(2), card(3), card(4)));
    // Keeps each pending answer under its `product_id`, which lets the test answer the two changes
    // one at a time.
    const answers = new Map<string, (reply: HttpReply) => void>();
    fakeHttp.reply(
      'favourates/update',
      (request) =>
        new Promise((resolve) => answers.set(new URL(request.url).searchParams.get('product_id') ?? '', resolve)),
    );
    const state = await opened();
    const first = state.onHeartTap(0);
    // Position 2 holds item 3 at this moment. Once item 1 has left, item 3 stands at position 1
    // and item 4 at position 2, so an answer applied by position would remove item 4.
    const second = state.onHeartTap(2);
    answers.get('1')?.({ status: 200, body: '{"Result":0}' });
    await first;
    expect(ids(state)).toEqual([2, 3, 4]);
    answers.get('3')?.({ status: 200, body: '{"Result":0}' });
    await second;
    expect(ids(state)).toEqual([2, 4]);
  });

  it('changes nothing for an answer whose card already left', async () => {
    fakeHttp.reply('favourates/list', list(card(1), card(2)));
    fakeHttp.reply('favourates/update', { status: 200, body: '{"Result":0}' });
    const state = await opened();
    // The second change of the item goes out once the first is answered, its card gone by then.
    const taps = [state.onHeartTap(0), state.onHeartTap(0)];
    await Promise.all(taps);
    expect(fakeHttp.to('favourates/update')).toHaveLength(2);
    // When the second answer comes, position 0 holds item 2, whose id does not match, and the
    // search by id finds nothing. Falling back to the tapped position would have removed item 2 as
    // well.
    expect(ids(state)).toEqual([2]);
  });
});
