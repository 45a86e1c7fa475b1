/*
 * Checks the page arithmetic and the hold of `PagingRule` alone, with the tests standing in for
 * the code that fetches. They take a request from `firstPage`, `onScroll` or `restart`, hand
 * records to `acceptPage` and look at what the next scroll gives. A scroll that yields a page also
 * sets the hold, so a non-empty page must be accepted before the next one can be asked for.
 */
import { PagingRule, type PageRequest } from './pagingRule';

const end = (at: number) => ({ position: at, maxExtent: at });
const pageOf = (size: number) => Array.from({ length: size }, (_, i) => i);
/**
 * A refused scroll passes through as null, so it would show up in the compared list.
 */
const sizes = (request: PageRequest | null) => request && [request.perPage, request.offset];

describe('PagingRule', () => {
  it('asks for (10,0), (10,10), (20,30), (30,60), (40,100) as the list is scrolled to its end', () => {
    const paging = new PagingRule<number>({ held: false });
    const asked = [sizes(paging.firstPage())];
    for (let k = 1; k <= 4; k += 1) {
      const next = paging.onScroll(end(100 * k));
      asked.push(sizes(next));
      // Three records answer requests for ten or more: offsets grow by the step, whatever number
      // of records came.
      if (next) paging.acceptPage(next, pageOf(3));
    }
    expect(asked).toEqual([
      [10, 0],
      [10, 10],
      [20, 30],
      [30, 60],
      [40, 100],
    ]);
  });

  it('asks for (10·k, 5·k·(k+1)) for the k-th page after the first', () => {
    const paging = new PagingRule<number>({ held: false });
    for (let k = 1; k <= 8; k += 1) {
      const next = paging.onScroll(end(0));
      // For k = 3 the step is 30 and the offset 10 + 20 + 30 = 60, which is 5·3·4.
      expect(sizes(next)).toEqual([10 * k, 5 * k * (k + 1)]);
      if (next) paging.acceptPage(next, pageOf(1));
    }
  });

  it.each([
    { what: 'a fraction of a pixel short of the end', metrics: { position: 499.5, maxExtent: 500 } },
    { what: 'the middle of the list', metrics: { position: 120, maxExtent: 500 } },
  ])('asks for nothing at $what', ({ metrics }) => {
    const paging = new PagingRule<number>({ held: false });
    expect(paging.onScroll(metrics)).toBeNull();
    // A refused scroll must not set the hold, or reaching the true end later would ask for
    // nothing.
    expect(paging.pagingHeld).toBe(false);
  });

  it('holds while a page is in flight, and after an empty or failed page', () => {
    const paging = new PagingRule<number>({ held: false });
    const inFlight = paging.onScroll(end(10));
    expect(inFlight).not.toBeNull();
    expect(paging.onScroll(end(10))).toBeNull();

    paging.acceptPage(inFlight!, []);
    expect(paging.pagingHeld).toBe(true);
    expect(paging.onScroll(end(10))).toBeNull();

    const failing = new PagingRule<number>({ held: false });
    failing.onScroll(end(10)); // its reply fails: nothing is accepted
    expect(failing.onScroll(end(10))).toBeNull();
  });

  it('appends pages in arrival order', () => {
    const paging = new PagingRule<string>({ held: true });
    paging.acceptPage(paging.firstPage(), ['a', 'b']);
    expect(paging.pagingHeld).toBe(false);
    const next = paging.onScroll(end(0))!;
    paging.acceptPage(next, ['c']);
    expect(paging.items).toEqual(['a', 'b', 'c']);
  });

  it('starts afresh on restart and drops pages of the earlier round', () => {
    const paging = new PagingRule<string>({ held: true });
    const old = paging.firstPage();
    paging.acceptPage(old, ['a']);
    // Taken before the restart, so it carries the old round number and is refused below.
    const oldNext = paging.onScroll(end(0))!;

    const fresh = paging.restart();
    expect(sizes(fresh)).toEqual([10, 0]);
    expect(paging.items).toEqual([]);
    expect(paging.pagingHeld).toBe(true);
    expect(paging.acceptPage(oldNext, ['stale'])).toBe(false);
    expect(paging.items).toEqual([]);

    paging.acceptPage(fresh, ['x']);
    // Step and offset were reset, so the scroll gives (10, 10) again and not the (20, 30) that
    // would have followed `oldNext`.
    expect(sizes(paging.onScroll(end(0)))).toEqual([10, 10]);
  });
});
