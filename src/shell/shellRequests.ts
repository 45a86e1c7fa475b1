import type { CatalogueItem } from '@/catalogue/catalogueItem';
import type { Category } from '@/catalogue/category';
import { favoriteListAddress } from '@/catalogue/favoriteRequests';
import { Preference } from '@/general/preference';
import { restAddress } from '@/general/rest/contentServer';
import { decodeJson, decodeList, FormatError, isJsonMap, textOf } from '@/general/rest/json';
import type { PageRequest } from '@/general/rest/pagingRule';
import { restRead, type ReadResult, type RestRequest } from '@/general/rest/restRequest';
import { userIdForRequest } from '@/general/rest/userIdRule';
import { log } from '@/platform/log';

// The shell's requests of the content server and the decoders of their replies. The
// categories, search results and wish-list items stay records read by their keys: the pages
// show their fields as the server sent them. The wish list's changes go through the
// catalogue's favorite requests.

// categories/list, products/search and favourates/list ----------------------------------------

/** One page of the home page's categories; the page logs address and reply in its own words. */
export function categoriesPageRequest({ perPage, offset }: PageRequest): RestRequest {
  return {
    form: 'GET',
    address: restAddress('categories/list', [
      ['per_page', perPage],
      ['offset', offset],
    ]),
    logAddress: false,
    logReply: false,
  };
}

export function decodeCategories(body: string): Category[] {
  return decodeList(body);
}

export function searchPageRequest(searchText: string, { perPage, offset }: PageRequest): RestRequest {
  return {
    form: 'GET',
    address: restAddress('products/search', [
      ['SearchText', searchText],
      ['per_page', perPage],
      ['offset', offset],
    ]),
  };
}

/** The items of a search page. */
export function decodeCatalogueItems(body: string): CatalogueItem[] {
  return decodeList(body);
}

/** One page of the wish list, by the catalogue's address of it. */
export function favoritesPageRequest({ perPage, offset }: PageRequest): RestRequest {
  return { form: 'GET', address: favoriteListAddress(perPage, offset) };
}

// users/logout ----------------------------------------------------------------------------------

/** The logout reply as the menu logs it: its JSON text, written again. */
export type LogoutReply = { readonly loggedText: string };

/** The logout of the stored `username`; a body that is not JSON is unreadable. */
export function logoutCall(): Promise<ReadResult<LogoutReply>> {
  const address = restAddress('users/logout', [['username', Preference.getString('username')]]);
  return restRead({ form: 'GET without header', address, judge: 'none', logReply: false }, (body) => ({
    loggedText: JSON.stringify(decodeJson(body)),
  }));
}

// notifications/get_notification_list --------------------------------------------------------

/** One notification of the user's list, its texts as the page shows them (a missing one reads "null"). */
export type NotificationItem = {
  readonly description: string;
  readonly created_at: string;
};

export const UNREAD_STATUS = -99;

/** The user's notification list; throws when the stored user id is not a number. */
export function notificationListAddress(): string {
  return restAddress('notifications/get_notification_list', [['user_id', userIdForRequest()]]);
}

/** Counts the unread entries; a text "-99" is not the unread mark. */
export function countUnread(list: readonly unknown[]): number {
  return list.filter((entry) => isJsonMap(entry) && entry.Status === UNREAD_STATUS).length;
}

/**
 * The notification page's list. The reply is logged as "res:" before it is read, then its
 * length. Throws, sending nothing, when the stored user id is not a number.
 */
export function notificationListCall(): Promise<ReadResult<NotificationItem[]>> {
  return restRead({ form: 'GET', address: notificationListAddress(), logReply: false }, (body) => {
    log(`res:${body}`);
    const list = decodeList(body);
    log(String(list.length));
    return list.map((entry) => ({
      description: textOf(entry, 'description'),
      created_at: textOf(entry, 'created_at'),
    }));
  });
}

/** The shell's unread count of the same list. Throws, sending nothing, when the stored user id is not a number. */
export function unreadCountCall(): Promise<ReadResult<number>> {
  return restRead({ form: 'GET', address: notificationListAddress() }, (body) => {
    const decoded = decodeJson(body);
    if (!Array.isArray(decoded)) throw new FormatError('Expected a JSON list');
    return countUnread(decoded);
  });
}

// products/space ----------------------------------------------------------------------------

/** The upcoming event, its texts as the tab shows them (empty for a missing one). */
export type UpcomingEvent = {
  /** The server's `status` is the text "1". */
  readonly upcoming: boolean;
  readonly title: string;
  readonly image: string;
  readonly description: string;
  readonly phone: string;
  readonly address: string;
};

/** What the tab shows of an event that has no texts. */
export const NO_EVENT: UpcomingEvent = {
  upcoming: false,
  title: '',
  image: '',
  description: '',
  phone: '',
  address: '',
};

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The event check; a reply that is JSON but no object reads as none. The decoded reply is logged. */
export function upcomingEventCall(): Promise<ReadResult<UpcomingEvent | null>> {
  return restRead({ form: 'GET', address: restAddress('products/space') }, (body) => {
    const decoded = decodeJson(body);
    log(JSON.stringify(decoded));
    if (!isJsonMap(decoded)) return null;
    return {
      upcoming: decoded.status === '1',
      title: shown(decoded.title),
      image: shown(decoded.image),
      description: shown(decoded.description),
      phone: shown(decoded.phone),
      address: shown(decoded.address),
    };
  });
}

// sliders/list ------------------------------------------------------------------------------

/** The welcome carousel's picture addresses, in reply order; status not tested, address not logged. */
export function sliderPicturesCall(): Promise<ReadResult<string[]>> {
  const address = restAddress('sliders/list');
  return restRead({ form: 'GET without header', address, judge: 'none', logAddress: false }, (body) => {
    const decoded = decodeJson(body);
    if (!Array.isArray(decoded)) throw new Error('The slider list is not a list');
    log(`url:${address}`);
    log(`res:${JSON.stringify(decoded)}`);
    return decoded.map((item: { ImageUrl?: unknown }) => String(item.ImageUrl ?? ''));
  });
}
