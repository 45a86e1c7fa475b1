import { HandOver } from '@/general/handOver';
import type { CalendarHandOver } from '@/general/routes';

/**
 * `Calender` finds its values here by the key in its params: the chosen options are Maps, and the
 * calendar writes the booked date and time into the consultation screen's own entries.
 */
export const calendarHandOvers = new HandOver<CalendarHandOver>('calendar');
