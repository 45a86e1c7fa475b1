import { Preference } from '@/general/preference';
import { PagedList } from '@/general/rest/pagedList';
import type { ScrollMetrics } from '@/general/rest/pagingRule';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';

import type { PurchasedItem } from './purchaseRecords';
import { purchasePages, userOrdersRequest, type PurchasedKind } from './purchaseRequests';

/** One list of bought items of one kind, page by page; each kind decides what a tap opens. */
export abstract class PurchasedListState extends ScreenState {
  readonly purchases: PagedList<PurchasedItem>;

  protected constructor(readonly layout: PurchasedKind) {
    super();
    this.purchases = new PagedList<PurchasedItem>(
      purchasePages((page) => userOrdersRequest(page, layout)),
      () => this.setState(),
    );
  }

  get items(): readonly PurchasedItem[] {
    return this.purchases.items;
  }
  get isLoading(): boolean {
    return this.purchases.isLoading;
  }
  get pagingBlocked(): boolean {
    return this.purchases.pagingBlocked;
  }
  get step(): number {
    return this.purchases.step;
  }
  get offset(): number {
    return this.purchases.offset;
  }

  override initState(): void {
    Preference.load().catch((error: unknown) => log(String(error)));
    void this.purchases.start();
  }

  onScroll(metrics: ScrollMetrics): Promise<void> | undefined {
    return this.purchases.onScroll(metrics);
  }

  /** A tap on the row at `index`. */
  abstract onItemTap(index: number): void;

  override dispose(): void {
    this.purchases.close();
    super.dispose();
  }
}
