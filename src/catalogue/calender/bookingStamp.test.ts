/*
 * Pins how a booked day and time get into a consultation's option entries and into the text made
 * from them. The entries are Maps changed in place, so the checks look at the returned text and at
 * the list afterwards: key order, replaced values, escaping and the empty list.
 */
import type { SelectedOption } from '@/catalogue/productDetail';
import { JsonDouble } from '@/general/rest/json';
import { selectedOption } from '@test-support/selectedOption';

import { bookingOptionsText, stampBooking } from './bookingStamp';

describe('the booking stamp', () => {
  it('adds the day and the time behind the keys of each entry, the list itself changed', () => {
    const list = [selectedOption(7, 10, 22, 'At the centre'), selectedOption(9, new JsonDouble(2.5), 31, 'Online')];
    const text = bookingOptionsText(list, '2026-03-16 ', '11:30 AM');
    expect(text).toBe(
      '[{"variations_id": 7, "price": 10, "option_id": 22, "status": "At the centre", "date": "2026-03-16 ", "time": "11:30 AM"}, ' +
        '{"variations_id": 9, "price": 2.5, "option_id": 31, "status": "Online", "date": "2026-03-16 ", "time": "11:30 AM"}]',
    );
    // The keys hold their own quotation marks, so a stamp under plain date would be another key
    // than the quoted one expected here.
    expect([...list[0]!.keys()]).toEqual(['"variations_id"', '"price"', '"option_id"', '"status"', '"date"', '"time"']);
  });

  it('replaces the values in place when stamped again after another day', () => {
    const list = [selectedOption(7, 10, 22, 'At the centre')];
    stampBooking(list, '2026-03-16 ', '11:30 AM');
    const text = bookingOptionsText(list, '2026-03-18 ', '02:00 PM');
    expect(JSON.parse(text)).toEqual([
      { variations_id: 7, price: 10, option_id: 22, status: 'At the centre', date: '2026-03-18 ', time: '02:00 PM' },
    ]);
    // Four option keys plus two stamped ones: setting a key the Map already holds adds none, so
    // the second stamp still leaves six.
    expect([...list[0]!.keys()]).toHaveLength(6);
  });

  it('keeps a time that is no plain clock text valid JSON', () => {
    // Unescaped, the backslash at the end of the time would swallow its closing quote and break
    // the parse.
    const text = bookingOptionsText([selectedOption(7, 10, 22, 'At "the" centre')], '2026-03-16 ', '12 "noon"\\');
    expect(JSON.parse(text)[0]).toMatchObject({ status: 'At "the" centre', time: '12 "noon"\\' });
  });

  it('without option groups writes one entry of the day and time, leaving the list empty', () => {
    const list: SelectedOption[] = [];
    expect(bookingOptionsText(list, '2026-03-16 ', '11:30 AM')).toBe('[{"date": "2026-03-16 ", "time": "11:30 AM"}]');
    expect(list).toEqual([]);
  });
});
