import type { RootOpener } from '@/general/general';
import { errorText } from '@/general/messages';
import { ScreenState } from '@/general/screenState';
import { AppForm, TextController } from '@/general/ui/appForm';
import { firebaseAuth } from '@/platform/firebaseAuth';
import { log } from '@/platform/log';

import { countryValidator, phoneRegistrationChecks } from '../accountForm';
import { REQUIRED } from '../accountMessages';
import type { CountryEntry } from '../accountRecords';
import { countriesCall } from '../accountRequests';
import { changePhoneText, verifyPhoneNumber } from '../phoneVerification';
import { pickCountryInto } from '../pickers/formPickers';

/** How long the service may wait to read the SMS by itself at registration. */
export const AUTO_RETRIEVAL_SECONDS = 60;

/** The dial-code field before a country is picked. */
export const NO_DIAL_CODE = '***';

/** The server keeps -99 as the country of an account without one. */
const NO_COUNTRY = -99;

/** The phone screen: country, dial code and number, then the service's SMS verification. */
export class PhoneAuthState extends ScreenState {
  countries: CountryEntry[] | null = null;
  countryId: number | null = null;
  verificationId: string | null = null;
  busy = false;
  countryError: string | null = '';
  phoneError: string | null = '';
  phoneErrorShown = false;

  readonly form = new AppForm();
  readonly countryName = new TextController();
  readonly dialCode = new TextController();
  readonly phone = new TextController();

  /** Between "Verify" and the start of the verification (the sign-out runs). */
  private _starting = false;

  constructor(private readonly open: RootOpener<'Confirmation' | 'SignUp'>) {
    super();
  }

  // Read at validation time, so the checks made just before count.
  readonly countryValidator = (text: string): string | null => {
    const message = countryValidator(this.countryError)(text);
    if (text === '') this.countryError = REQUIRED;
    return message;
  };

  override initState(): void {
    void this.getCountiesApi();
    this.dialCode.text = NO_DIAL_CODE;
  }

  override dispose(): void {
    super.dispose();
    this.countryName.dispose();
    this.dialCode.dispose();
    this.phone.dispose();
  }

  /** The country list; held as it came, without a redraw of its own. */
  async getCountiesApi(): Promise<void> {
    const read = await countriesCall();
    if (read.kind === 'read' && this.mounted) this.countries = read.value;
  }

  /** A tap on the country field: nothing until the list has arrived. */
  showCountryDialog(): void {
    pickCountryInto(this, 32);
  }

  /** Every change of the phone text by the user. */
  onChange(text: string): void {
    changePhoneText(this, this.phone, text);
  }

  /** The number the service is asked to verify: dial code directly followed by the phone text. */
  get fullNumber(): string {
    return this.dialCode.text + this.phone.text;
  }

  /** "Verify"; there is nothing to tap while a verification runs. */
  onVerifyTap(): void {
    if (this.busy || this._starting) return;
    const checks = phoneRegistrationChecks(this.countryName.text, this.phone.text, {
      countryError: this.countryError,
      phoneErrorShown: this.phoneErrorShown,
      phoneError: this.phoneError,
    });
    this.setState(() => {
      this.countryError = checks.countryError;
      this.phoneErrorShown = checks.phoneErrorShown;
      this.phoneError = checks.phoneError;
    });
    const valid = this.form.validateAll();
    if (!valid || this.phoneErrorShown) return;
    void this._signOutThenVerify();
  }

  private async _signOutThenVerify(): Promise<void> {
    this._starting = true;
    try {
      // Each verification starts with no Firebase user.
      await firebaseAuth.signOut();
    } catch (error) {
      log(`Sign-out failed: ${errorText(error)}`);
      return;
    } finally {
      this._starting = false;
    }
    if (this.mounted) this.verifyPhone();
  }

  verifyPhone(): void {
    verifyPhoneNumber(this, this.fullNumber, AUTO_RETRIEVAL_SECONDS, {
      busy: (busy) => (this.busy = busy),
      codeSent: () => this.goToConfirmationScreen(),
      verified: () => this.goToSignUpScreen(),
    });
  }

  private _countryIdToSend(): number {
    return this.countryId ?? NO_COUNTRY;
  }

  goToConfirmationScreen(): void {
    const phone = this.fullNumber;
    const countryId = this._countryIdToSend();
    log(phone);
    log(String(countryId));
    this.open('Confirmation', { verificationId: this.verificationId ?? '', phone, purpose: 'signUp', countryId });
  }

  goToSignUpScreen(): void {
    const phone = this.fullNumber;
    const countryId = this._countryIdToSend();
    log(phone);
    log(String(countryId));
    this.open('SignUp', { phone, countryId });
  }
}
