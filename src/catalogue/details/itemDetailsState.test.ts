/*
 * Drives a consultation screen's state against scripted HTTP replies and checks what the shared
 * detail logic makes of them. Each case scripts a reply, attaches the state so that its request
 * starts, lets pending work settle, then taps options or "Next" and reads the state back. The
 * first block covers loading, the second the price arithmetic and the list of entries, the third
 * the hand-over to the calendar. Stored preferences and scripted replies are shared by the whole
 * file, so they are set again before each test.
 */
import { calendarHandOvers } from '@/catalogue/calender/calendarHandOver';
import type { FocusedOpener } from '@/general/pageOpener';
import { Preference } from '@/general/preference';
import { fakeHttp } from '@test-support/fakeHttp';
import { focusedOpenerMock } from '@test-support/focusedOpener';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting, withStored } from '@test-support/preference';
import { settle } from '@test-support/settle';
import { shownToasts } from '@test-support/toastProbe';

import { ConsultationDetailsState } from './ConsultationDetailsState';
import { SELECT_ALL_OPTIONS, type DetailPage } from './itemDetailsState';

/**
 * Serves both to script the reply and to count the requests sent, so the two cannot drift apart.
 */
const ENDPOINT = 'products/product_detail';

/**
 * Option ids are the group id times ten plus the position: group 2's first option is 20, group 1's
 * second is 11. Ten options per group is the limit before ids run into the next group's. Prices
 * are pasted in as written, so '5.0' reaches the parser with its decimal point, which
 * JSON.stringify would lose for the number 5.0.
 */
function group(id: number, prices: (number | string)[]): string {
  const options = prices.map(
    (price, index) =>
      `{"option_id": ${id * 10 + index}, "option_name": "خيار", "option_name_en": "Option ${index}", "option_price": ${price}}`,
  );
  return `{"id": ${id}, "Name": "مجموعة", "NameEn": "Group ${id}", "options": [${options.join(', ')}]}`;
}

/** A record body with the price and groups written exactly as given. */
function record(price: string, groups: string[] = []): string {
  return `{"ItemDetailsId": 201, "Name": "استشارة", "NameEn": "Sleep", "Price": ${price}, "layout": "posts", "Variations": [${groups.join(', ')}]}`;
}

/**
 * The reply has to be scripted before attaching, because attaching starts the request. A test that
 * needs to look at the opener afterwards passes its own mock.
 */
async function openWith(
  reply: { status: number; body: string } | 'no answer',
  open: FocusedOpener<DetailPage> = focusedOpenerMock(),
) {
  fakeHttp.reply(ENDPOINT, reply);
  const state = new ConsultationDetailsState(201, open).attach();
  await settle();
  return state;
}

/** Lets the scripted replies arrive. */

beforeEach(async () => {
  fakeHttp.reset();
  // This user id is the 7 expected in the request address below.
  await withStored({ isLogin: '1', userId: '7' });
});

describe('loading the record', () => {
  it('asks for the item and the stored user, -99 for nobody, and sends nothing for a user id that is no integer', async () => {
    await openWith({ status: 200, body: record('20') });
    // Empty stores have to be loaded again before the second open; otherwise the user stored
    // before the test would still be sent instead of -99.
    resetPreferenceForTesting(memoryStores());
    await Preference.load();
    await openWith({ status: 200, body: record('20') });
    expect(fakeHttp.to(ENDPOINT).map((request) => [request.url, request.headers['Content-type']])).toEqual([
      ['http://server.test/rest/products/product_detail?product_id=201&user_id=7', 'application/json'],
      ['http://server.test/rest/products/product_detail?product_id=201&user_id=-99', 'application/json'],
    ]);

    // Building the request throws for this id, and the state then marks itself as replied without
    // sending. That is why the count stays at the two earlier requests and the page shows
    // "noRecord" rather than loading forever.
    await withStored({ userId: '7 OR 1=1' });
    const state = await openWith({ status: 200, body: record('20') });
    expect(fakeHttp.to(ENDPOINT)).toHaveLength(2);
    expect(state.pageState).toBe('noRecord');
  });

  it.each([
    ['200', 200],
    ['500', 500],
  ])('uses a record that came with status %s', async (_, status) => {
    // The group's option costs 5, yet the price stays 20: an option counts only once it is chosen.
    const state = await openWith({ status, body: record('20', [group(1, [5])]) });
    expect(state.pageState).toBe('record');
    expect(state.isLoading).toBe(false);
    expect(state.priceText).toBe('20');
    expect(state.optionGroups).toHaveLength(1);
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }],
    ['an error object', { status: 404, body: '{"error": "No such product"}' }],
    ['a price written as text', { status: 200, body: record('"20"') }],
  ])('shows no record for %s', async (_, reply) => {
    // The body decides, not the status: the first and last cases fail with status 200, while a 500
    // with a good record passes above.
    const state = await openWith(reply);
    expect(state.pageState).toBe('noRecord');
    expect(state.item).toBeUndefined();
    expect(state.isLoading).toBe(false);
  });

  it('ends loading into the no-record state when no answer comes', async () => {
    // The state sets `replied` before it looks at the kind of result, so a missing answer still
    // leaves the loading page.
    const state = await openWith('no answer');
    expect(state.isLoading).toBe(false);
    expect(state.pageState).toBe('noRecord');
  });

  it('keeps loading while the answer is on its way', async () => {
    // A promise that never settles holds the call open, so neither `isLoading` nor `replied`
    // changes after the request starts.
    fakeHttp.reply(ENDPOINT, () => new Promise(() => {}));
    const state = new ConsultationDetailsState(201, focusedOpenerMock()).attach();
    await settle();
    expect(state.isLoading).toBe(true);
    expect(state.pageState).toBe('loading');
  });

  it('drops a group whose options are null; an empty group is shown and never passes', async () => {
    const open = focusedOpenerMock<DetailPage>();
    const state = await openWith(
      {
        status: 200,
        body: record('20', [
          '{"id": 1, "NameEn": "Gone", "options": null}',
          '{"id": 2, "NameEn": "Empty", "options": []}',
        ]),
      },
      open,
    );
    expect(state.optionGroups.map((each) => each.NameEn)).toEqual(['Empty']);
    // One group remains but it offers nothing to choose, so the comparison is 0 entries against 1
    // group and stays false.
    state.next();
    expect(open).not.toHaveBeenCalled();
    expect(shownToasts()).toContainEqual({ text: SELECT_ALL_OPTIONS, seconds: 2, position: 'center' });
  });
});

describe('choosing options', () => {
  /** Choices as [group position, option position]; the price text after each. */
  it.each([
    [
      'one group, 5 then 7 then 5 again',
      '20',
      [group(1, [5, 7])],
      [
        [0, 0],
        [0, 1],
        [0, 0],
      ],
      ['25', '27.0', '25.0'],
    ],
    ['a price sent as 20.0', '20.0', [group(1, [5])], [[0, 0]], ['25.0']],
    ['a double option on an integer price', '20', [group(1, ['5.0'])], [[0, 0]], ['25.0']],
    [
      'prices below zero',
      '20',
      [group(1, [-5, -3]), group(2, [0])],
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      ['15', '15.0', '17.0'],
    ],
    [
      'a sum below zero',
      '20',
      [group(1, [-30]), group(2, [1])],
      [
        [0, 0],
        [1, 0],
      ],
      ['-10', '-9.0'],
    ],
    [
      'two groups, A, B, then A again',
      '20',
      [group(1, [5, 7]), group(2, [2.5])],
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      ['25', '27.5', '29.5'],
    ],
  ])('%s', async (_, price, groups, choices, prices) => {
    const state = await openWith({ status: 200, body: record(price, groups) });
    // The price is read after each tap, not just at the end, because the first choice and later
    // ones take different paths. With base 20, choosing 5 adds two integers and shows '25';
    // changing to 7 sums the entries as a double and shows '27.0'; going back to 5 shows '25.0'.
    // With two groups, 7 replaces 5 while 2.5 stays: 20 + 2.5 + 7 = 29.5.
    const shown = choices.map(([k, j]) => {
      state.onOptionChosen(k!, j!);
      return state.priceText;
    });
    expect(shown).toEqual(prices);
  });

  it('keeps one entry per group, the group chosen last at the end, in the same list', async () => {
    const state = await openWith({ status: 200, body: record('20', [group(1, [5, 6]), group(2, [2.5])]) });
    // Taken before the first tap, to show that later choices edit this list in place instead of
    // replacing it.
    const list = state.selectedOptions;
    state.onOptionChosen(0, 0);
    state.onOptionChosen(1, 0);
    state.onOptionChosen(0, 1);
    expect(state.selectedOptions).toBe(list);
    // Choosing group 1 again removes its old entry and appends the new one, so group 2 now comes
    // first.
    expect(JSON.parse(state.selectedOptionsText)).toEqual([
      { variations_id: 2, price: 2.5, option_id: 20, status: 'Option 0' },
      { variations_id: 1, price: 6, option_id: 11, status: 'Option 1' },
    ]);
    expect(state.priceText).toBe('28.5');
    // A Map keeps a key's place when its value is overwritten, so group position 0 stays first
    // here although its entry moved to the end of the list.
    expect([...state.chosenOptionIds]).toEqual([
      [0, 11],
      [1, 20],
    ]);
  });

  it('changes nothing when the chosen option is tapped again', async () => {
    const state = await openWith({ status: 200, body: record('20', [group(1, [5])]) });
    state.onOptionChosen(0, 0);
    state.onOptionChosen(0, 0);
    // The text tells the paths apart: had the second tap been processed, the sum would have been a
    // double and read '25.0'.
    expect(state.priceText).toBe('25');
    expect(state.selectedOptions).toHaveLength(1);
  });
});

describe('"Next"', () => {
  it('does nothing before the record, then opens the calendar with the list itself and the price', async () => {
    const open = focusedOpenerMock<DetailPage>();
    fakeHttp.reply(ENDPOINT, { status: 200, body: record('20', [group(1, [5])]) });
    const state = new ConsultationDetailsState(201, open).attach();
    // Before the record arrives there are no groups and no entries, so the options test alone
    // would pass on 0 against 0. The record itself must therefore be required first, and without a
    // toast.
    state.next();
    expect(open).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);

    await settle();
    // Now the record is there but its group has no choice, so the tap stops at the options test.
    state.next();
    expect(open).not.toHaveBeenCalled();
    state.onOptionChosen(0, 0);
    state.next();
    expect(open).toHaveBeenCalledWith('Calender', { handOverKey: expect.any(String) });
    // The page receives only a key; the item, list and price are looked up with it.
    const handed = calendarHandOvers.read((open.mock.calls[0]![1] as { handOverKey: string }).handOverKey);
    expect(handed).toEqual({ item: state.item, selectedOptions: state.selectedOptions, price: '25' });
    // Equality alone would accept a copy, so this checks that the calendar gets the very same list
    // object.
    expect(handed?.selectedOptions).toBe(state.selectedOptions);
  });

  it('passes at once for an item without groups', async () => {
    const open = focusedOpenerMock<DetailPage>();
    const state = await openWith({ status: 200, body: record('20') }, open);
    state.next();
    expect(open).toHaveBeenCalledWith('Calender', { handOverKey: expect.any(String) });
    expect(state.selectedOptionsText).toBe('[]');
  });

  it('does nothing while the screen is no longer in front: a second tap opens no second calendar', async () => {
    const open = focusedOpenerMock<DetailPage>();
    // Opening a page takes the focus away, as a real navigation would, so taps after the first
    // successful one meet a screen that is not in front.
    open.mockImplementation(() => (open.focused = false));
    const state = await openWith({ status: 200, body: record('20', [group(1, [5])]) }, open);
    state.next();
    // This toast comes from the tap made before an option was chosen; the count must still be one
    // at the end.
    expect(shownToasts()).toHaveLength(1);
    state.onOptionChosen(0, 0);
    state.next();
    state.next();
    expect(open).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toHaveLength(1);
  });
});
