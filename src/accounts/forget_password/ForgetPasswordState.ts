import { ScreenState } from '@/general/screenState';
import { AppForm, TextController } from '@/general/ui/appForm';
import { showToast } from '@/general/ui/toast';

import { requiredValidator } from '../accountForm';
import { RESET_ERROR } from '../accountMessages';
import { decideReset, type ResetDecision } from '../accountReplies';
import { resetPasswordCall } from '../accountRequests';

/** Shows the outcome of a reset that the server answered: a title and a message, with "Okay". */
export type MessageDialog = (title: string, message: string) => void;

/** The password reset: the server mails the password of a registered user name. */
export class ForgetPasswordState extends ScreenState {
  busy = false;
  readonly form = new AppForm();
  readonly userName = new TextController();
  readonly userNameValidator = requiredValidator;

  constructor(
    private readonly initialUserName: string,
    private readonly showMsgDialog: MessageDialog,
  ) {
    super();
  }

  override initState(): void {
    if (this.initialUserName !== '') this.userName.text = this.initialUserName;
  }

  override dispose(): void {
    super.dispose();
    this.userName.dispose();
  }

  /** "Send", or the spinner in its place; a tap while the request runs is ignored. */
  onSendTap(): void {
    if (this.busy) return;
    if (!this.form.validateAll()) return;
    this.startLoading();
    void this.getUserId();
  }

  async getUserId(): Promise<void> {
    const read = await resetPasswordCall(this.userName.text);
    if (!this.mounted) return;
    // No answer at all is handled like any other unexpected answer.
    const decision: ResetDecision =
      read.kind === 'read' ? decideReset(read.status, read.value) : { kind: 'error', message: RESET_ERROR };
    if (decision.kind === 'error') {
      this.showError();
      this.stopLoading();
      return;
    }
    this.setState(() => {
      this.userName.text = '';
    });
    this.stopLoading();
    this.showMsgDialog(decision.title, decision.message);
  }

  showError(): void {
    showToast(RESET_ERROR, 1, 'center');
  }

  startLoading(): void {
    this.setState(() => {
      this.busy = true;
    });
  }

  stopLoading(): void {
    this.setState(() => {
      this.busy = false;
    });
  }
}
