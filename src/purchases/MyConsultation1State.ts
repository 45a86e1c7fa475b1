/*
 * Passes the tapped consultation's names, date, time and title on as route arguments, without
 * asking for an id first.
 */
import type { Opener } from '@/general/pageOpener';

import { PurchasedListState } from './purchasedListState';
import { handedText } from './purchaseRecords';

export class MyConsultation1State extends PurchasedListState {
  constructor(private readonly open: Opener<'MyConsultation2'>) {
    super('posts');
  }

  onItemTap(index: number): void {
    // An index outside the list gives undefined, and nothing opens.
    const item = this.items[index];
    if (!item) return;
    this.open('MyConsultation2', {
      itemName: handedText(item.ItemName),
      itemNameEn: handedText(item.ItemNameEn),
      date: handedText(item.variation_date),
      time: handedText(item.variation_time),
      title: handedText(item.variation_title),
    });
  }
}
