import { PagedScreenState } from '@/general/pagedScreenState';
import type { Opener } from '@/general/pageOpener';
import { PagedList } from '@/general/rest/pagedList';
import type { RestRequest } from '@/general/rest/restRequest';
import type { CategoryHandOver } from '@/general/routes';

import { itemDetailsIdOf, type CatalogueItem } from './catalogueItem';
import { decodeCategoryItems } from './catalogueRequests';

export type ItemDetailRoute = 'ClassDetails' | 'ConsultationDetails' | 'TicketDetails' | 'ShopDetails';

/**
 * The items of one sub-category, page by page, each tap opening the item's detail page.
 * The lists of classes, consultations, events and shop products differ only in the page
 * they open and in how they draw.
 */
export abstract class CategoryItemsState extends PagedScreenState<CatalogueItem> {
  readonly categoryId: number;
  readonly icon: string;
  readonly categoryNameEn: string;
  readonly categoryName: string;
  readonly paging: PagedList<CatalogueItem>;
  protected abstract readonly detailRoute: ItemDetailRoute;

  constructor(
    handOver: CategoryHandOver,
    private readonly open: Opener<ItemDetailRoute>,
  ) {
    super();
    this.categoryId = handOver.categoryId;
    this.icon = handOver.icon;
    this.categoryNameEn = handOver.categoryNameEn;
    this.categoryName = handOver.categoryName;
    this.paging = new PagedList<CatalogueItem>(
      {
        request: ({ perPage, offset }) => this.pageRequest(perPage, offset),
        decode: decodeCategoryItems,
        countsOn: 'status200',
      },
      () => this.setState(),
    );
  }

  /** The request of one page. */
  protected abstract pageRequest(perPage: number, offset: number): RestRequest;

  get items(): readonly CatalogueItem[] {
    return this.paging.items;
  }
  /** Items are shown once the first page came with something in it. */
  get isShown(): boolean {
    return !this.isLoading && this.items.length > 0;
  }

  /** Opens the detail page of the item at `index`; an item without an integer id opens nothing. */
  onItemTap(index: number): void {
    const item = this.items[index];
    const itemDetailsId = item && itemDetailsIdOf(item);
    if (itemDetailsId === undefined) return;
    this.open(this.detailRoute, { itemDetailsId });
  }
}
