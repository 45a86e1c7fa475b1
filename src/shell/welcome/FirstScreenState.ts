import { restAddress } from '@/general/rest/contentServer';
import { decodeJson, type JsonMap } from '@/general/rest/json';
import { restCall } from '@/general/rest/restRequest';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';

/** One picture of the welcome carousel; only `ImageUrl` is read. */
export type SliderItem = JsonMap & { ImageUrl?: unknown };

export class FirstScreenState extends ScreenState {
  loading = true;
  sliderList: SliderItem[] = [];
  /** One picture address per slider item, in reply order. */
  pictureList: string[] = [];
  currentIndex = 0;

  override initState(): void {
    void this._getSliderImage();
  }

  /** Fetches the pictures; its status is not looked at. Ends the loading whatever happens. */
  async _getSliderImage(): Promise<void> {
    const address = restAddress('sliders/list');
    await restCall({ form: 'GET without header', address, judge: 'none', logAddress: false }, ({ body }) => {
      const decoded = decodeJson(body);
      if (!Array.isArray(decoded)) throw new Error('The slider list is not a list');
      this.sliderList = decoded as SliderItem[];
      this.pictureList = [];
      log(`url:${address}`);
      log(`res:${JSON.stringify(decoded)}`);
      for (const item of this.sliderList) {
        this.setState(() => this.pictureList.push(String(item.ImageUrl ?? '')));
      }
    });
    this.setState(() => {
      this.loading = false;
    });
  }

  onPageChanged(index: number): void {
    if (index !== this.currentIndex) this.setState(() => (this.currentIndex = index));
  }
}
