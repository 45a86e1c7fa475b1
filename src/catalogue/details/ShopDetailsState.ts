/*
 * Adds a quantity and a wishlist heart to the shared cart screen state. The quantity feeds both
 * paths out of the page: `count` for a new cart row, and the multiplied total for payment.
 */
import { favoriteUpdateCall, type FavoriteFlag } from '@/catalogue/favoriteRequests';
import { shownPriceText, timesQuantity } from '@/catalogue/productDetail';
import { passPurchaseGate } from '@/general/purchaseGate';
import type { PaymentHandOver } from '@/general/routes';

import { CartDetailsState } from './cartDetailsState';

export class ShopDetailsState extends CartDetailsState {
  protected readonly insertRule = 'mergeSameOptions' as const;
  /** Pieces to add or buy; never below 1. */
  quantity = 1;

  protected override get count(): number {
    return this.quantity;
  }

  increaseQuantity(): void {
    this.setState(() => (this.quantity += 1));
  }

  decreaseQuantity(): void {
    if (this.quantity > 1) this.setState(() => (this.quantity -= 1));
  }

  get isFavorite(): boolean {
    return this.item?.Favorite === 1;
  }

  /**
   * Options come first, so a signed-out user with a group still open sees the options message and
   * not the sign-in dialog.
   */
  protected buyNowChecks(): boolean {
    return this.checkOptions() && this.checkBuyer();
  }

  /**
   * The spread must stand first, or the base total for one piece would win. A price of 20 with
   * quantity 3 gives '60'.
   */
  protected override paymentHandOver(): PaymentHandOver {
    return {
      ...super.paymentHandOver(),
      total: shownPriceText(timesQuantity(this.currentPrice, this.quantity)),
      quantity: this.quantity,
    };
  }

  /** The heart: flips at once and tells the server; signed out only the sign-in dialog. */
  onHeartTap(): Promise<void> | undefined {
    if (!passPurchaseGate('signedIn')) return undefined;
    const item = this.item;
    const itemId = this.recordId;
    if (!item || itemId === undefined) return undefined;
    // Read before the flip below: '2' takes the product off the list, '1' puts it on.
    const flag: FavoriteFlag = this.isFavorite ? '2' : '1';
    this.setState(() => (this.item = { ...item, Favorite: flag === '2' ? 0 : 1 }));
    return this._updateFavorite(itemId, flag);
  }

  async _updateFavorite(itemId: number, flag: FavoriteFlag): Promise<void> {
    const result = await favoriteUpdateCall(itemId, flag);
    if (result.kind === 'read') this.setState();
  }
}
