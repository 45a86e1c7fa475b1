import { PagedScreenState } from '@/general/pagedScreenState';
import type { Opener } from '@/general/pageOpener';
import { PagedList } from '@/general/rest/pagedList';
import type { RestRequest } from '@/general/rest/restRequest';
import type { CategoryHandOver } from '@/general/routes';

import { decodeSubCategories, subCategoriesPageRequest } from '../catalogueRequests';
import type { Category } from '../category';
import { handOverOf } from '../categoryHandOver';

export type CategoryListRoute = 'Clasees' | 'ConsultationType' | 'EventTickets' | 'Products';

/**
 * The list a sub-category opens by its `layout`, first test that holds: "classes" in any
 * case, then "posts" and "tickets" as written; anything else (nothing at all too) is the shop.
 */
export function listRouteOf(layout: string): CategoryListRoute {
  if (layout.toLowerCase().includes('classes')) return 'Clasees';
  if (layout.includes('posts')) return 'ConsultationType';
  if (layout.includes('tickets')) return 'EventTickets';
  return 'Products';
}

function layoutText(layout: unknown): string {
  if (layout === undefined || layout === null) return '';
  return typeof layout === 'string' ? layout : JSON.stringify(layout);
}

/** The sub-categories of one home category, page by page; a card opens its list. */
export class ServicesState extends PagedScreenState<Category> {
  readonly categoryId: number;
  readonly categoryNameEn: string;
  readonly categoryName: string;
  readonly paging: PagedList<Category>;

  constructor(
    handOver: CategoryHandOver,
    private readonly open: Opener<CategoryListRoute>,
  ) {
    super();
    this.categoryId = handOver.categoryId;
    this.categoryNameEn = handOver.categoryNameEn;
    this.categoryName = handOver.categoryName;
    this.paging = new PagedList<Category>(
      {
        request: ({ perPage, offset }) => this._getCategory(perPage, offset),
        decode: decodeSubCategories,
        // A page is shown whatever the status it came with.
        countsOn: 'anyStatus',
      },
      () => this.setState(),
    );
  }

  get subCategories(): readonly Category[] {
    return this.paging.items;
  }

  /** The request of one page of sub-categories. */
  _getCategory(perPage: number, offset: number): RestRequest {
    return subCategoriesPageRequest(this.categoryId, perPage, offset);
  }

  /** A card: its list by its `layout`. */
  onCardTap(index: number): void {
    const list = this.subCategories;
    const entry = list[index];
    if (entry === undefined) return;
    switch (listRouteOf(layoutText(entry.layout))) {
      case 'Clasees':
        return this.goToSubCategory(index, list);
      case 'ConsultationType':
        return this.goToLiveConsultation(index, list);
      case 'EventTickets':
        return this.goToEventTickets(index, list);
      case 'Products':
        return this.goToProducts(index, list);
    }
  }

  goToSubCategory(index: number, list: readonly Category[]): void {
    this.goTo('Clasees', list[index]);
  }

  goToLiveConsultation(index: number, list: readonly Category[]): void {
    this.goTo('ConsultationType', list[index]);
  }

  goToEventTickets(index: number, list: readonly Category[]): void {
    this.goTo('EventTickets', list[index]);
  }

  goToProducts(index: number, list: readonly Category[]): void {
    this.goTo('Products', list[index]);
  }

  /** A sub-category without a whole-number id opens nothing. */
  private goTo(route: CategoryListRoute, entry: Category | undefined): void {
    const handOver = entry && handOverOf(entry);
    if (handOver) this.open(route, handOver);
  }
}
