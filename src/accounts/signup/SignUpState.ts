import type { RootOpener } from '@/general/general';
import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { HOME_TAB } from '@/general/routes';
import { ScreenState } from '@/general/screenState';
import { AppForm, TextController } from '@/general/ui/appForm';
import { showToast } from '@/general/ui/toast';

import {
  ageGroupList,
  emailValidator,
  fieldWholeNumber,
  monthTextOnSubmit,
  passwordAgainValidator,
  passwordValidator,
  requiredValidator,
  signUpUserNameValidator,
  statusList,
} from '../accountForm';
import { decideRegistration } from '../accountReplies';
import { registrationCall, TOKEN_BEFORE_ANSWER, tokenTextForm, type RegistrationForm } from '../accountRequests';
import { requestDeviceToken } from '../deviceToken';
import { freshMonthList, pickAgeGroupInto, pickMonthInto, pickStatusInto } from '../pickers/formPickers';
import { writeRegistration } from '../signInKeys';

/** Under a children count that cannot be sent (the number keyboard offers signs and separators). */
export const CHILDREN_NOT_A_NUMBER = 'Enter the number of children in digits';

function wentWrong(): void {
  showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
}

/** The last step of a registration: the account's name, e-mail, password and family status. */
export class SignUpState extends ScreenState {
  busy = false;
  /** 0 after the server answered that the user name is taken; -1 otherwise. */
  nameTaken = -1;
  monthShown = false;
  ageShown = false;
  deviceToken = TOKEN_BEFORE_ANSWER;
  statusList: string[] = [];
  monthList: string[] = [];
  ageGroupList: string[] = [];

  readonly form = new AppForm();
  readonly userName = new TextController();
  readonly email = new TextController();
  readonly password = new TextController();
  readonly passwordAgain = new TextController();
  readonly status = new TextController();
  readonly month = new TextController();
  readonly ageGroup = new TextController();
  readonly children = new TextController();

  // Read at validation time, so flags set just before validating count.
  readonly userNameValidator = (text: string) => signUpUserNameValidator(this.nameTaken)(text);
  readonly emailValidator = emailValidator;
  readonly passwordValidator = passwordValidator;
  readonly passwordAgainValidator = (text: string) => passwordAgainValidator(this.password.text)(text);
  readonly statusValidator = requiredValidator;
  readonly childrenValidator = (text: string) => (fieldWholeNumber(text) === null ? CHILDREN_NOT_A_NUMBER : null);

  constructor(
    /** The verified number, dial code first. */
    readonly phone: string,
    readonly countryId: number,
    private readonly open: RootOpener<'MyApp'>,
  ) {
    super();
  }

  override initState(): void {
    this.fillMotherStatusList();
    this.fillMonthsList();
    this.ageGroupList = [...ageGroupList];
    // The token is kept out of the log.
    void requestDeviceToken().then((answer) => {
      this.deviceToken = tokenTextForm(answer);
    });
  }

  override dispose(): void {
    super.dispose();
    for (const controller of [
      this.userName,
      this.email,
      this.password,
      this.passwordAgain,
      this.status,
      this.month,
      this.ageGroup,
      this.children,
    ]) {
      controller.dispose();
    }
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
    pickMonthInto(this, 'screen');
  }

  showAgeGroupDialog(): void {
    pickAgeGroupInto(this);
  }

  /** "Sign Up!", or the spinner in its place; a tap while the request runs is ignored. */
  onSignUpTap(): void {
    if (this.busy) return;
    this.setState(() => {
      this.nameTaken = -1;
    });
    if (!this.form.validateAll()) return;
    this.month.text = monthTextOnSubmit('SignUp', this.status.text, this.month.text);
    void this.signUp();
  }

  async signUp(): Promise<void> {
    const month = fieldWholeNumber(this.month.text);
    const children = fieldWholeNumber(this.children.text);
    // A hidden children field keeps its text and is still sent; one that is no number is not.
    if (month === null || children === null) {
      wentWrong();
      return;
    }
    const sent = { userName: this.userName.text, password: this.password.text };
    const form: RegistrationForm = {
      ...sent,
      email: this.email.text,
      status: this.status.text,
      month,
      ageGroup: this.ageGroup.text,
      children,
      deviceToken: this.deviceToken,
      phone: this.phone,
      countryId: this.countryId,
    };
    this.setState(() => {
      this.busy = true;
    });
    const read = await registrationCall(form);
    if (!this.mounted) return;
    this.setState(() => {
      this.busy = false;
    });
    const decision = read.kind === 'read' ? decideRegistration(read.value) : undefined;
    switch (decision?.kind) {
      case 'nameTaken':
        this.setState(() => {
          this.nameTaken = 0;
        });
        this.form.validateAll();
        break;
      case 'refused':
        showToast(decision.message, 3, 'bottom');
        break;
      case 'registered':
        writeRegistration(decision, sent);
        // Above the form: the screens below stay on the stack.
        this.open('MyApp', { page: HOME_TAB });
        break;
      default:
        // No reply, no JSON, or no integer user id: nothing is stored.
        wentWrong();
        return;
    }
    if (read.kind !== 'read' || !read.accepted) wentWrong();
  }
}
