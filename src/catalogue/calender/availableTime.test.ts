/*
 * Checks the path of a slot time from request to display: the address built for a day, the
 * decoding of the JSON reply into slots, and the shift of each time to GMT. All three are called
 * directly with fixed text, so no clock or network is involved.
 */
import { FormatError } from '@/general/rest/json';
import { ColorsApp } from '@/values/colorsApp';

import { availableTimeRequest, decodeSlots } from '../catalogueRequests';
import { gmtLine } from './availableTime';

describe('the slot request', () => {
  it('sends the booking date, its trailing blank encoded', () => {
    // The blank is the one `bookingDateText` appends; the pattern's `$` lets nothing follow its
    // `%20`.
    expect(availableTimeRequest('2026-03-16 ')).toEqual({
      form: 'GET',
      address: expect.stringMatching(/\/rest\/products\/get_available_time\?AppointmentDate=2026-03-16%20$/),
    });
  });
});

describe('the slot reply', () => {
  it('keeps the text times in reply order, unchosen, leaving out elements without one', () => {
    const slots = decodeSlots(
      '[{"AppointmentTime": "11:30 AM"}, {"Id": 4}, {"AppointmentTime": 12}, {"AppointmentTime": null}, {"AppointmentTime": "09:00 AM", "Id": 2}]',
    );
    expect(slots.map((slot) => slot.appointmentTime)).toEqual(['11:30 AM', '09:00 AM']);
    // `selectItem` paints unchosen slots in this same grey.
    expect(slots.every((slot) => slot.color === ColorsApp.grey00)).toBe(true);
  });

  it('reads an empty list as no slots', () => {
    expect(decodeSlots('[]')).toEqual([]);
  });

  // One element that is no object fails the whole reply, whereas an object lacking a text time is
  // merely skipped.
  it.each([['{"AppointmentTime": "11:30 AM"}'], ['["11:30 AM"]'], ['not json'], ['null']])(
    'stops on a body that is not a list of objects: %s',
    (body) => {
      expect(() => decodeSlots(body)).toThrow(FormatError);
    },
  );
});

describe('the GMT line', () => {
  // For '12:15 AM', 12 % 12 gives hour 0, (0 - 3 + 24) % 24 gives 21, hence 09:15 PM; the day
  // change is not shown. Hours need two digits, so '9:00 AM' gives no line.
  it.each<[string, string | undefined]>([
    ['11:30 AM', '08:30 AM   GMT'],
    ['01:00 AM', '10:00 PM   GMT'],
    ['12:00 PM', '09:00 AM   GMT'],
    ['12:15 AM', '09:15 PM   GMT'],
    ['03:30 PM', '12:30 PM   GMT'],
    ['02:45 PM', '11:45 AM   GMT'],
    ['14:00', '11:00   GMT'],
    ['02:00', '23:00   GMT'],
    ['00:30', '21:30   GMT'],
    ['9:00 AM', undefined],
    ['13:00 PM', undefined],
    ['24:00', undefined],
    ['11:30', '08:30   GMT'],
    ['noon', undefined],
    ['', undefined],
  ])('%p → %p', (time, line) => {
    expect(gmtLine(time)).toBe(line);
  });
});
