import { PagedScreenState } from '@/general/pagedScreenState';
import type { Opener } from '@/general/pageOpener';
import { shownField } from '@/general/rest/json';
import { PagedList } from '@/general/rest/pagedList';
import type { RestRequest } from '@/general/rest/restRequest';
import type { CategoryHandOver } from '@/general/routes';
import { storedAvatar, type AvatarChoice } from '@/general/ui/AvatarButton';
import { log } from '@/platform/log';

import { decodeExperts, expertsPageRequest } from '../catalogueRequests';
import { expertIdOf, type Expert } from './expert';

/** The experts of one home category, page by page; a card opens the expert's page. */
export class ExpertsState extends PagedScreenState<Expert> {
  readonly categoryId: number;
  readonly categoryNameEn: string;
  readonly categoryName: string;
  readonly paging: PagedList<Expert>;

  constructor(
    handOver: CategoryHandOver,
    private readonly open: Opener<'ExpertContent'>,
  ) {
    super();
    this.categoryId = handOver.categoryId;
    this.categoryNameEn = handOver.categoryNameEn;
    this.categoryName = handOver.categoryName;
    this.paging = new PagedList<Expert>(
      {
        request: ({ perPage, offset }) => this._getExperts(perPage, offset),
        decode: decodeExperts,
        countsOn: 'status200',
        onPage: (_, reply) => log(`res:${reply.body}`),
      },
      () => this.setState(),
    );
  }

  get experts(): readonly Expert[] {
    return this.paging.items;
  }

  /** The request of one page of experts. */
  _getExperts(perPage: number, offset: number): RestRequest {
    return expertsPageRequest(this.categoryId, perPage, offset);
  }

  /** A card opens the expert's page with the record itself; an id that is no integer opens nothing. */
  onExpertTap(index: number): void {
    const expert = this.experts[index];
    if (expert === undefined || expertIdOf(expert) === undefined) return;
    this.open('ExpertContent', { icon: shownField(expert, 'Icon'), expert });
  }

  /** The header's avatar: the stored picture unless it is empty or says "null"; a person icon when it fails. */
  _getImageWidget(): AvatarChoice {
    return storedAvatar(true, 'person');
  }
}
