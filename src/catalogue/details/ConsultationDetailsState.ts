import { calendarHandOvers } from '@/catalogue/calender/calendarHandOver';
import { showToast } from '@/general/ui/toast';

import { ItemDetailsState, SELECT_ALL_OPTIONS } from './itemDetailsState';

export class ConsultationDetailsState extends ItemDetailsState {
  protected override readonly entriesCarryStatus = true;

  /** "Next": every group chosen, then the booking calendar with this screen's own list of entries. */
  next(): void {
    const item = this.item;
    if (!item || !this.open.isFocused()) return;
    if (!this.allOptionsChosen()) {
      showToast(SELECT_ALL_OPTIONS, 2, 'center');
      return;
    }
    this.open('Calender', {
      handOverKey: calendarHandOvers.put({ item, selectedOptions: this.selectedOptions, price: this.priceText }),
    });
  }
}
