import { selectedOptionsText, type SelectedOption } from '@/catalogue/productDetail';

export const BOOKING_KEYS = { date: '"date"', time: '"time"' } as const;

/**
 * Writes the booked day and time into every entry, in place: a stamp already there keeps its
 * place and takes the new values, a fresh entry gets them after its other keys, the date first.
 */
export function stampBooking(entries: readonly SelectedOption[], bookingDate: string, bookingTime: string): void {
  for (const entry of entries) {
    entry.set(BOOKING_KEYS.date, bookingDate);
    entry.set(BOOKING_KEYS.time, bookingTime);
  }
}

/**
 * The options text of a booking: the stamped entries; without option groups one entry of
 * the day and time alone, kept out of the consultation's own list.
 */
export function bookingOptionsText(
  entries: readonly SelectedOption[],
  bookingDate: string,
  bookingTime: string,
): string {
  if (entries.length === 0) {
    return selectedOptionsText([
      new Map([
        [BOOKING_KEYS.date, bookingDate],
        [BOOKING_KEYS.time, bookingTime],
      ]),
    ]);
  }
  stampBooking(entries, bookingDate, bookingTime);
  return selectedOptionsText(entries);
}
