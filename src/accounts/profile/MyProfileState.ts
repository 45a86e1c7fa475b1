import type { RootOpener } from '@/general/general';
import { errorText, SOMETHING_WENT_WRONG } from '@/general/messages';
import { awaitPageResult } from '@/general/navigation';
import type { Opener } from '@/general/pageOpener';
import { Preference } from '@/general/preference';
import { ScreenState } from '@/general/screenState';
import { AppForm, TextController } from '@/general/ui/appForm';
import { showToast } from '@/general/ui/toast';
import { imagePicker } from '@/platform/imagePicker';
import { NO_CAMERA_PERMISSION, type PickedPicture, type PictureRequest } from '@/platform/imagePicker.types';
import { log } from '@/platform/log';

import {
  ageGroupList,
  emailValidator,
  fieldWholeNumber,
  monthTextOnSubmit,
  requiredValidator,
  requiredWhileShown,
  statusList,
  statusVisibility,
} from '../accountForm';
import { textForm, wholeNumberOf, type CountryEntry, type UserProfile } from '../accountRecords';
import { decideProfileUpdate } from '../accountReplies';
import { countriesCall, profileEditCall, profileReadCall, type ProfileEditForm } from '../accountRequests';
import { changePhoneText, verifyPhoneNumber } from '../phoneVerification';
import {
  freshMonthList,
  pickAgeGroupInto,
  pickCountryInto,
  pickMonthInto,
  pickStatusInto,
} from '../pickers/formPickers';
import { writeProfileCompleteness } from '../signInKeys';
import { showPhotoSourcePicker } from './photoDialog';

/** How long the service may wait to read the SMS by itself at a phone change. */
export const PROFILE_AUTO_RETRIEVAL_SECONDS = 5;

/** Gallery pictures keep their size; camera pictures stay small. */
export const PICTURE_REQUESTS: Readonly<Record<1 | 2, PictureRequest>> = {
  1: { source: 'gallery', quality: 0.7 },
  2: { source: 'camera', quality: 0.7, maxWidth: 700, maxHeight: 700 },
};

/** Used for the dial code of a number that matches no country's own code. */
const FIXED_DIAL_CODE_LENGTH = 4;

/** The server keeps -99 as the country of an account without one, and as the id of nobody. */
const NOBODY = -99;

/** What the profile read puts into the form. A field left undefined keeps its text. */
export interface ProfileFill {
  name?: string;
  email?: string;
  status?: string;
  address?: string;
  ageGroup?: string;
  children?: string;
  month?: string;
  countryId: number | null;
  countryName: string;
  dialCode: string;
  phone: string;
  storedMobileNo: string;
  zoomAddress: string;
  monthShown: boolean;
  ageShown: boolean;
}

/**
 * The dial code and the phone of a stored number. The country's own code is split off when
 * the number begins with it, so that codes of two or three characters ("+1", "+44") are not
 * cut wrongly; other numbers lose their first four characters to the dial code.
 */
export function splitMobileNo(
  mobileNo: string,
  country: CountryEntry | undefined,
): { dialCode: string; phone: string } {
  const key = country?.CountryKey ?? '';
  if (key !== '' && mobileNo.startsWith(key)) return { dialCode: key, phone: mobileNo.slice(key.length) };
  if (mobileNo.length > FIXED_DIAL_CODE_LENGTH) {
    return { dialCode: mobileNo.slice(0, FIXED_DIAL_CODE_LENGTH), phone: mobileNo.slice(FIXED_DIAL_CODE_LENGTH) };
  }
  return { dialCode: '', phone: '' };
}

/** The form as the profile read fills it; `isLogin` decides which name is shown. */
export function profileFill(
  profile: UserProfile,
  countries: readonly CountryEntry[] | null,
  isLogin: string | undefined,
): ProfileFill {
  const city = profile.City;
  const country = city === null ? undefined : countries?.find((entry) => entry.Id === city);
  const status = profile.AltMobileNo;
  const { monthShown, ageShown } = statusVisibility(status ?? '');
  const name = isLogin === '1' ? profile.UserName : isLogin === '2' ? profile.FirstName : null;
  const orKept = (value: string | null) => value ?? undefined;
  const storedMobileNo = profile.MobileNo ?? '';
  return {
    name: orKept(name),
    email: orKept(profile.email),
    status: orKept(status),
    address: orKept(profile.District),
    ageGroup: orKept(profile.ageGroup),
    children: orKept(profile.childrenNo),
    // A missing month shows as empty, so that the month field asks for one.
    month: monthShown ? (profile.Sex === null ? '' : textForm(profile.Sex)) : undefined,
    countryId: city,
    countryName: country?.NameEn ?? '',
    ...splitMobileNo(storedMobileNo, country),
    storedMobileNo,
    zoomAddress: profile.ImageURL ?? '',
    monthShown,
    ageShown,
  };
}

/** The user id of a profile read, or null when it found nobody. */
export function profileUserId(profile: UserProfile | null): number | null {
  const id = profile === null ? null : wholeNumberOf(profile.UserId);
  return id === null || id === NOBODY ? null : id;
}

/** The camera was refused; the phone's settings can allow it again. */
export const CAMERA_PERMISSION_MISSING =
  'The camera permission is missing: allow Maravel to use the camera in the settings';

/** The shown picture, by `_getImageWidget`'s rule. */
export type ShownPicture =
  { kind: 'spinner' } | { kind: 'picked'; uri: string } | { kind: 'network'; uri: string } | { kind: 'default' };

/** The profile page: read, edit, photo, and a phone change verified again by SMS. */
export class MyProfileState extends ScreenState {
  profile: UserProfile | null = null;
  countries: CountryEntry[] | null = null;
  countryId: number | null = null;
  storedMobileNo = '';
  pictureAddress = '';
  zoomAddress = '';
  pickedPicture: PickedPicture | null = null;
  pictureText: string | null = null;
  verificationId: string | null = null;
  pageLoading = false;
  updating = false;
  pictureBusy = true;
  monthShown = false;
  ageShown = false;
  statusList: string[] = [];
  monthList: string[] = [];
  ageGroupList: string[] = [];

  readonly form = new AppForm();
  readonly name = new TextController();
  readonly email = new TextController();
  readonly status = new TextController();
  readonly month = new TextController();
  readonly ageGroup = new TextController();
  readonly children = new TextController();
  readonly address = new TextController();
  readonly countryName = new TextController();
  readonly dialCode = new TextController();
  readonly phone = new TextController();

  readonly nameValidator = requiredValidator;
  readonly emailValidator = emailValidator;
  readonly statusValidator = requiredValidator;
  readonly monthValidator = (text: string) => requiredWhileShown(this.monthShown)(text);
  readonly ageGroupValidator = (text: string) => requiredWhileShown(this.ageShown)(text);
  readonly childrenValidator = (text: string) => requiredWhileShown(this.ageShown)(text);

  /** Counts the verifications, so that one verified number sends one update only. */
  private _verification = 0;
  private _sentFor = 0;

  constructor(
    private readonly openPage: Opener<'ZoomImage'>,
    private readonly open: RootOpener<'Confirmation'>,
  ) {
    super();
  }

  private get _controllers(): TextController[] {
    return [
      this.name,
      this.email,
      this.status,
      this.month,
      this.ageGroup,
      this.children,
      this.address,
      this.countryName,
      this.dialCode,
      this.phone,
    ];
  }

  override initState(): void {
    Preference.load().catch(() => undefined);
    this.fillMotherStatusList();
    this.fillMonthsList();
    this.ageGroupList = [...ageGroupList];
    void this.getCountiesApi();
    void this._pendingPick();
  }

  /** A camera pick that finished while Android had ended the app: it counts as this page's pick. */
  async _pendingPick(): Promise<void> {
    let picked: PickedPicture | null;
    try {
      // Which picker it came from was lost with the app: the camera's limits are the safe ones.
      picked = await imagePicker.pendingPicture(PICTURE_REQUESTS[2]);
    } catch (error) {
      log(`The picture picker failed: ${errorText(error)}`);
      return;
    }
    if (picked !== null && this.mounted) await this._usePicked(picked);
  }

  override dispose(): void {
    super.dispose();
    for (const controller of this._controllers) controller.dispose();
  }

  fillMotherStatusList(): void {
    this.statusList = [...statusList];
  }

  fillMonthsList(): void {
    this.monthList = freshMonthList();
  }

  /** The country list, then the profile read. */
  async getCountiesApi(): Promise<void> {
    const countries = await countriesCall();
    if (countries.kind === 'read' && this.mounted) this.countries = countries.value;
    // Without the list the profile can still be read and edited; only the country stays empty.
    if (this.mounted) await this._getProfileData();
  }

  async _getProfileData(): Promise<void> {
    this.setState(() => {
      this.pageLoading = true;
    });
    const read = await profileReadCall();
    // A profile is shown whatever the status.
    if (read.kind === 'read') {
      const profile = read.value;
      this.setState(() => {
        this.profile = profile;
        this.pictureAddress = profile.ImageURL ?? '';
        this._fill(profileFill(profile, this.countries, Preference.getString('isLogin')));
      });
    } else if (this.mounted) {
      // No answer, or not a profile: an empty form rather than spinners for good.
      this.setState(() => {
        this.pageLoading = false;
        this.pictureBusy = false;
      });
      showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
    }
  }

  private _fill(fill: ProfileFill): void {
    this.pageLoading = false;
    this.pictureBusy = false;
    const set = (controller: TextController, text: string | undefined) => {
      if (text !== undefined) controller.text = text;
    };
    set(this.name, fill.name);
    set(this.email, fill.email);
    set(this.status, fill.status);
    set(this.address, fill.address);
    set(this.ageGroup, fill.ageGroup);
    set(this.children, fill.children);
    this.countryId = fill.countryId;
    this.zoomAddress = fill.zoomAddress;
    this.storedMobileNo = fill.storedMobileNo;
    this.dialCode.text = fill.dialCode;
    this.phone.text = fill.phone;
    this.monthShown = fill.monthShown;
    this.ageShown = fill.ageShown;
    set(this.month, fill.month);
    this.countryName.text = fill.countryName;
  }

  /** What the picture circle shows. */
  _getImageWidget(): ShownPicture {
    if (this.pictureBusy) return { kind: 'spinner' };
    if (this.pickedPicture !== null) return { kind: 'picked', uri: this.pickedPicture.uri };
    if (this.pictureAddress !== '' && !this.pictureAddress.includes('null'))
      return { kind: 'network', uri: this.pictureAddress };
    return { kind: 'default' };
  }

  /** The zoom shows the server's picture only. */
  onPictureTap(): void {
    if (this.zoomAddress !== '') this.openPage('ZoomImage', { imageUrl: this.zoomAddress });
  }

  // Pickers -----------------------------------------------------------------------------------

  showMotherStatusDialog(): void {
    pickStatusInto(this, 400);
  }

  showMonthDialog(): void {
    pickMonthInto(this);
  }

  showAgeGroupDialog(): void {
    pickAgeGroupInto(this);
  }

  /** Nothing until the country list has arrived. */
  showCountryDialog(): void {
    pickCountryInto(this, 33);
  }

  /** Every change of the phone text by the user. */
  onChange(text: string): void {
    changePhoneText(this, this.phone, text);
  }

  // Photo -------------------------------------------------------------------------------------

  /** The edit badge: the source picker, then the pick. */
  async showPhotoDialog(): Promise<void> {
    const source = await showPhotoSourcePicker();
    if (source !== undefined && this.mounted) await this.getImage(source);
  }

  /** 1: the gallery; 2: the camera. */
  async getImage(source: 1 | 2): Promise<void> {
    let picked: PickedPicture | null | typeof NO_CAMERA_PERMISSION;
    try {
      picked = await imagePicker.pickPicture(PICTURE_REQUESTS[source]);
    } catch (error) {
      log(`The picture picker failed: ${errorText(error)}`);
      if (this.mounted) showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
      return;
    }
    if (picked === NO_CAMERA_PERMISSION && this.mounted) showToast(CAMERA_PERMISSION_MISSING, 3, 'center');
    if (picked === null || picked === NO_CAMERA_PERMISSION) {
      // Cancelled: the circle shows the profile's picture again, and no earlier pick is sent unseen.
      this.setState(() => {
        this.pickedPicture = null;
        this.pictureText = null;
        this.pictureBusy = false;
      });
      return;
    }
    await this._usePicked(picked);
  }

  /** Shows the picked picture and re-encodes it for the update. */
  async _usePicked(picked: PickedPicture): Promise<void> {
    this.setState(() => {
      this.pickedPicture = picked;
      this.pictureBusy = true;
    });
    try {
      const text = await imagePicker.pngBase64(picked);
      this.setState(() => {
        this.pictureText = text;
        this.pictureBusy = false;
      });
    } catch (error) {
      log(`The picture could not be converted: ${errorText(error)}`);
      this.setState(() => {
        this.pickedPicture = null;
        this.pictureText = null;
        this.pictureBusy = false;
      });
      if (this.mounted) showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
    }
  }

  // "Update" ----------------------------------------------------------------------------------

  /** The number as it would be stored: dial code directly followed by the phone text. */
  get fullNumber(): string {
    return this.dialCode.text + this.phone.text;
  }

  /** The bar's tap; nothing before the profile has been read, nor while a request runs. */
  onUpdateTap(): void {
    if (this.profile === null || this.updating) return;
    if (profileUserId(this.profile) === null) {
      // The read found nobody: there is no profile to send.
      showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
      return;
    }
    if (!this.form.validateAll()) return;
    this.month.text = monthTextOnSubmit('MyProfile', this.status.text, this.month.text);
    if (this.storedMobileNo === this.fullNumber) void this.update();
    else this.verifyPhone();
  }

  async update(): Promise<void> {
    const userId = profileUserId(this.profile);
    if (userId === null) return;
    this.setState(() => {
      this.updating = true;
      if (this.month.text === '') this.month.text = '0';
    });
    const month = fieldWholeNumber(this.month.text);
    const children = fieldWholeNumber(this.children.text);
    if (month === null || children === null) {
      log(`Not a whole number: ${this.month.text} ${this.children.text}`);
      this.setState(() => (this.updating = false));
      showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
      return;
    }
    const form: ProfileEditForm = {
      userId,
      name: this.name.text,
      countryId: this.countryId,
      address: this.address.text,
      dialCode: this.dialCode.text,
      phone: this.phone.text,
      status: this.status.text,
      email: this.email.text,
      month,
      pictureText: this.pictureText,
      ageGroup: this.ageGroup.text,
      children,
    };
    // The fields as sent; the completeness test reads these, not what was typed since.
    const sent = {
      phone: this.phone.text,
      email: this.email.text,
      address: this.address.text,
      mobileNo: this.fullNumber,
    };
    const answer = await profileEditCall(form);
    this.setState(() => {
      this.updating = false;
    });
    let wentWrong = answer.kind !== 'read' || !answer.accepted;
    if (answer.kind === 'read') {
      const decision = decideProfileUpdate(answer.value);
      const accepted = decision.kind === 'updated' && answer.accepted;
      writeProfileCompleteness(sent.phone, sent.email, sent.address, accepted);
      if (!this.mounted) return;
      // The server holds the number now: another "Update" in this visit needs no second SMS.
      if (accepted) this.storedMobileNo = sent.mobileNo;
      if (decision.kind === 'revalidate') this.form.validateAll();
      else if (decision.kind === 'refused') showToast(decision.message, 3, 'bottom');
      else if (accepted) showToast(decision.message, 2, 'center');
      if (decision.kind === 'failed') wentWrong = true;
    }
    if (wentWrong && this.mounted) showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
  }

  // Phone re-verification ---------------------------------------------------------------------

  verifyPhone(): void {
    this._verification += 1;
    const round = this._verification;
    const phone = this.fullNumber;
    verifyPhoneNumber(this, phone, PROFILE_AUTO_RETRIEVAL_SECONDS, {
      busy: (busy) => (this.updating = busy),
      codeSent: () => this.goToConfirmationScreen(round, phone),
      verified: () => this._sendVerified(round),
    });
  }

  /** The code screen; only its success sends the update, leaving it by back sends nothing. */
  goToConfirmationScreen(round: number, phone: string): void {
    const { key, result } = awaitPageResult();
    const countryId = this.countryId ?? NOBODY;
    log(phone);
    log(String(countryId));
    this.open('Confirmation', {
      verificationId: this.verificationId ?? '',
      phone,
      purpose: 'updateProfile',
      countryId,
      resultKey: key,
    });
    void result.then((value) => {
      if (value === true) this._sendVerified(round);
    });
  }

  private _sendVerified(round: number): void {
    if (!this.mounted || this._sentFor >= round) return;
    this._sentFor = round;
    void this.update();
  }
}
