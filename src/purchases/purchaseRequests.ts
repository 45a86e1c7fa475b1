import type { ProductDetail } from '@/catalogue/productDetail';
import { Preference } from '@/general/preference';
import { restAddress, type QueryEntry } from '@/general/rest/contentServer';
import type { Endpoint } from '@/general/rest/endpoints';
import { decodeListKeepingNumbers, decodeMapKeepingNumbers, isJsonMap, type JsonMap } from '@/general/rest/json';
import type { PageSource } from '@/general/rest/pagedList';
import type { PageRequest } from '@/general/rest/pagingRule';
import { restRead, type ReadResult, type RestRequest } from '@/general/rest/restRequest';
import { log } from '@/platform/log';

/** The kinds of bought items, by the `layout` word the server files them under. */
export type PurchasedKind = 'classes' | 'posts' | 'tickets';

/** The stored user id as it is kept, logged before each page; these lists send it unchanged. */
function storedUserId(): string | undefined {
  const userId = Preference.getString('userId');
  log(String(userId));
  return userId;
}

/** A page of one of the user's lists: the user, the page, then `more`, in the order the server expects. */
function pageAddress(endpoint: Endpoint, { perPage, offset }: PageRequest, more: readonly QueryEntry[] = []): string {
  return restAddress(endpoint, [['user_id', storedUserId()], ['per_page', perPage], ['offset', offset], ...more]);
}

export function orderListRequest(page: PageRequest): RestRequest {
  return { form: 'GET', address: pageAddress('carts/get_order_list', page) };
}

export function orderLinesRequest(page: PageRequest, orderId: number): RestRequest {
  return { form: 'GET', address: pageAddress('carts/get_my_order', page, [['order_id', orderId]]) };
}

/** Bought items carry course passwords, so their replies stay out of the log. */
export function userOrdersRequest(page: PageRequest, layout: PurchasedKind): RestRequest {
  return { form: 'GET', address: pageAddress('carts/get_user_orders', page, [['layout', layout]]), logReply: false };
}

/**
 * A paged list of these pages: a page counts on status 200 only, and must be a JSON list
 * of objects, decoded keeping how each number was written; the spinner stands in for the
 * rows while any page is on its way.
 */
export function purchasePages(
  request: (page: PageRequest) => RestRequest,
  onPage?: PageSource<JsonMap>['onPage'],
): PageSource<JsonMap> {
  return { request, decode: decodeListKeepingNumbers, countsOn: 'status200', onPage, loadingOnEveryPage: true };
}

/** What the page of a bought class uses of its record (the item's record stays a map, shown as sent). */
export interface BoughtClass {
  item: ProductDetail;
  images: string[];
}

/** A class's record; throws when the record is no object or a list field is something else. */
export function decodeBoughtClass(body: string): BoughtClass {
  const item: ProductDetail = decodeMapKeepingNumbers(body);
  const pictures = item.LImageUrl ?? [];
  const variations = item.Variations ?? [];
  if (!Array.isArray(pictures) || !Array.isArray(variations)) throw new Error('Unexpected class record');
  // An entry without a picture address gets no thumbnail.
  const images = pictures.flatMap((entry: unknown) =>
    isJsonMap(entry) && typeof entry.Img === 'string' ? [entry.Img] : [],
  );
  return { item, images };
}

/** Asks for a bought class's record (`productDetailRequest`), whatever the status it comes with. */
export function boughtClassCall(request: RestRequest): Promise<ReadResult<BoughtClass>> {
  return restRead(request, decodeBoughtClass);
}
