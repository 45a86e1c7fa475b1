import { errorText } from '@/general/messages';
import type { TextController } from '@/general/ui/appForm';
import { showToast } from '@/general/ui/toast';
import { firebaseAuth } from '@/platform/firebaseAuth';
import type { AuthCredential, PhoneVerificationError } from '@/platform/firebaseAuth.types';
import { log } from '@/platform/log';

import { phoneAfterChange } from './accountForm';

/** The screen a verification runs for: its spinner flag is set through `steps.busy`. */
export interface VerifyingScreen {
  readonly mounted: boolean;
  /** The service's last verification id; the code screen is opened with it. */
  verificationId: string | null;
  setState(change?: () => void): void;
}

/** What the screen does at each turn of the verification. */
export interface VerificationSteps {
  /** Sets the screen's spinner flag; called inside its `setState`. */
  busy(busy: boolean): void;
  /** The SMS went out; `verificationId` holds its id. */
  codeSent(): void;
  /** The service read the SMS itself and signed in with it; the toast is shown and the spinner off. */
  verified(): void;
}

const NUMBER_VERIFIED = 'Your number has been successfully verified';

/** Every change of the phone text by the user: logged, then kept by the phone-field rule. */
export function changePhoneText(screen: Pick<VerifyingScreen, 'setState'>, phone: TextController, text: string): void {
  log(text);
  const kept = phoneAfterChange(text);
  screen.setState(() => {
    phone.text = kept;
  });
}

/**
 * Asks the service to verify `phone` by SMS, as registration and the profile's phone change do.
 * The callbacks are independent: each acts when it comes, on the screen if it is still shown.
 */
export function verifyPhoneNumber(
  screen: VerifyingScreen,
  phone: string,
  autoRetrievalSeconds: number,
  steps: VerificationSteps,
): void {
  const idle = () => screen.setState(() => steps.busy(false));
  screen.setState(() => steps.busy(true));
  const callbacks = {
    codeSent: (verificationId: string) => {
      if (!screen.mounted) return;
      screen.verificationId = verificationId;
      idle();
      steps.codeSent();
    },
    verificationCompleted: (credential: AuthCredential) => void signInVerified(screen, credential, idle, steps),
    verificationFailed: (error: PhoneVerificationError) => {
      log(`${error.message} ${String(error.code)}`);
      if (!screen.mounted) return;
      showToast(error.message, 4, 'center');
      idle();
    },
    codeAutoRetrievalTimeout: (verificationId: string) => {
      // An open code screen keeps the id it was given.
      screen.verificationId = verificationId;
    },
  };
  try {
    firebaseAuth.verifyPhoneNumber(phone, autoRetrievalSeconds, callbacks);
  } catch (error) {
    log(`Phone verification could not start: ${errorText(error)}`);
    idle();
  }
}

/** The service verified the number by itself: sign in with its credential (never logged). */
async function signInVerified(
  screen: VerifyingScreen,
  credential: AuthCredential,
  idle: () => void,
  steps: VerificationSteps,
): Promise<void> {
  if (!screen.mounted) return;
  try {
    await firebaseAuth.signInWithCredential(credential);
  } catch (error) {
    if (!screen.mounted) return;
    showToast(errorText(error), 4, 'center');
    idle();
    return;
  }
  if (!screen.mounted) return;
  // Off before the next step: the profile's next step is its update, which sets it again.
  showToast(NUMBER_VERIFIED, 3, 'center');
  idle();
  steps.verified();
}
