import { PurchasedListState } from './purchasedListState';

export class MyEventTicketsState extends PurchasedListState {
  constructor() {
    super('tickets');
  }

  /** A ticket has no page of its own. */
  onItemTap(_index: number): void {}
}
