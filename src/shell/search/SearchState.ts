import { restAddress } from '@/general/rest/contentServer';
import { decodeList } from '@/general/rest/json';
import { PagingRule, type PageRequest, type ScrollMetrics } from '@/general/rest/pagingRule';
import { restCall } from '@/general/rest/restRequest';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';

import type { ShellStackParamList } from '../routes';
import { itemDetailsIdOf, type CatalogueItem } from './catalogueItem';

export type DetailRoute = keyof ShellStackParamList & ('TicketDetails' | 'ShopDetails' | 'ConsultationDetails' | 'ClassDetails');

/**
 * The detail screen a tapped item opens, by its `layout` word. The order matters ("tickets"
 * wins over "products"); only "classes" is matched without regard to case.
 */
export function detailRouteOf(layout: string): DetailRoute | null {
  if (layout.includes('tickets')) return 'TicketDetails';
  if (layout.includes('products')) return 'ShopDetails';
  if (layout.includes('default')) return 'ShopDetails';
  if (layout.includes('posts')) return 'ConsultationDetails';
  if (layout.toLowerCase().includes('classes')) return 'ClassDetails';
  return null;
}

/** The page a search request asks for, with the text of the search it belongs to. */
interface SearchPage extends PageRequest {
  text: string;
}

export class SearchState extends ScreenState {
  /** The text of the search field. */
  searchField = '';
  /** Whether the search field holds the input focus. */
  searchFocus = false;
  /** The page received last. */
  lastPage: CatalogueItem[] = [];
  readonly paging = new PagingRule<CatalogueItem>({ held: true });
  /** The text of the search now shown: its later pages ask for the same text. */
  private searchedText = '';

  get results(): readonly CatalogueItem[] {
    return this.paging.items;
  }
  get step(): number {
    return this.paging.step;
  }
  get offset(): number {
    return this.paging.offset;
  }
  get pagingHeld(): boolean {
    return this.paging.pagingHeld;
  }

  onTextChanged(text: string): void {
    this.setState(() => (this.searchField = text));
  }

  /** Losing the focus starts a new search, unless another page covers this one. */
  onFocusChanged(focused: boolean, shown = true): void {
    this.setState(() => (this.searchFocus = focused));
    if (!focused && shown) void this.newSearch();
  }

  /**
   * Starts again from the first page with the field's text, whatever it is. The paging starts
   * afresh too, so replies still on their way for an earlier search are dropped.
   */
  newSearch(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    let page: PageRequest = this.paging.firstPage();
    this.setState(() => {
      this.lastPage = [];
      page = this.paging.restart();
      this.searchedText = this.searchField;
    });
    return this._getResultList({ ...page, text: this.searchedText });
  }

  /** Asks for the next page once the page is scrolled exactly to its end. */
  onScroll(metrics: ScrollMetrics): Promise<void> | undefined {
    if (this.paging.pagingHeld) return undefined;
    let next: PageRequest | null = null;
    this.setState(() => (next = this.paging.onScroll(metrics)));
    if (!next) return undefined;
    return this._getResultList({ ...(next as PageRequest), text: this.searchedText });
  }

  /** One request for `page.perPage` items from `page.offset`; completes when its reply is handled. */
  async _getResultList(page: SearchPage): Promise<void> {
    const address = restAddress('products/search', [
      ['SearchText', page.text],
      ['per_page', page.perPage],
      ['offset', page.offset],
    ]);
    await restCall({ form: 'GET', address }, ({ status, body }) => {
      if (status === 200) {
        const records = decodeList(body) as CatalogueItem[];
        if (!this.paging.isCurrent(page)) {
          log(`dropped a reply of an earlier search: ${address}`);
          return;
        }
        this.setState(() => {
          this.paging.acceptPage(page, records);
          this.lastPage = records;
        });
        log(`res:${body}`);
      }
      this.setState();
    });
  }

  /** The screen a tap on `item` opens, with its params; none for an unknown kind. */
  destinationOf(item: CatalogueItem): { route: DetailRoute; itemDetailsId: number } | null {
    const layout = item.layout;
    if (layout === undefined || layout === null) return null;
    const route = detailRouteOf(typeof layout === 'string' ? layout : JSON.stringify(layout));
    const itemDetailsId = itemDetailsIdOf(item);
    if (route === null || itemDetailsId === undefined) return null;
    return { route, itemDetailsId };
  }
}
