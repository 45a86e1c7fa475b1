import { ScreenState } from '@/general/screenState';

import { sliderPicturesCall } from '../shellRequests';

export class FirstScreenState extends ScreenState {
  loading = true;
  /** One picture address per slider item, in reply order. */
  pictureList: string[] = [];
  currentIndex = 0;

  override initState(): void {
    void this._getSliderImage();
  }

  /** Fetches the pictures; its status is not looked at. Ends the loading whatever happens. */
  async _getSliderImage(): Promise<void> {
    const read = await sliderPicturesCall();
    if (read.kind === 'read') {
      this.pictureList = [];
      for (const picture of read.value) this.setState(() => this.pictureList.push(picture));
    }
    this.setState(() => {
      this.loading = false;
    });
  }

  onPageChanged(index: number): void {
    if (index !== this.currentIndex) this.setState(() => (this.currentIndex = index));
  }
}
