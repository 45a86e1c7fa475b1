import { passPurchaseGate } from '@/general/purchaseGate';
import type { RestRequest } from '@/general/rest/restRequest';
import { userIdForRequest } from '@/general/rest/userIdRule';
import { storedAvatar, type AvatarChoice } from '@/general/ui/AvatarButton';

import { isFavorite, itemDetailsIdOf } from '../catalogueItem';
import { itemsPageRequest } from '../catalogueRequests';
import { CategoryItemsState } from '../categoryItemsState';
import { favoriteUpdateCall, type FavoriteFlag } from '../favoriteRequests';

/** The shop products of a sub-category, with the user's hearts. */
export class ProductsState extends CategoryItemsState {
  protected readonly detailRoute = 'ShopDetails';

  /** The request of one page of products, for the stored user (-99 for nobody) as it is at each request. */
  _getItemsList(perPage: number, offset: number): RestRequest {
    return itemsPageRequest(this.categoryId, perPage, offset, userIdForRequest());
  }

  protected pageRequest(perPage: number, offset: number): RestRequest {
    return this._getItemsList(perPage, offset);
  }

  /**
   * The heart of the product at `index`: signed out, the sign-in dialog; else the heart turns
   * at once and the change goes to the server, whose answer changes nothing here.
   */
  onHeartTap(index: number): Promise<void> | undefined {
    if (!passPurchaseGate('signedIn')) return undefined;
    const item = this.items[index];
    const itemId = item && itemDetailsIdOf(item);
    if (item === undefined || itemId === undefined) return undefined;
    const wasFavorite = isFavorite(item);
    this.setState(() => {
      this.paging.items = this.items.map((old, at) => (at === index ? { ...old, Favorite: wasFavorite ? 0 : 1 } : old));
    });
    return this._updateFavorite(itemId, wasFavorite ? '2' : '1');
  }

  /** Sends one wish-list change; the screen redraws on the answer, if still shown. */
  async _updateFavorite(itemId: number, flag: FavoriteFlag): Promise<void> {
    const result = await favoriteUpdateCall(itemId, flag);
    if (result.kind === 'read') this.setState();
  }

  /** The header's avatar: the stored picture unless it is empty or says "null"; a person icon when it fails. */
  _getImageWidget(): AvatarChoice {
    return storedAvatar(true, 'person');
  }
}
