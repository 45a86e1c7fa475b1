import { CartRows, type CartBadgeRaising, type CartInsertOutcome, type CartInsertRule } from '@/catalogue/cartInsert';
import { itemDetailsIdOf } from '@/catalogue/catalogueItem';
import type { AppDatabase } from '@/database/appDatabase';
import type { CartItem } from '@/database/cartItem';
import type { FocusedOpener } from '@/general/pageOpener';
import type { PaymentHandOver } from '@/general/routes';

import { ItemDetailsState, type DetailPage } from './itemDetailsState';

/** Where a screen's cart rows live and where its new rows are counted. */
export interface CartServices {
  database: AppDatabase;
  badge: CartBadgeRaising;
}

/** The detail screens ending in "Add To Cart" and "Buy Now". */
export abstract class CartDetailsState extends ItemDetailsState {
  readonly cart: CartRows;
  protected abstract readonly insertRule: CartInsertRule;

  constructor(itemDetailsId: number, open: FocusedOpener<DetailPage>, services: CartServices) {
    super(itemDetailsId, open);
    this.cart = new CartRows(services.database, services.badge, () => this.setState());
  }

  override initState(): void {
    super.initState();
    this.cart.follow();
  }

  override dispose(): void {
    this.cart.close();
    super.dispose();
  }

  get cartRows(): readonly CartItem[] {
    return this.cart.cartRows;
  }
  get inCart(): boolean {
    return this.cart.inCart;
  }
  get matchedRow(): CartItem | undefined {
    return this.cart.matchedRow;
  }

  /** Pieces a new row holds. */
  protected get count(): number {
    return 1;
  }

  /** "Add To Cart": every group chosen, then the cart's rule. No sign-in needed. */
  addToCart(): Promise<CartInsertOutcome> | undefined {
    if (!this.item || !this.checkOptions()) return undefined;
    return this.checkIfItemExistInCart();
  }

  /** The look-up and the write, by the screen's rule. */
  checkIfItemExistInCart(): Promise<CartInsertOutcome> | undefined {
    const item = this.item;
    if (!item) return undefined;
    const price = this.priceText;
    const variations = this.selectedOptionsText;
    const count = this.count;
    return this.cart.add({
      rule: this.insertRule,
      itemDetailsId: this.itemDetailsId,
      // As chosen at the tap: a later choice must not change what this write compares.
      selectedOptions: this.selectedOptions.map((entry) => new Map(entry)),
      values: () => ({ item, price, variations, count }),
    });
  }

  /** The checks of "Buy Now", in the screen's order. */
  protected abstract buyNowChecks(): boolean;

  protected paymentHandOver(): PaymentHandOver {
    return { item: this.item!, variations: this.selectedOptionsText, total: this.priceText };
  }

  /** "Buy Now": the checks, then the payment screen; the cart is neither read nor written. */
  buyNow(): void {
    // A second tap while the payment screen opens does nothing, not even the checks' messages.
    if (!this.item || !this.open.isFocused() || !this.buyNowChecks()) return;
    this.open('Payment', this.paymentHandOver());
  }

  /** The record's own id, for requests about it. */
  protected get recordId(): number | undefined {
    return this.item ? itemDetailsIdOf(this.item) : undefined;
  }
}
