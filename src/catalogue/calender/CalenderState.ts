import { CartRows, type CartInsertOutcome, type CartRowValues } from '@/catalogue/cartInsert';
import { itemDetailsIdOf } from '@/catalogue/catalogueItem';
import { availableTimeCall } from '@/catalogue/catalogueRequests';
import type { CartServices } from '@/catalogue/details/cartDetailsState';
import type { SelectedOption } from '@/catalogue/productDetail';
import type { CartItem } from '@/database/cartItem';
import type { FocusedOpener } from '@/general/pageOpener';
import { Preference } from '@/general/preference';
import { passPurchaseGate } from '@/general/purchaseGate';
import type { JsonMap } from '@/general/rest/json';
import type { CalendarHandOver } from '@/general/routes';
import { ScreenState } from '@/general/screenState';
import { showToast } from '@/general/ui/toast';
import { log } from '@/platform/log';
import { ColorsApp } from '@/values/colorsApp';

import { bookingDateText, dayRule, isDayClosed, systemClock, type Clock } from './bookingDays';
import { bookingOptionsText } from './bookingStamp';
import type { TimeModel } from './timeModel';

export const SELECT_TIME = 'Please select the time';

/**
 * The booking calendar: a pressed day asks for its slots when it is bookable, a slot is
 * chosen, and the booking goes into the cart or straight to the payment screen.
 */
export class CalenderState extends ScreenState {
  readonly item: JsonMap;
  readonly selectedOptions: SelectedOption[];
  readonly price: string;

  /** The slots of the day pressed last; none shows an empty slot area. */
  slots: TimeModel[] | null = null;
  selectedTime = '';
  selectedDay: Date | undefined;
  bookingDate: string | undefined;
  slotsLoading = false;
  readonly cart: CartRows;

  /** Counts the day presses: only a reply to the latest one is applied. */
  private latestRequest = 0;

  constructor(
    args: CalendarHandOver,
    private readonly open: FocusedOpener<'Payment'>,
    services: CartServices,
    readonly now: Clock = systemClock,
  ) {
    super();
    this.item = args.item;
    this.selectedOptions = args.selectedOptions;
    this.price = args.price;
    this.cart = new CartRows(services.database, services.badge, () => this.setState());
  }

  override initState(): void {
    Preference.load().catch((error: unknown) => log(String(error)));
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

  isDayClosed(day: Date, isToday: boolean, isThisMonthDay: boolean): boolean {
    return isDayClosed(day, isToday, isThisMonthDay, this.now());
  }

  /** A day pressed in the calendar (its local midnight). */
  onDaySelected(day: Date): void {
    this.setState(() => {
      this.selectedDay = day;
      this.selectedTime = '';
      this.bookingDate = bookingDateText(day);
    });
    if (dayRule(day, this.now()) !== 'request') {
      // A request still under way is for an earlier day: its reply is dropped, and no spinner waits for it.
      this.latestRequest += 1;
      this.setState(() => {
        this.slots = null;
        this.slotsLoading = false;
      });
      return;
    }
    void this._getAvailableTime();
  }

  /** The day pressed was answered with a list without times (a reply that is no list tells nothing). */
  get noTimes(): boolean {
    return !this.slotsLoading && this.slots !== null && this.slots.length === 0;
  }

  /** Asks for the slots of `bookingDate`; the reply is applied whatever its status, if no later day was pressed. */
  async _getAvailableTime(): Promise<void> {
    const bookingDate = this.bookingDate;
    if (bookingDate === undefined) return;
    this.latestRequest += 1;
    const request = this.latestRequest;
    this.setState(() => (this.slotsLoading = true));
    const result = await availableTimeCall(bookingDate);
    const slots = result.kind === 'read' ? result.value : null;
    if (request !== this.latestRequest) return;
    // A reply that is no list, or none at all, ends the spinner too: the day shows no slots.
    this.setState(() => {
      this.slots = slots;
      this.slotsLoading = false;
    });
  }

  selectItem(index: number): void {
    const slots = this.slots;
    const chosen = slots?.[index];
    if (!slots || !chosen) return;
    this.setState(() => {
      this.selectedTime = chosen.appointmentTime;
      slots.forEach((slot, position) => (slot.color = position === index ? ColorsApp.yellow : ColorsApp.grey00));
    });
  }

  /** "Add To Cart": a time chosen, then the cart's rule; no sign-in needed. */
  addToCart(): Promise<CartInsertOutcome> | undefined {
    if (this.selectedTime === '' || this.bookingDate === undefined) {
      showToast(SELECT_TIME, 1, 'center');
      return undefined;
    }
    return this.checkIfItemExistInCart();
  }

  /** The look-up and the write, one at a time: a consultation already in the cart is refused. */
  checkIfItemExistInCart(): Promise<CartInsertOutcome> {
    const bookingDate = this.bookingDate ?? '';
    const bookingTime = this.selectedTime;
    return this.cart.add({
      rule: 'refuse',
      itemDetailsId: itemDetailsIdOf(this.item) ?? Number.NaN,
      selectedOptions: this.selectedOptions,
      values: () => this.insertToCart(bookingDate, bookingTime),
    });
  }

  /** Stamps the booking into the entries and gives the new row; the cart's rule stores it and raises the badge. */
  insertToCart(bookingDate: string, bookingTime: string): CartRowValues {
    return {
      item: this.item,
      price: this.price,
      variations: bookingOptionsText(this.selectedOptions, bookingDate, bookingTime),
      count: 1,
    };
  }

  /** "Buy Now": sign-in, profile, a time; then the payment screen. The cart is not looked at. */
  buyNow(): void {
    // A second tap while the payment screen opens does nothing, not even the checks' messages.
    if (!this.open.isFocused() || !passPurchaseGate('buying')) return;
    const bookingDate = this.bookingDate;
    if (this.selectedTime === '' || bookingDate === undefined) {
      showToast(SELECT_TIME, 1, 'center');
      return;
    }
    const variations = bookingOptionsText(this.selectedOptions, bookingDate, this.selectedTime);
    this.open('Payment', { item: this.item, variations, total: this.price });
  }
}
