import { isFavorite, itemDetailsIdOf, type CatalogueItem } from '@/catalogue/catalogueItem';
import { decodeCategoryItems } from '@/catalogue/catalogueRequests';
import { favoriteUpdateAnsweredCall, isStillFavorite, type FavoriteFlag } from '@/catalogue/favoriteRequests';
import { PagedScreenState } from '@/general/pagedScreenState';
import { Preference } from '@/general/preference';
import { PagedList } from '@/general/rest/pagedList';
import { log } from '@/platform/log';

import { favoritesPageRequest } from '../shellRequests';

export class FavoriteState extends PagedScreenState<CatalogueItem> {
  /** The wish list; a page is appended whatever the status. */
  readonly paging = new PagedList<CatalogueItem>(
    {
      request: favoritesPageRequest,
      // Numbers kept as written ("25.0"), as the catalogue's lists keep them.
      decode: decodeCategoryItems,
      countsOn: 'anyStatus',
      onPage: (_, { status, body }) => this.logChange(status, body),
    },
    () => this.setState(),
  );

  get results(): readonly CatalogueItem[] {
    return this.paging.items;
  }

  override initState(): void {
    Preference.load().catch((error: unknown) => log(String(error)));
    super.initState();
  }

  /** The heart of the card at `position`: a filled one takes the item off, an outlined one puts it on at once. */
  onHeartTap(position: number): Promise<void> | undefined {
    const item = this.paging.items[position];
    const itemId = item && itemDetailsIdOf(item);
    if (item === undefined || itemId === undefined) return undefined;
    if (isFavorite(item)) return this._updateFavorite(itemId, '2', position);
    this.setState(() => this.replaceAt(position, { ...item, Favorite: 1 }));
    return this._updateFavorite(itemId, '1', position);
  }

  /**
   * Sends one change and applies its answer: `Result` 1 keeps the item marked, anything else
   * takes its card away. Earlier cards may have gone meanwhile, so the answer finds its card
   * by the item's id.
   */
  async _updateFavorite(itemId: number, flag: FavoriteFlag, position: number): Promise<void> {
    await favoriteUpdateAnsweredCall(itemId, flag, ({ reply, status, body }) => {
      this.setState(() => {
        const at = this.positionOf(itemId, position);
        if (at < 0) return;
        const item = this.paging.items[at];
        if (isStillFavorite(reply)) {
          if (item) this.replaceAt(at, { ...item, Favorite: 1 });
        } else {
          this.paging.items = this.paging.items.filter((_, index) => index !== at);
        }
      });
      this.logChange(status, body);
    });
  }

  /** The card of `itemId`: the one tapped when it is still there, else the first of that id. */
  private positionOf(itemId: number, tapped: number): number {
    const items = this.paging.items;
    const atTap = items[tapped];
    if (atTap && itemDetailsIdOf(atTap) === itemId) return tapped;
    return items.findIndex((item) => itemDetailsIdOf(item) === itemId);
  }

  private replaceAt(position: number, item: CatalogueItem): void {
    this.paging.items = this.paging.items.map((old, index) => (index === position ? item : old));
  }

  private logChange(status: number, body: string): void {
    log(String(status));
    log(body);
    log(String(this.paging.items.length));
    log('kkkkkkk');
    this.setState();
  }
}
