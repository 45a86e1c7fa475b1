import { PagedScreenState } from '@/general/pagedScreenState';
import type { Opener } from '@/general/pageOpener';
import { Preference } from '@/general/preference';
import { shownText } from '@/general/rest/json';
import { PagedList } from '@/general/rest/pagedList';
import { log } from '@/platform/log';
import { ColorsApp } from '@/values/colorsApp';

import { wholeNumber, type OrderSummary } from './purchaseRecords';
import { orderListRequest, purchasePages } from './purchaseRequests';

export interface OrderStatusLook {
  text: 'Processing' | 'Delivered';
  color: string;
  align: 'center' | 'left';
}

/** The look of a status by its value: 0 processing, 1 delivered, anything else nothing. */
export function orderStatusLook(statusId: unknown): OrderStatusLook | null {
  const status = wholeNumber(statusId);
  if (status === 0) return { text: 'Processing', color: ColorsApp.blue, align: 'center' };
  if (status === 1) return { text: 'Delivered', color: ColorsApp.green, align: 'left' };
  return null;
}

/** The user's orders, page by page; a tap opens an order's lines. */
export class MyOrdersState extends PagedScreenState<OrderSummary> {
  readonly paging = new PagedList<OrderSummary>(
    purchasePages(orderListRequest, (_records, reply) => log(`res:${reply.body}`)),
    () => this.setState(),
  );

  constructor(private readonly open: Opener<'OrderDetails'>) {
    super();
  }

  get items(): readonly OrderSummary[] {
    return this.paging.items;
  }

  override initState(): void {
    Preference.load().catch((error: unknown) => log(String(error)));
    super.initState();
  }

  _getOrderStatus(index: number): OrderStatusLook | null {
    const order = this.items[index];
    return order ? orderStatusLook(order.StatusId) : null;
  }

  /** An order whose number is not a whole number cannot be asked for, so its tap opens nothing. */
  onOrderTap(index: number): void {
    const order = this.items[index];
    if (!order) return;
    const orderId = wholeNumber(order.OrderId);
    if (orderId === null) return;
    this.open('OrderDetails', { orderId, statusId: wholeNumber(order.StatusId), dateTime: shownText(order.DateTime) });
  }
}
