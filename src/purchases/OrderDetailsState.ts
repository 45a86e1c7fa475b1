/*
 * Holds the lines of one order for its page. The order given to the constructor serves twice: its
 * id goes into each request for a page of lines, and the whole of it becomes the arguments for the
 * tracking page.
 */
import { PagedScreenState } from '@/general/pagedScreenState';
import type { Opener } from '@/general/pageOpener';
import { Preference } from '@/general/preference';
import { PagedList } from '@/general/rest/pagedList';
import type { OrderArgs } from '@/general/routes';
import { log } from '@/platform/log';

import type { OrderDetailsLine } from './purchaseRecords';
import { orderLinesRequest, purchasePages } from './purchaseRequests';

/** The lines of one order, page by page, with the way to its tracking. */
export class OrderDetailsState extends PagedScreenState<OrderDetailsLine> {
  readonly paging: PagedList<OrderDetailsLine>;

  constructor(
    readonly order: OrderArgs,
    private readonly open: Opener<'TrackOrder'>,
  ) {
    super();
    // Made in the constructor, where `order` is at hand as a plain parameter, so the request does
    // not depend on when the fields are filled.
    this.paging = new PagedList<OrderDetailsLine>(
      purchasePages(
        (page) => orderLinesRequest(page, order.orderId),
        (_records, reply) => log(`res:${reply.body}`),
      ),
      () => this.setState(),
    );
  }

  get items(): readonly OrderDetailsLine[] {
    return this.paging.items;
  }

  override initState(): void {
    // Not awaited: `super.initState()` runs without waiting for it, and a failure is only logged.
    Preference.load().catch((error: unknown) => log(String(error)));
    super.initState();
  }

  onTrackOrderTap(): void {
    this.open('TrackOrder', this.order);
  }
}
