import { itemDetailCall, productDetailRequest } from '@/catalogue/catalogueRequests';
import {
  SELECTED_KEYS,
  selectedOptionsText,
  shownPriceText,
  type ProductDetail,
  type SelectedOption,
  type Variation,
} from '@/catalogue/productDetail';
import type { FocusedOpener } from '@/general/pageOpener';
import { passPurchaseGate } from '@/general/purchaseGate';
import { addNumbers, chargedAmountText, JsonDouble, numberValue, type JsonNumber } from '@/general/rest/json';
import type { RestRequest } from '@/general/rest/restRequest';
import { ScreenState } from '@/general/screenState';
import { showToast } from '@/general/ui/toast';
import { log } from '@/platform/log';

export const SELECT_ALL_OPTIONS = 'Please select all required options\nالرجاء اختيار جميع الخيارات المطلوبه';

/** The pages a detail screen opens; the screen's component decides how. */
export type DetailPage = 'Calender' | 'Payment' | 'ZoomImage';

export type DetailPageState = 'loading' | 'noRecord' | 'record';

/**
 * What the four item detail screens share: the record, its option groups, the chosen options
 * and the price that follows them.
 */
export abstract class ItemDetailsState extends ScreenState {
  isLoading = false;
  /** The record; none until a usable reply arrived. */
  item: ProductDetail | undefined;
  /** Picture addresses of the slider. */
  images: string[] = [];
  imageIndex = 0;
  optionGroups: Variation[] = [];
  /** One entry per chosen group, the last chosen group's at the end. Kept as one list for the screen's life. */
  readonly selectedOptions: SelectedOption[] = [];
  /** Group position to the chosen `option_id`: drives the radios. */
  readonly chosenOptionIds = new Map<number, number>();
  basePrice: JsonNumber = 0;
  currentPrice: JsonNumber = 0;
  /** Whether the item request has ended (with a record, without one, or with no answer). */
  replied = false;

  /** Consultation entries carry the option's English name as `"status"`. */
  protected readonly entriesCarryStatus: boolean = false;

  constructor(
    readonly itemDetailsId: number,
    protected readonly open: FocusedOpener<DetailPage>,
  ) {
    super();
  }

  override initState(): void {
    void this.getItemDetails();
  }

  get pageState(): DetailPageState {
    if (this.item) return 'record';
    return this.replied ? 'noRecord' : 'loading';
  }

  get priceText(): string {
    return shownPriceText(this.currentPrice);
  }

  /** The price on the page: the server's as it was written, a sum with options as it is charged. */
  get shownPrice(): string {
    return this.selectedOptions.length === 0 ? this.priceText : chargedAmountText(this.priceText);
  }

  get selectedOptionsText(): string {
    return selectedOptionsText(this.selectedOptions);
  }

  /** Loads the record once; a reply is used whatever its status. */
  async getItemDetails(): Promise<void> {
    let request: RestRequest;
    try {
      request = productDetailRequest(this.itemDetailsId);
    } catch (error) {
      // A stored user id that is no integer: nothing is sent.
      log(String(error));
      this.setState(() => (this.replied = true));
      return;
    }
    this.setState(() => (this.isLoading = true));
    const result = await itemDetailCall(request);
    // No answer ends the loading too: a spinner without a bar would leave no way back.
    this.setState(() => {
      this.isLoading = false;
      this.replied = true;
    });
    if (result.kind !== 'read') return;
    const detail = result.value;
    if (!detail) {
      log(`No usable record for item ${this.itemDetailsId}`);
      return;
    }
    this.setState(() => {
      this.item = detail.item;
      this.images = detail.images;
      this.optionGroups = detail.optionGroups;
      this.currentPrice = detail.price;
      this.basePrice = detail.price;
    });
  }

  onPageChanged(index: number): void {
    if (index !== this.imageIndex && index >= 0 && index < this.images.length) {
      this.setState(() => (this.imageIndex = index));
    }
  }

  /** A tap on the slider: the picture shown, full screen. */
  zoomPicture(): void {
    const imageUrl = this.images[this.imageIndex];
    if (imageUrl !== undefined) this.open('ZoomImage', { imageUrl });
  }

  /** The user picked option `optionPosition` of group `groupPosition`. */
  onOptionChosen(groupPosition: number, optionPosition: number): void {
    const group = this.optionGroups[groupPosition];
    const option = group?.options[optionPosition];
    if (!group || !option || this.chosenOptionIds.get(groupPosition) === option.option_id) return;
    const entry: SelectedOption = new Map<string, JsonNumber | string>([
      [SELECTED_KEYS.variationsId, group.id],
      [SELECTED_KEYS.price, option.option_price],
      [SELECTED_KEYS.optionId, option.option_id],
    ]);
    if (this.entriesCarryStatus) entry.set(SELECTED_KEYS.status, option.option_name_en);

    const list = this.selectedOptions;
    if (list.length === 0) {
      list.push(entry);
      this.setState(() => (this.currentPrice = addNumbers(this.basePrice, option.option_price)));
    } else {
      const groupId = numberValue(group.id);
      for (let i = list.length - 1; i >= 0; i -= 1) {
        if (numberValue(list[i]!.get(SELECTED_KEYS.variationsId)) === groupId) list.splice(i, 1);
      }
      list.push(entry);
      // Every later choice gives base + the entries' sum, a double, also when the sum is negative.
      const sum = list.reduce((total, each) => total + (numberValue(each.get(SELECTED_KEYS.price)) ?? 0), 0.0);
      this.setState(() => (this.currentPrice = new JsonDouble(numberValue(this.basePrice)! + sum)));
    }
    this.setSelectionRadio(groupPosition, option.option_id);
  }

  setSelectionRadio(groupPosition: number, optionId: number): void {
    this.setState(() => this.chosenOptionIds.set(groupPosition, optionId));
  }

  /** Every option group has its choice; an item without groups passes at once. */
  allOptionsChosen(): boolean {
    return this.selectedOptions.length === this.optionGroups.length;
  }

  /** The options test of the buttons: false, with its toast, when a group is not chosen. */
  protected checkOptions(): boolean {
    if (this.allOptionsChosen()) return true;
    showToast(SELECT_ALL_OPTIONS, 2, 'center');
    return false;
  }

  /** Sign-in, then a completed profile; the first that fails shows its dialog. */
  protected checkBuyer(): boolean {
    return passPurchaseGate('buying');
  }
}
