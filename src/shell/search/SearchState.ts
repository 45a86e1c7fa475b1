import { itemDetailsIdOf, type CatalogueItem } from '@/catalogue/catalogueItem';
import type { Opener } from '@/general/pageOpener';
import { PagedList } from '@/general/rest/pagedList';
import type { ScrollMetrics } from '@/general/rest/pagingRule';
import type { ShellStackParamList } from '@/general/routes';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';

import { decodeCatalogueItems, searchPageRequest } from '../shellRequests';

export type DetailRoute = keyof ShellStackParamList &
  ('TicketDetails' | 'ShopDetails' | 'ConsultationDetails' | 'ClassDetails');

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

export class SearchState extends ScreenState {
  /** The text of the search field. */
  searchField = '';
  /** Whether the search field holds the input focus. */
  searchFocus = false;
  /** The page received last. */
  lastPage: CatalogueItem[] = [];
  /** The text of the search now shown: its later pages ask for the same text. */
  private searchedText = '';
  /** Whether the server has answered the search now shown with a list. */
  private answered = false;
  readonly paging = new PagedList<CatalogueItem>(
    {
      request: (page) => searchPageRequest(this.searchedText, page),
      decode: decodeCatalogueItems,
      countsOn: 'status200',
      onStale: (_, { address }) => log(`dropped a reply of an earlier search: ${address}`),
      onPage: (records, { body }) => {
        this.answered = true;
        this.lastPage = [...records];
        log(`res:${body}`);
      },
    },
    () => this.setState(),
  );

  constructor(private readonly open: Opener<DetailRoute>) {
    super();
  }

  get results(): readonly CatalogueItem[] {
    return this.paging.items;
  }
  /** The server answered the search with an empty list (a failed reply is no answer). */
  get noResults(): boolean {
    return this.answered && !this.paging.isLoading && this.paging.items.length === 0;
  }
  get step(): number {
    return this.paging.step;
  }
  get offset(): number {
    return this.paging.offset;
  }
  get pagingBlocked(): boolean {
    return this.paging.pagingBlocked;
  }

  override dispose(): void {
    this.paging.close();
    super.dispose();
  }

  onTextChanged(text: string): void {
    this.setState(() => (this.searchField = text));
  }

  /** The field's next blur comes from a tapped cell opening its item. */
  private _blurOfItemTap = false;

  /**
   * Losing the focus starts a new search, unless another page covers this one or the blur
   * comes with a tapped cell: the list stays as it was under the opened item.
   */
  onFocusChanged(focused: boolean, shown = true): void {
    this.setState(() => (this.searchFocus = focused));
    if (focused) return;
    const ofItemTap = this._blurOfItemTap;
    this._blurOfItemTap = false;
    if (shown && !ofItemTap) void this.newSearch();
  }

  /**
   * Starts again from the first page with the field's text, whatever it is. The paging starts
   * afresh too, so replies still on their way for an earlier search are dropped.
   */
  newSearch(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.lastPage = [];
    this.answered = false;
    this.searchedText = this.searchField;
    return this.paging.start();
  }

  /** Asks for the next page once the page is scrolled exactly to its end. */
  onScroll(metrics: ScrollMetrics): Promise<void> | undefined {
    return this.paging.onScroll(metrics);
  }

  /** A tap on `item` opens the detail screen of its kind; nothing for an unknown kind or id. */
  onItemTap(item: CatalogueItem): void {
    const layout = item.layout;
    if (layout === undefined || layout === null) return;
    const route = detailRouteOf(typeof layout === 'string' ? layout : JSON.stringify(layout));
    const itemDetailsId = itemDetailsIdOf(item);
    if (route === null || itemDetailsId === undefined) return;
    // Only a focused field has a blur to come; the blur may follow later on a phone.
    if (this.searchFocus) this._blurOfItemTap = true;
    this.open(route, { itemDetailsId });
  }
}
