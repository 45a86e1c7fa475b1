import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { Preference } from '@/general/preference';
import type { ReadResult } from '@/general/rest/restRequest';
import { ScreenState } from '@/general/screenState';
import { AppForm, TextController } from '@/general/ui/appForm';
import { showToast } from '@/general/ui/toast';
import { log } from '@/platform/log';

import { fieldWholeNumber, monthTextOnSubmit, requiredValidator, requiredWhileShown, statusList } from '../accountForm';
import type { AccountReply } from '../accountRecords';
import { decideCompletion, failed } from '../accountReplies';
import { completionCall } from '../accountRequests';
import { freshMonthList, pickMonthInto, pickStatusInto } from '../pickers/formPickers';
import { writeCompletion } from '../signInKeys';

/** What the external sign-in knows of the new account. */
export interface FacebookScreenArgs {
  /** The Firebase user id; it becomes the stored `username`. */
  uid: string;
  name: string | null;
  email: string | null;
  photoUrl: string | null;
}

/** Completion of an account just made from a Facebook or Apple sign-in: status and month. */
export class FacebookScreenState extends ScreenState {
  busy = false;
  monthShown = false;
  statusList: string[] = [];
  monthList: string[] = [];
  readonly status = new TextController();
  readonly month = new TextController();
  readonly form = new AppForm();

  readonly statusValidator = requiredValidator;
  readonly monthValidator = (text: string) => requiredWhileShown(this.monthShown)(text);

  constructor(
    readonly args: FacebookScreenArgs,
    /** After the completion: a fresh shell on its home tab replaces the whole stack. */
    private readonly openHome: () => void,
  ) {
    super();
  }

  override initState(): void {
    Preference.load().catch(() => undefined);
    this.fillMotherStatusList();
    this.fillMonthsList();
  }

  override dispose(): void {
    super.dispose();
    this.status.dispose();
    this.month.dispose();
  }

  fillMotherStatusList(): void {
    this.statusList = [...statusList];
  }

  fillMonthsList(): void {
    this.monthList = freshMonthList();
  }

  showMotherStatusDialog(): void {
    pickStatusInto(this, 600);
  }

  showMonthDialog(): void {
    pickMonthInto(this);
  }

  /** "Next", or the spinner in its place; ignored while the update runs. */
  onNext(): void {
    if (this.busy) return;
    if (!this.form.validateAll()) return;
    this.month.text = monthTextOnSubmit('FacebookScreen', this.status.text, this.month.text);
    void this.updateProfile();
  }

  async updateProfile(): Promise<void> {
    const month = fieldWholeNumber(this.month.text);
    let sent: Promise<ReadResult<AccountReply>>;
    try {
      if (month === null) throw new Error(`Not a month: ${this.month.text}`);
      // Throws, sending nothing, when the stored user id is no number.
      sent = completionCall(this.args, this.status.text, month);
    } catch (error) {
      log(String(error));
      showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
      return;
    }
    this.setState(() => {
      this.busy = true;
    });
    const read = await sent;
    if (!this.mounted) return;
    this.setState(() => {
      this.busy = false;
    });
    // Only an accepted update signs the user in; otherwise the form stays for another try.
    const decision = read.kind === 'read' ? decideCompletion(read.status, read.value) : failed;
    if (decision.kind === 'completed') {
      writeCompletion(this.args.uid);
      this.openHome();
    } else {
      showToast(decision.message, 3, 'bottom');
    }
  }
}
