import { errorText } from '@/general/messages';
import { ScreenState } from '@/general/screenState';
import { showToast } from '@/general/ui/toast';
import { firebaseAuth } from '@/platform/firebaseAuth';

/** The number of characters of an SMS code. */
export const CODE_LENGTH = 6;

export interface ConfirmationArgs {
  /** From the service's code-sent callback. */
  verificationId: string;
  /** Dial code directly followed by the phone text. */
  phone: string;
  purpose: 'signUp' | 'updateProfile';
  countryId: number;
}

/** Where the code screen goes after a successful sign-in. */
export interface ConfirmationExits {
  /** Registration: the code screen is swapped for the registration form. */
  replaceBySignUp(phone: string, countryId: number): void;
  /** Profile phone change: the screen closes with the success result. */
  closeWithSuccess(): void;
}

/** The code screen: six characters, signed in with the service's verification id. */
export class ConfirmationState extends ScreenState {
  busy = false;
  /** The last complete code the entry handed over. */
  code = '';

  constructor(
    readonly args: ConfirmationArgs,
    private readonly exits: ConfirmationExits,
  ) {
    super();
  }

  /** The entry holds six characters: confirmed without a tap. The code itself is never logged. */
  onCodeCompleted(code: string): void {
    this.code = code;
    this.confirm();
  }

  confirm(): void {
    if (Array.from(this.code).length < CODE_LENGTH) {
      showToast('Please enter the verification code', 2, 'center');
      return;
    }
    this.setState(() => {
      this.busy = true;
    });
    void this.manualVerification();
  }

  async manualVerification(): Promise<void> {
    try {
      const credential = firebaseAuth.phoneCredential(this.args.verificationId, this.code);
      await firebaseAuth.signInWithCredential(credential);
      // A sign-in that ends after the screen was left leads nowhere.
      if (this.mounted) {
        if (this.args.purpose === 'signUp') this.exits.replaceBySignUp(this.args.phone, this.args.countryId);
        else this.exits.closeWithSuccess();
      }
    } catch (error) {
      if (this.mounted) showToast(errorText(error), 4, 'center');
    }
    this.setState(() => {
      this.busy = false;
    });
  }
}
