/*
 * Checks the rules of the booking calendar's state without drawing it: which days ask for slots,
 * how replies are applied or dropped, and when a booking may reach the cart or payment. Tests
 * press days and slots on a state built over a temporary database, a fake HTTP layer and a mocked
 * opener. Replies arrive asynchronously, so a test lets some turns pass before it reads the slots.
 * Several tests also look at the handed-over option entries, because the state writes the day and
 * time into those same objects.
 */
import { ConsultationDetailsState } from '@/catalogue/details/ConsultationDetailsState';
import type { DetailPage } from '@/catalogue/details/itemDetailsState';
import type { SelectedOption } from '@/catalogue/productDetail';
import { AppDatabase } from '@/database/appDatabase';
import { General } from '@/general/general';
import { JsonDouble, type JsonMap } from '@/general/rest/json';
import type { HttpReply } from '@/platform/http.types';
import { ColorsApp } from '@/values/colorsApp';
import { fakeHttp } from '@test-support/fakeHttp';
import { focusedOpenerMock } from '@test-support/focusedOpener';
import { withStored } from '@test-support/preference';
import { selectedOption } from '@test-support/selectedOption';
import { nextTurns } from '@test-support/settle';
import { tempDatabase } from '@test-support/tempDatabase';
import { shownToasts, toastTexts } from '@test-support/toastProbe';

import { dayAt } from './bookingDays';
import { calendarHandOvers } from './calendarHandOver';
import { CalenderState } from './CalenderState';

/**
 * Date counts months from 0, so 2 is March. Most expectations depend on this day being a Tuesday.
 */
const TUESDAY_10TH = new Date(2026, 2, 10, 10, 0);

/**
 * Its Price of 50 differs from the 60 handed over by calendar(), so a stored 60 shows that the
 * handed-over price was used.
 */
const consultation: JsonMap = {
  ItemDetailsId: 201,
  Name: 'استشارة الرضاعة الطبيعية',
  ItemNameEn: 'Breastfeeding',
  Description: 'وصف',
  ImageUrl: 'http://s/pics/item-201.jpg',
  Type: 'Consultation',
  layout: 'posts',
  Price: 50,
};

/**
 * Called without times, it replies with an empty list, which is still a valid answer.
 */
function slotsReply(...times: string[]): HttpReply {
  return { status: 200, body: JSON.stringify(times.map((time) => ({ AppointmentTime: time }))) };
}

/**
 * A promise that the test settles by hand, to decide the order in which replies arrive. The first
 * resolve does nothing and is there for the type checker; the Promise constructor replaces it at
 * once.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settleWith) => (resolve = settleWith));
  return { promise, resolve };
}

let database: AppDatabase;
let badgeRaised: number;

/**
 * Builds an attached state over the shared database and counts badge rises in badgeRaised. The
 * clock is a function argument, so a test can move today without fake timers. A second call gives
 * an independent state on the same cart.
 */
function calendar(options: { selectedOptions?: SelectedOption[]; now?: Date } = {}) {
  const open = focusedOpenerMock<'Payment'>();
  const selectedOptions = options.selectedOptions ?? [selectedOption(7, 10, 22, 'At the centre')];
  const state = new CalenderState(
    { item: consultation, selectedOptions, price: '60' },
    open,
    { database, badge: { increaseCartNumber: async () => void (badgeRaised += 1) } },
    () => options.now ?? TUESDAY_10TH,
  ).attach();
  return { state, open, selectedOptions };
}

/**
 * Turns "2026-03-16" into 2026, 3 and 16. The month goes to dayAt as written, counted from 1,
 * unlike in the Date constructor. The zero defaults satisfy the type checker and are not reached
 * by a full key.
 */
function press(state: CalenderState, key: string) {
  const [year = 0, month = 0, day = 0] = key.split('-').map(Number);
  state.onDaySelected(dayAt(year, month, day));
}

const slotRequests = () => fakeHttp.to('products/get_available_time').map((request) => request.url);
/**
 * Keeps null apart from an empty list, so a test can tell "no slots held" from "a list with none".
 */
const shownSlots = (state: CalenderState) => state.slots?.map((slot) => slot.appointmentTime) ?? null;

// Each test starts with an empty cart and a signed-in user whose profile is complete. Tests about
// other users overwrite these stored values.
beforeEach(async () => {
  jest.clearAllMocks();
  fakeHttp.reset();
  database = tempDatabase();
  badgeRaised = 0;
  await withStored({ isLogin: '1', userId: '7', isProfileDataCompleted: '1' });
});

describe('pressing a day', () => {
  // The last column is whether the calendar marks the day as closed, which is not the same as
  // whether it can be booked. Today, Tuesdays and Saturdays get no slots but carry no mark. 1
  // April 2026 is a Wednesday, so it is refused for being tomorrow, across the end of a month, and
  // not for its weekday.
  it.each([
    ['yesterday', '2026-03-09', TUESDAY_10TH, true],
    ['today', '2026-03-10', TUESDAY_10TH, false],
    ['tomorrow', '2026-03-11', TUESDAY_10TH, true],
    ['a Tuesday', '2026-03-17', TUESDAY_10TH, false],
    ['a Saturday', '2026-03-14', TUESDAY_10TH, false],
    ['the 1st after the 31st', '2026-04-01', new Date(2026, 2, 31, 10, 0), true],
  ])('%s sends no request and empties the slot area', async (_case, key, now, marked) => {
    fakeHttp.reply('products/get_available_time', slotsReply('09:00 AM'));
    const { state } = calendar({ now });
    // 6 April 2026 is a Monday that can be booked under both clocks. Its slot is loaded and chosen
    // first, so that there is something for the second press to empty.
    press(state, '2026-04-06');
    await nextTurns(5);
    state.selectItem(0);
    press(state, key);
    await nextTurns(5);
    // The single request belongs to the first press.
    expect(slotRequests()).toHaveLength(1);
    expect(state.slots).toBeNull();
    expect(state.slotsLoading).toBe(false);
    expect(state.selectedTime).toBe('');
    // The date is kept even for a day that gets no slots, with the trailing blank that bookings
    // also store.
    expect(state.bookingDate).toBe(`${key} `);
    const [year = 0, month = 0, day = 0] = key.split('-').map(Number);
    expect(state.isDayClosed(dayAt(year, month, day), key === '2026-03-10', true)).toBe(marked);
  });

  it.each([
    ['next Monday', '2026-03-16'],
    ['the 11th two months on, unmarked', '2026-05-11'],
  ])('%s asks for its slots, the blank of the date encoded', async (_case, key) => {
    fakeHttp.reply('products/get_available_time', slotsReply('09:00 AM', '11:30 AM'));
    const { state } = calendar();
    press(state, key);
    // Read before any turn has passed: the spinner starts within the press itself, not when the
    // request gets going.
    expect(state.slotsLoading).toBe(true);
    await nextTurns(5);
    const [request] = fakeHttp.to('products/get_available_time');
    // The date's trailing blank appears as %20, and the closing $ makes sure that nothing follows
    // it.
    expect(request?.url).toMatch(new RegExp(`/rest/products/get_available_time\\?AppointmentDate=${key}%20$`));
    expect(request?.headers).toEqual({ 'Content-type': 'application/json' });
    expect(shownSlots(state)).toEqual(['09:00 AM', '11:30 AM']);
    expect(state.slotsLoading).toBe(false);
  });

  it('applies a reply whatever its status, leaving out elements without a time', async () => {
    // The status of 500 does not matter here, since the body is a readable list. Of its three
    // elements, the one with just an Id is left out and two slots remain.
    fakeHttp.reply('products/get_available_time', {
      status: 500,
      body: '[{"AppointmentTime": "09:00 AM"}, {"Id": 3}, {"AppointmentTime": "01:00 PM"}]',
    });
    const { state } = calendar();
    press(state, '2026-03-16');
    await nextTurns(5);
    expect(shownSlots(state)).toEqual(['09:00 AM', '01:00 PM']);
  });

  it.each<[string, HttpReply | 'no answer']>([
    ['an object', { status: 200, body: '{"error": "closed"}' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['no answer', 'no answer'],
  ])('ends the spinner after %s and shows no slots', async (_case, reply) => {
    // The first press fills the slots, so the final null shows that the failed second press
    // cleared them and did not leave the 16th's times under the 18th.
    fakeHttp.reply('products/get_available_time', slotsReply('09:00 AM'));
    const { state } = calendar();
    press(state, '2026-03-16');
    await nextTurns(5);
    fakeHttp.reply('products/get_available_time', reply);
    press(state, '2026-03-18');
    expect(state.slotsLoading).toBe(true);
    await nextTurns(5);
    expect(state.slotsLoading).toBe(false);
    expect(state.slots).toBeNull();
  });
});

describe('a day without times', () => {
  // The message needs an answered list that yields no time. An object or no answer also leaves no
  // slots, but says nothing about the day.
  it.each<[string, HttpReply | 'no answer', boolean]>([
    ['an empty list', slotsReply(), true],
    ['only elements without a time', { status: 200, body: '[{"Id": 3}]' }, true],
    ['times', slotsReply('09:00 AM'), false],
    ['an object', { status: 200, body: '{"error": "closed"}' }, false],
    ['no answer', 'no answer', false],
  ])('is told after %s: %p', async (_case, reply, told) => {
    fakeHttp.reply('products/get_available_time', reply);
    const { state } = calendar();
    expect(state.noTimes).toBe(false);
    press(state, '2026-03-16');
    // Still false while the request runs, so the message cannot flash before the answer.
    expect(state.noTimes).toBe(false);
    await nextTurns(5);
    expect(state.noTimes).toBe(told);
  });
});

describe('replies of earlier presses', () => {
  // Holds back the reply for the 16th until the test resolves it, while other days are answered at
  // once. The returned handle releases it.
  function slowFor16th() {
    const slow = deferred<HttpReply>();
    fakeHttp.reply('products/get_available_time', (request) =>
      request.url.includes('2026-03-16') ? slow.promise : slotsReply('10:00 AM', '05:30 PM'),
    );
    return slow;
  }

  it('shows only the slots of the day pressed last', async () => {
    const slow = slowFor16th();
    const { state } = calendar();
    press(state, '2026-03-16');
    press(state, '2026-03-18');
    await nextTurns(5);
    // The 18th is already on screen when the 16th answers, so a state that applied replies as they
    // came would now show 09:00 AM.
    slow.resolve(slotsReply('09:00 AM'));
    await nextTurns(5);
    expect(shownSlots(state)).toEqual(['10:00 AM', '05:30 PM']);
    expect(state.slotsLoading).toBe(false);
  });

  it('drops a late reply after a day that gets none, and shows no spinner meanwhile', async () => {
    const slow = slowFor16th();
    const { state } = calendar();
    press(state, '2026-03-16');
    // The 17th is a Tuesday and sends no request, yet pressing it must still cancel interest in
    // the 16th's reply and end its spinner.
    press(state, '2026-03-17');
    expect(state.slotsLoading).toBe(false);
    slow.resolve(slotsReply('09:00 AM'));
    await nextTurns(5);
    expect(state.slots).toBeNull();
    expect(state.slotsLoading).toBe(false);
  });

  it('asks again for a day pressed twice and shows the second reply, the chosen slot lost', async () => {
    const replies = [deferred<HttpReply>(), deferred<HttpReply>()];
    let asked = 0;
    // The first request takes promise 0 and the second takes promise 1, because asked rises after
    // it is read.
    fakeHttp.reply('products/get_available_time', () => replies[asked++]!.promise);
    const { state } = calendar();
    press(state, '2026-03-16');
    press(state, '2026-03-16');
    // Answered in reverse order. Both requests are for the same date, so comparing dates could not
    // tell the stale reply from the current one; the press itself has to count.
    replies[1]!.resolve(slotsReply('03:30 PM'));
    await nextTurns(5);
    replies[0]!.resolve(slotsReply('09:00 AM'));
    await nextTurns(5);
    expect(slotRequests()).toHaveLength(2);
    expect(shownSlots(state)).toEqual(['03:30 PM']);
  });
});

describe('choosing a slot', () => {
  it('keeps its time and colours it alone, the order unchanged', async () => {
    fakeHttp.reply('products/get_available_time', slotsReply('09:00 AM', '11:30 AM', '01:00 PM'));
    const { state } = calendar();
    press(state, '2026-03-16');
    await nextTurns(5);
    // Two choices in a row show that the earlier slot loses its yellow when the next one gets it.
    state.selectItem(1);
    state.selectItem(2);
    expect(state.selectedTime).toBe('01:00 PM');
    expect(state.slots?.map((slot) => slot.color)).toEqual([ColorsApp.grey00, ColorsApp.grey00, ColorsApp.yellow]);
    expect(shownSlots(state)).toEqual(['09:00 AM', '11:30 AM', '01:00 PM']);
  });
});

/**
 * Leaves the state with a day and a chosen time, ready to book. The given time is at index 1,
 * behind a 09:00 AM slot that a test can switch to with selectItem(0).
 */
async function bookedSlot(state: CalenderState, key = '2026-03-16', time = '11:30 AM') {
  fakeHttp.reply('products/get_available_time', slotsReply('09:00 AM', time));
  press(state, key);
  await nextTurns(5);
  state.selectItem(1);
}

describe('"Add To Cart"', () => {
  it('asks for a time first', async () => {
    await withStored({});
    const { state } = calendar();
    // Without a time the result is undefined and not a promise, so the refusal is immediate and
    // nothing is written.
    expect(state.addToCart()).toBeUndefined();
    expect(shownToasts()).toContainEqual({ text: 'Please select the time', seconds: 1, position: 'center' });
    expect(await database.getAllItems()).toEqual([]);
  });

  // The fast case starts the second call while the first write is still running, so a check made
  // before the insert could miss the row. Both cases must end with one row and one badge rise.
  it.each([
    ['fast, the second tap during the first write', true],
    ['slow, the second tap after the first write', false],
  ])('twice, %s: one row, the badge raised once, then "already in your cart"', async (_case, fast) => {
    await withStored({});
    const { state, selectedOptions } = calendar();
    await bookedSlot(state);
    const first = state.addToCart();
    if (!fast) await first;
    const second = state.addToCart();
    expect(await first).toBe('inserted');
    expect(await second).toBe('alreadyInCart');

    const rows = await database.getAllItems();
    // With nobody signed in, the row is stored under user id -99. The category name comes from
    // ItemNameEn, the brand from Type, and the price from the hand-over instead of the record's
    // own Price.
    expect(rows.map((row) => row.toColumns(false))).toEqual([
      {
        id: 1,
        item_details_id: 201,
        user_id: -99,
        name: 'استشارة الرضاعة الطبيعية',
        category_name: 'Breastfeeding',
        description: 'وصف',
        image: 'http://s/pics/item-201.jpg',
        brand: 'Consultation',
        price: '60',
        count: 1,
        is_exist: false,
        variations:
          '[{"variations_id": 7, "price": 10, "option_id": 22, "status": "At the centre", "date": "2026-03-16 ", "time": "11:30 AM"}]',
        layout: 'posts',
      },
    ]);
    expect(badgeRaised).toBe(1);
    expect(shownToasts()).toEqual([
      { text: 'The item has been added to your cart', seconds: 1, position: 'center' },
      { text: 'This item is already in your cart', seconds: 2, position: 'center' },
    ]);
    // The stamp is on the caller's own entry, not just in the stored text.
    expect(selectedOptions[0]?.get('"date"')).toBe('2026-03-16 ');
  });

  it('refuses a consultation that another screen already put into the cart', async () => {
    const { state } = calendar();
    // Both states exist before the row is written, and they book different days and times. The
    // refusal therefore rests on the consultation already being in the cart, and the single badge
    // rise belongs to the other screen.
    const other = calendar().state;
    await bookedSlot(other);
    await other.addToCart();
    await nextTurns(5);
    await bookedSlot(state, '2026-03-18', '02:00 PM');
    expect(await state.addToCart()).toBe('alreadyInCart');
    expect(state.inCart).toBe(true);
    expect(badgeRaised).toBe(1);
  });

  // There is no entry to stamp, so the stored text gets one of its own with just date and time.
  // The caller's list must not grow because of it.
  it('without option groups stores the day and time in one entry, the list left empty', async () => {
    const { state, selectedOptions } = calendar({ selectedOptions: [] });
    await bookedSlot(state);
    await state.addToCart();
    const [row] = await database.getAllItems();
    expect(row?.variations).toBe('[{"date": "2026-03-16 ", "time": "11:30 AM"}]');
    expect(selectedOptions).toEqual([]);
  });
});

describe('the stamps on the consultation screen', () => {
  it('stay in its entries after going back; a re-chosen option gives a fresh entry without them', async () => {
    // One variation with two options: index 0 is option 21, online, and index 1 is option 22, at
    // the centre.
    fakeHttp.reply('products/product_detail', {
      status: 200,
      body: '{"ItemDetailsId": 201, "Name": "استشارة", "ItemNameEn": "Lactation", "Description": "وصف", "ImageUrl": "i", "Type": "Consultation", "layout": "posts", "Price": 50, "Variations": [{"id": 7, "Name": "الجلسة", "NameEn": "Session", "options": [{"option_id": 21, "option_name": "عن بعد", "option_name_en": "Online", "option_price": 0}, {"option_id": 22, "option_name": "في المركز", "option_name_en": "At the centre", "option_price": 10}]}]}',
    });
    const handOverKeys: string[] = [];
    const open = focusedOpenerMock<DetailPage>();
    // Records the key that the consultation screen hands over, so the test can read the same
    // record the calendar would.
    open.mockImplementation((route, params) => {
      if (route === 'Calender') handOverKeys.push((params as { handOverKey: string }).handOverKey);
    });
    // Within this test, the name hides the item record declared at the top and means the
    // consultation screen's state.
    const consultation = new ConsultationDetailsState(201, open).attach();
    await nextTurns(5);
    consultation.onOptionChosen(0, 1);
    consultation.next();
    const opened = calendarHandOvers.read(handOverKeys[0]);
    if (opened === undefined) throw new Error('the calendar did not open');
    // toBe compares identity: the calendar gets the same array, not a copy, which is why its
    // stamps show up on the consultation screen.
    expect(opened.selectedOptions).toBe(consultation.selectedOptions);

    const state = new CalenderState(
      opened,
      focusedOpenerMock<'Payment'>(),
      {
        database,
        badge: { increaseCartNumber: async () => undefined },
      },
      () => TUESDAY_10TH,
    ).attach();
    await bookedSlot(state);
    await state.addToCart();
    // The calendar is closed before the check, as when the user goes back, and the stamps outlive
    // it.
    state.dispose();
    expect(consultation.selectedOptions[0]?.get('"time"')).toBe('11:30 AM');

    // Choosing an option builds a new entry with the four option keys, so the old date and time go
    // away with the replaced entry.
    consultation.onOptionChosen(0, 0);
    expect([...consultation.selectedOptions[0]!.keys()]).toEqual([
      '"variations_id"',
      '"price"',
      '"option_id"',
      '"status"',
    ]);
    consultation.dispose();
  });
});

describe('"Buy Now"', () => {
  let dialogs: jest.SpyInstance;
  beforeEach(() => {
    // The dialog is replaced by a stub that shows nothing, and its recorded calls still give the
    // titles.
    dialogs = jest.spyOn(General, 'showLoginDialog').mockImplementation(() => undefined);
  });
  afterEach(() => dialogs.mockRestore());

  // The checks run in a fixed order: signed in, profile complete, time chosen. A signed-out user
  // without a time hears about the login alone. An absent profile flag counts as incomplete, and
  // an isLogin of 2 passes as signed in.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['signed out', {}, false, 'Login Required'],
    ['signed out, a time chosen', {}, true, 'Login Required'],
    ['profile incomplete', { isLogin: '1', isProfileDataCompleted: '0' }, true, 'Missing Data'],
    ['profile flag absent', { isLogin: '2' }, false, 'Missing Data'],
    ['no time', { isLogin: '1', isProfileDataCompleted: '1' }, false, 'Please select the time'],
  ])('%s: the first failing check speaks, nothing opens', async (_case, stored, timeChosen, message) => {
    await withStored(stored);
    const { state, open, selectedOptions } = calendar();
    if (timeChosen) await bookedSlot(state);
    state.buyNow();
    // Dialog titles and toasts are joined into one list, so a second message from a later check
    // would fail the comparison.
    const spoken = [...dialogs.mock.calls.map(([title]) => title), ...toastTexts()];
    expect(spoken).toEqual([message]);
    expect(open).not.toHaveBeenCalled();
    // A refused purchase must leave the entries unstamped, even when a day and a time were chosen.
    expect(selectedOptions[0]?.has('"date"')).toBe(false);
  });

  it('opens one payment screen for a second tap while the first opens', async () => {
    await withStored({ isLogin: '1', isProfileDataCompleted: '1' });
    const { state, open } = calendar();
    await bookedSlot(state);
    state.buyNow();
    // Stands for the calendar having lost focus to the opening payment page. The second tap is
    // then dropped silently, without a toast.
    open.focused = false;
    state.buyNow();
    expect(open).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual([]);
  });

  it('stamps the entries and hands the booking on without a quantity, also for one in the cart', async () => {
    // Two option groups, one with a fractional price: each entry gets the same date and time, and
    // the JsonDouble is written as 2.5.
    const { state, open, selectedOptions } = calendar({
      selectedOptions: [
        selectedOption(7, 10, 22, 'At the centre'),
        selectedOption(9, new JsonDouble(2.5), 31, 'Evening'),
      ],
    });
    await bookedSlot(state);
    await state.addToCart();
    // Switches from 11:30 AM to 09:00 AM after the cart was filled, so the payment text must come
    // from the current choice and not from the first stamp.
    state.selectItem(0);
    state.buyNow();
    const text =
      '[{"variations_id": 7, "price": 10, "option_id": 22, "status": "At the centre", "date": "2026-03-16 ", "time": "09:00 AM"}, ' +
      '{"variations_id": 9, "price": 2.5, "option_id": 31, "status": "Evening", "date": "2026-03-16 ", "time": "09:00 AM"}]';
    expect(open.mock.calls).toEqual([['Payment', { item: consultation, variations: text, total: '60' }]]);
    // A Map keeps a key's place when its value is set again, so the second stamping changes the
    // time without adding or moving keys.
    expect([...selectedOptions[1]!.keys()]).toEqual([
      '"variations_id"',
      '"price"',
      '"option_id"',
      '"status"',
      '"date"',
      '"time"',
    ]);
    // Buying neither adds to the cart nor raises the badge: the one row and the one rise come from
    // addToCart.
    expect(await database.getAllItems()).toHaveLength(1);
    expect(badgeRaised).toBe(1);
  });
});
