/**
 * Odd replies for the booking calendar and the venue directions: item positions sent as texts
 * or not at all, and two days a month whose slot reply is odd (the fourth Monday holds an
 * element without `AppointmentTime`, the fourth Wednesday's body is no list).
 */

import type { Item } from './catalogue';
import type { Json, JsonObject } from './sampleData';

/** The position keys of an item's record, in the form the item sends them. */
export function positionFields(entry: Item): JsonObject {
  switch (entry.positionForm) {
    case 'none':
      return {};
    case 'texts':
      return { latitude: String(entry.latitude), longitude: String(entry.longitude) };
    default:
      return { latitude: entry.latitude, longitude: entry.longitude };
  }
}

/** The slot reply of an odd day ("yyyy-MM-dd"); undefined for every other day. */
export function oddSlotsReply(date: string): Json | undefined {
  const day = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(day.getTime())) return undefined;
  const fourth = day.getUTCDate() >= 22 && day.getUTCDate() <= 28;
  if (fourth && day.getUTCDay() === 1) {
    return [{ AppointmentTime: '09:00 AM' }, { Id: 3 }, { AppointmentTime: null }, { AppointmentTime: '01:00 PM' }];
  }
  if (fourth && day.getUTCDay() === 3) return { error: 'No schedule for this day' };
  return undefined;
}
