import { lazyView } from '@/general/ui/lazyView';

/** The month calendar; the web build brings the calendar library in with the first booking page. */
export const MonthCalendar = lazyView(() => import('./MonthCalendar').then((module) => module.MonthCalendar));
