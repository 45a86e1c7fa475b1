/**
 * What the catalogue asks the content server, and how each reply is read. The list records
 * (categories, items, articles, experts) and the item record stay maps: the screens show
 * their fields as the server wrote them (`shownField`).
 */
import { restAddress, type QueryEntry } from '@/general/rest/contentServer';
import { decodeKeepingNumbers, decodeListKeepingNumbers } from '@/general/rest/json';
import { restRead, type ReadResult, type RestRequest } from '@/general/rest/restRequest';
import { userIdForRequest } from '@/general/rest/userIdRule';

import type { Article } from './articles/article';
import { TimeModel } from './calender/timeModel';
import type { CatalogueItem } from './catalogueItem';
import type { Category } from './category';
import type { Expert } from './experts/expert';
import { readProductDetail, type ReadDetail } from './productDetail';

/** One page of a sub-category's items; `userId` adds the user, after the doubled "&&" the server expects. */
export function itemsPageRequest(categoryId: number, perPage: number, offset: number, userId?: number): RestRequest {
  const query: QueryEntry[] = [
    ['category_id', categoryId],
    ['SearchText', ''],
    ['per_page', perPage],
    ['offset', offset],
  ];
  if (userId !== undefined) query.push(['user_id', userId, '&&']);
  return { form: 'GET', address: restAddress('products/search', query) };
}

/** One page of the sub-categories of `parentId`. */
export function subCategoriesPageRequest(parentId: number, perPage: number, offset: number): RestRequest {
  return {
    form: 'GET',
    address: restAddress('categories/search', [
      ['per_page', perPage],
      ['offset', offset],
      ['parent_id', parentId],
      ['title', ''],
    ]),
  };
}

/** One page of the articles of `categoryId` (none is sent as "null"). */
export function articlesPageRequest(categoryId: number | null, perPage: number, offset: number): RestRequest {
  return {
    form: 'GET',
    address: restAddress('blogs/articles', [
      ['per_page', perPage],
      ['offset', offset],
      ['category_id', categoryId],
    ]),
  };
}

/** One page of the experts of `categoryId`. */
export function expertsPageRequest(categoryId: number, perPage: number, offset: number): RestRequest {
  return {
    form: 'GET',
    address: restAddress('blogs/list', [
      ['per_page', perPage],
      ['offset', offset],
      ['Fk_Item', categoryId],
    ]),
  };
}

/** A page of a list: a JSON list of objects, each number kept as written; anything else throws. */
export const decodeSubCategories: (body: string) => Category[] = decodeListKeepingNumbers;
export const decodeCategoryItems: (body: string) => CatalogueItem[] = decodeListKeepingNumbers;
export const decodeArticles: (body: string) => Article[] = decodeListKeepingNumbers;
export const decodeExperts: (body: string) => Expert[] = decodeListKeepingNumbers;

/** The record of one item for the signed-in user; throws when the stored user id is no integer. */
export function productDetailRequest(itemDetailsId: number): RestRequest {
  const address = restAddress('products/product_detail', [
    ['product_id', itemDetailsId],
    ['user_id', userIdForRequest()],
  ]);
  return { form: 'GET', address };
}

/** The item's record and what its page uses of it; `undefined` when the reply holds no usable record. */
export function decodeItemDetail(body: string): ReadDetail | undefined {
  return readProductDetail(decodeKeepingNumbers(body));
}

/** Asks for an item's record (`productDetailRequest`); a body that is no JSON is 'unreadable'. */
export function itemDetailCall(request: RestRequest): Promise<ReadResult<ReadDetail | undefined>> {
  return restRead(request, decodeItemDetail);
}

/** The slots of one day; `bookingDate` keeps its trailing blank, which travels encoded. */
export function availableTimeRequest(bookingDate: string): RestRequest {
  return { form: 'GET', address: restAddress('products/get_available_time', [['AppointmentDate', bookingDate]]) };
}

/**
 * The slots of a reply, in reply order. An element without a text `AppointmentTime` has no
 * time to book and is left out; a body that is not a list of objects stops with a `FormatError`.
 */
export function decodeSlots(body: string): TimeModel[] {
  return decodeListKeepingNumbers(body).flatMap((slot) =>
    typeof slot.AppointmentTime === 'string' ? [new TimeModel(slot.AppointmentTime)] : [],
  );
}

/** Asks for the slots of one day, whatever the status they come with. */
export function availableTimeCall(bookingDate: string): Promise<ReadResult<TimeModel[]>> {
  return restRead(availableTimeRequest(bookingDate), decodeSlots);
}
