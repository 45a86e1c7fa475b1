import type { RestRequest } from '@/general/rest/restRequest';

import { itemsPageRequest } from '../catalogueRequests';
import { CategoryItemsState } from '../categoryItemsState';

/** The consultations of a sub-category. */
export class ConsultationTypeState extends CategoryItemsState {
  protected readonly detailRoute = 'ConsultationDetails';

  /** The request of one page of consultation types. */
  _getConsultationTypesList(perPage: number, offset: number): RestRequest {
    return itemsPageRequest(this.categoryId, perPage, offset);
  }

  protected pageRequest(perPage: number, offset: number): RestRequest {
    return this._getConsultationTypesList(perPage, offset);
  }
}
