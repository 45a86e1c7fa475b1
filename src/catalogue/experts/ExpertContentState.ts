import { mailAddress, telephoneAddress, webAddress } from '@/general/linkAddresses';
import { errorText } from '@/general/messages';
import type { Opener } from '@/general/pageOpener';
import { shownField } from '@/general/rest/json';
import { ScreenState } from '@/general/screenState';
import { storedAvatar, type AvatarChoice } from '@/general/ui/AvatarButton';
import { externalLinks } from '@/platform/externalLinks';
import { log } from '@/platform/log';

import { expertIdOf, type Expert } from './expert';

export const NO_FACEBOOK_LINE = 'Could not open the Facebook page: no Facebook application is installed';
export const NO_INSTAGRAM_LINE = 'Could not open the Instagram page: no Instagram application is installed';
export const PHONE_ERROR = 'phone error';
export const EMAIL_ERROR = 'email error';

export type ExpertLink = 'facebook' | 'instagram' | 'phone' | 'email';

/** One expert's page: its link icons and the three tiles. It fetches nothing. */
export class ExpertContentState extends ScreenState {
  readonly icon: string;
  readonly expert: Expert;

  constructor(
    params: { icon: string; expert: Expert },
    private readonly open: Opener<'BiographyDetails' | 'Articles'>,
  ) {
    super();
    this.icon = params.icon;
    this.expert = params.expert;
  }

  /** A link icon: the system opens the address when it can take it; otherwise only the log hears of it. */
  onLinkTap(link: ExpertLink): Promise<void> {
    const { address, failure } = this.linkOf(link);
    return this.openIfPossible(address, failure);
  }

  private linkOf(link: ExpertLink): { address: string | undefined; failure: string } {
    switch (link) {
      case 'facebook':
        return { address: webAddress(shownField(this.expert, 'facebook')), failure: NO_FACEBOOK_LINE };
      case 'instagram':
        return { address: webAddress(shownField(this.expert, 'instagram')), failure: NO_INSTAGRAM_LINE };
      case 'phone':
        return { address: telephoneAddress(shownField(this.expert, 'mobile')), failure: PHONE_ERROR };
      case 'email':
        return { address: mailAddress(shownField(this.expert, 'email')), failure: EMAIL_ERROR };
    }
  }

  private async openIfPossible(address: string | undefined, failure: string): Promise<void> {
    if (address === undefined || !(await externalLinks.canOpen(address))) {
      log(failure);
      return;
    }
    externalLinks.open(address).catch((error: unknown) => log(errorText(error)));
  }

  /** Has the system open a web address; fails with "Could not launch …" when it cannot. */
  async _launchURL(address: string): Promise<void> {
    const web = webAddress(address);
    if (web === undefined || !(await externalLinks.canOpen(web))) throw new Error(`Could not launch ${address}`);
    await externalLinks.open(web);
  }

  /** The "Youtube Links" tile; nobody waits for the opening, a failure only reaches the log. */
  onYoutubeTap(): Promise<void> {
    return this._launchURL(shownField(this.expert, 'youtube')).catch((error: unknown) => log(errorText(error)));
  }

  onBiographyTap(): void {
    this.open('BiographyDetails', { expert: this.expert });
  }

  /** The expert's articles; an expert without an id asks for those of "null". */
  onArticlesTap(): void {
    this.open('Articles', { categoryId: expertIdOf(this.expert) ?? null });
  }

  /** The header's avatar: the stored picture whenever there is one, even one saying "null"; nothing when it fails. */
  _getImageWidget(): AvatarChoice {
    return storedAvatar(false, 'nothing');
  }
}
