import { productDetailRequest } from '@/catalogue/catalogueRequests';
import type { ProductDetail } from '@/catalogue/productDetail';
import type { Opener } from '@/general/pageOpener';
import { Preference } from '@/general/preference';
import type { RestRequest } from '@/general/rest/restRequest';
import type { BoughtClassArgs } from '@/general/routes';
import { ScreenState } from '@/general/screenState';
import { externalLinks } from '@/platform/externalLinks';
import type { ExternalLinks } from '@/platform/externalLinks.types';
import { log } from '@/platform/log';

import { boughtClassCall } from './purchaseRequests';

/** Only web addresses leave the app: a course link or video from the server could carry any scheme. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** A bought class: its course links and passwords from the list, its pictures as ways to its video. */
export class MyClassesDetailsState extends ScreenState {
  isLoading = true;
  item: ProductDetail | null = null;
  images: readonly string[] = [];

  constructor(
    readonly args: BoughtClassArgs,
    private readonly open: Opener<'VideoPlayerScreen'>,
    private readonly links: ExternalLinks = externalLinks,
  ) {
    super();
  }

  override initState(): void {
    Preference.load().catch((error: unknown) => log(String(error)));
    void this.getItemDetails();
  }

  /** Loads the record once; whatever comes back, the spinner ends. */
  async getItemDetails(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    let request: RestRequest;
    try {
      request = productDetailRequest(this.args.itemDetailsId);
    } catch (error) {
      log(String(error));
      this.setState(() => (this.isLoading = false));
      return;
    }
    const result = await boughtClassCall(request);
    this.setState(() => {
      if (result.kind === 'read') {
        this.item = result.value.item;
        this.images = result.value.images;
      }
      this.isLoading = false;
    });
  }

  /** A course link: opened by the system when it is a web address the system takes. */
  async openLink(address: string): Promise<void> {
    try {
      if (isWebAddress(address) && (await this.links.canOpen(address))) {
        await this.links.open(address);
        return;
      }
    } catch {
      // refused by the system: reported as any other address it cannot open
    }
    log('error');
  }

  /** Every thumbnail plays the class's one video, when it has a web address. */
  onThumbnailTap(): void {
    const videoUrl = this.item?.VideoUrl;
    if (typeof videoUrl !== 'string' || videoUrl === '' || !isWebAddress(videoUrl)) return;
    this.open('VideoPlayerScreen', { videoUrl });
  }
}
