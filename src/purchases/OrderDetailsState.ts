import type { Opener } from '@/catalogue/opener';
import { Preference } from '@/general/preference';
import { PagedList } from '@/general/rest/pagedList';
import type { ScrollMetrics } from '@/general/rest/pagingRule';
import type { OrderArgs } from '@/general/routes';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';

import type { OrderDetailsLine } from './purchaseRecords';
import { orderLinesRequest, purchasePages } from './purchaseRequests';

/** The lines of one order, page by page, with the way to its tracking. */
export class OrderDetailsState extends ScreenState {
  readonly lines: PagedList<OrderDetailsLine>;

  constructor(
    readonly order: OrderArgs,
    private readonly open: Opener<'TrackOrder'>,
  ) {
    super();
    this.lines = new PagedList<OrderDetailsLine>(
      purchasePages(
        (page) => orderLinesRequest(page, order.orderId),
        (_records, reply) => log(`res:${reply.body}`),
      ),
      () => this.setState(),
    );
  }

  get items(): readonly OrderDetailsLine[] {
    return this.lines.items;
  }
  get isLoading(): boolean {
    return this.lines.isLoading;
  }
  get pagingBlocked(): boolean {
    return this.lines.pagingBlocked;
  }
  get step(): number {
    return this.lines.step;
  }
  get offset(): number {
    return this.lines.offset;
  }

  override initState(): void {
    Preference.load().catch((error: unknown) => log(String(error)));
    void this.lines.start();
  }

  onScroll(metrics: ScrollMetrics): Promise<void> | undefined {
    return this.lines.onScroll(metrics);
  }

  onTrackOrderTap(): void {
    this.open('TrackOrder', this.order);
  }

  override dispose(): void {
    this.lines.close();
    super.dispose();
  }
}
