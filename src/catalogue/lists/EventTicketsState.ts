import type { RestRequest } from '@/general/rest/restRequest';

import { itemsPageRequest } from '../catalogueRequests';
import { CategoryItemsState } from '../categoryItemsState';

/** The events of a sub-category. */
export class EventTicketsState extends CategoryItemsState {
  protected readonly detailRoute = 'TicketDetails';

  /** The request of one page of events. */
  _getItemsList(perPage: number, offset: number): RestRequest {
    return itemsPageRequest(this.categoryId, perPage, offset);
  }

  protected pageRequest(perPage: number, offset: number): RestRequest {
    return this._getItemsList(perPage, offset);
  }
}
