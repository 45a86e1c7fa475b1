import { HOME_TAB } from '@/general/routes';

// The places of the shell's pages in its bar and its page view.
export const CART_TAB = 0;
export const CONTACT_TAB = 1;
export { HOME_TAB };
export const OFFICE_TAB = 3;
export const NOTIFICATION_TAB = 4;
/** Only there while the server announces an upcoming event. */
export const EVENT_TAB = 5;

/** Home keeps its state while other tabs are shown. */
export const KEPT_ALIVE_TAB = HOME_TAB;
