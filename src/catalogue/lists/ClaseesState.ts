import type { RestRequest } from '@/general/rest/restRequest';

import { itemsPageRequest } from '../catalogueRequests';
import { CategoryItemsState } from '../categoryItemsState';

/** The classes of a sub-category. */
export class ClaseesState extends CategoryItemsState {
  protected readonly detailRoute = 'ClassDetails';

  /** The request of one page of classes. */
  _getItemsList(perPage: number, offset: number): RestRequest {
    return itemsPageRequest(this.categoryId, perPage, offset);
  }

  protected pageRequest(perPage: number, offset: number): RestRequest {
    return this._getItemsList(perPage, offset);
  }
}
