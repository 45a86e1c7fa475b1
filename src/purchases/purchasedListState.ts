import { PagedScreenState } from '@/general/pagedScreenState';
import { Preference } from '@/general/preference';
import { PagedList } from '@/general/rest/pagedList';
import { log } from '@/platform/log';

import type { PurchasedItem } from './purchaseRecords';
import { purchasePages, userOrdersRequest, type PurchasedKind } from './purchaseRequests';

/** One list of bought items of one kind, page by page; each kind decides what a tap opens. */
export abstract class PurchasedListState extends PagedScreenState<PurchasedItem> {
  readonly paging: PagedList<PurchasedItem>;

  protected constructor(readonly layout: PurchasedKind) {
    super();
    this.paging = new PagedList<PurchasedItem>(
      purchasePages((page) => userOrdersRequest(page, layout)),
      () => this.setState(),
    );
  }

  get items(): readonly PurchasedItem[] {
    return this.paging.items;
  }

  override initState(): void {
    Preference.load().catch((error: unknown) => log(String(error)));
    super.initState();
  }

  /** A tap on the row at `index`. */
  abstract onItemTap(index: number): void;
}
