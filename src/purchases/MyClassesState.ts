/*
 * Turns a tap on a bought class into a visit to its details page, handing over the id, the name,
 * both course links and their passwords as route arguments.
 */
import type { Opener } from '@/general/pageOpener';
import { shownText } from '@/general/rest/json';

import { PurchasedListState } from './purchasedListState';
import { handedText, wholeNumber } from './purchaseRecords';

export class MyClassesState extends PurchasedListState {
  constructor(private readonly open: Opener<'MyClassesDetails'>) {
    super('classes');
  }

  /** A class without a whole-number id has no page to load, so its tap opens nothing. */
  onItemTap(index: number): void {
    // An index past the end of the list gives undefined here, and the tap then does nothing.
    const item = this.items[index];
    if (!item) return;
    const itemDetailsId = wholeNumber(item.ItemDetailsId);
    if (itemDetailsId === null) return;
    this.open('MyClassesDetails', {
      itemDetailsId,
      itemName: shownText(item.FullItemName),
      link1Password: handedText(item.online_course_link1_password),
      link1: handedText(item.online_course_link1),
      link2Password: handedText(item.online_course_link2_password),
      link2: handedText(item.online_course_link2),
    });
  }
}
