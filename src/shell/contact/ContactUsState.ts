import { mailAddress, telephoneAddress } from '@/general/linkAddresses';
import { ScreenState } from '@/general/screenState';
import { showExitDialog } from '@/general/ui/AppDialogs';
import { externalLinks } from '@/platform/externalLinks';
import { log } from '@/platform/log';
import { settings } from '@/settings';

export const NO_APP_LINE =
  'open whatsapp app link or do a snackbar with notification that there is no whatsapp installed';

/** The contact page dials "tel://" and the number as shown. */
const DIAL_SCHEME = 'tel://';
/** …and mails with an empty subject and body. */
const MAIL_QUERY = `?subject=${''}&body=${''}`;

function logFailure(error: unknown): void {
  log(error instanceof Error ? error.message : String(error));
}

/** The contact page holds nothing: every tap hands an address to the system on its own. */
export class ContactUsState extends ScreenState {
  onWillPop(): Promise<boolean> {
    return showExitDialog();
  }

  /** Dials at once, without asking first; a refusal only reaches the log. */
  _call(number: string): void {
    const address = telephoneAddress(number, DIAL_SCHEME);
    if (address === undefined) {
      log(`Could not launch ${number}`);
      return;
    }
    externalLinks.open(address).catch(logFailure);
  }

  /** Completes once the system has taken the address; rejects with "Could not launch …" otherwise. */
  async _goToEmail(): Promise<void> {
    const address = mailAddress(settings.contactEmail, MAIL_QUERY);
    if (address === undefined || !(await externalLinks.canOpen(address))) {
      throw new Error(`Could not launch ${address ?? settings.contactEmail}`);
    }
    await externalLinks.open(address);
  }

  /** Opens a social page when something takes it; the outcome is not waited for. */
  async _openPage(address: string): Promise<void> {
    if (await externalLinks.canOpen(address)) {
      externalLinks.open(address).catch(logFailure);
    } else {
      log(NO_APP_LINE);
    }
  }

  onEmailTap(): void {
    this._goToEmail().catch(logFailure);
  }

  onPageTap(address: string): void {
    void this._openPage(address);
  }
}
