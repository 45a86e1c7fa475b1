import type { RootOpener } from '@/general/general';
import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { Preference } from '@/general/preference';
import { ScreenState } from '@/general/screenState';
import { AppForm, TextController } from '@/general/ui/appForm';
import { showToast } from '@/general/ui/toast';
import { appleSignIn } from '@/platform/appleSignIn';
import { facebookLogin } from '@/platform/facebookLogin';
import { firebaseAuth } from '@/platform/firebaseAuth';
import type { AuthCredential } from '@/platform/firebaseAuth.types';
import { log } from '@/platform/log';
import { settings } from '@/settings';

import { loginUserNameValidator, passwordValidator } from '../accountForm';
import type { GraphProfile } from '../accountRecords';
import { decideExternalLogin, decideFirstContact, decideUserNameSignIn } from '../accountReplies';
import {
  externalLoginCall,
  firstContactCall,
  graphProfileCall,
  TOKEN_BEFORE_ANSWER,
  tokenTextForm,
  userNameLoginCall,
  type DeviceToken,
} from '../accountRequests';
import { requestDeviceToken } from '../deviceToken';
import { writeExternalSignIn, writeNewExternalAccount, writeUserNameSignIn } from '../signInKeys';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

function wentWrong(): void {
  showToast(SOMETHING_WENT_WRONG, 3, 'bottom');
}

/** The sign-in screen: user name and password, Facebook, Apple. */
export class LoginState extends ScreenState {
  /**
   * The user name and Facebook flows refuse to start while this is true. It stays true after a
   * successful login, because openHome replaces the screen and the spinner should last until then.
   */
  busy = false;
  /** 0 after the server found no such user; -1 otherwise. */
  notFoundFlag = -1;
  /**
   * Both controllers belong to this class and are released in dispose; the screen only borrows
   * them.
   */
  readonly userName = new TextController();
  readonly password = new TextController();
  readonly form = new AppForm();
  /**
   * Holds TOKEN_BEFORE_ANSWER until the device token request answers, so a login submitted early
   * still has a value to send.
   */
  keptToken: DeviceToken = TOKEN_BEFORE_ANSWER;
  facebookProfile: GraphProfile | null = null;
  /**
   * Covers the whole Apple flow, from the system prompt to the last server reply.
   */
  private _appleRunning = false;

  // Read at validation time, so a flag set just before validating counts.
  readonly userNameValidator = (text: string) => loginUserNameValidator(this.notFoundFlag)(text);
  readonly passwordValidator = passwordValidator;

  /**
   * The opener's type admits just these two routes, so opening another one from here fails to
   * compile.
   */
  constructor(
    private readonly open: RootOpener<'ForgetPassword' | 'FacebookScreen'>,
    /** After a sign-in: a fresh shell on its home tab replaces the whole stack. */
    private readonly openHome: () => void,
  ) {
    super();
  }

  override initState(): void {
    // Not awaited, so the form is usable at once; whichever value keptToken has at the moment of
    // submitting goes out with the request.
    void requestDeviceToken().then((answer) => {
      this.keptToken = tokenTextForm(answer);
    });
    // The catch keeps a failed load from surfacing as an unhandled rejection. Nothing in this
    // method waits for the load.
    Preference.load().catch(() => undefined);
  }

  override dispose(): void {
    super.dispose();
    this.userName.dispose();
    this.password.dispose();
  }

  /** "Login", or the spinner in its place; a tap while a sign-in runs is ignored. */
  onLoginTap(): void {
    if (this.busy) return;
    // Has to precede validateAll: the user name validator reads the flag at that moment, and a 0
    // left by the last attempt would be held against the name typed now.
    this.setState(() => {
      this.notFoundFlag = -1;
    });
    if (!this.form.validateAll()) return;
    void this.LoginUser();
  }

  async LoginUser(): Promise<void> {
    const userName = this.userName.text;
    const password = this.password.text;
    this.setState(() => {
      this.busy = true;
    });
    const read = await userNameLoginCall(userName, password, this.keptToken);
    // A reply after the screen was left changes nothing.
    if (!this.mounted) return;
    const decision = read.kind === 'read' ? decideUserNameSignIn(read.status, read.value) : undefined;
    if (decision?.kind === 'signedIn') {
      writeUserNameSignIn(decision, userName, password);
      this.openHome();
      return;
    }
    this.setState(() => {
      this.busy = false;
      if (decision?.kind === 'notFound') this.notFoundFlag = 0;
    });
    if (decision?.kind === 'notFound') this.form.validateAll();
    if (read.kind !== 'read' || !read.accepted || decision?.kind === 'failed') wentWrong();
  }

  forgetPassword(): void {
    this.open('ForgetPassword', { username: this.userName.text });
  }

  async _loginWithFaceBook(): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    const result = await facebookLogin.logIn(FACEBOOK_PERMISSIONS);
    if (result.status === 'cancelled' || result.status === 'error') {
      log(result.status === 'cancelled' ? 'Facebook log-in cancelled' : `Facebook log-in failed: ${result.message}`);
      this._idle();
      return;
    }
    let profile: GraphProfile | undefined;
    let credential: AuthCredential;
    if (result.status === 'limitedLogIn') {
      // No access token for the Graph request: the token's claims hold the same fields.
      profile = result.profile;
      credential = { provider: 'facebook', authenticationToken: result.authenticationToken, rawNonce: result.rawNonce };
    } else {
      const read = await graphProfileCall(result.accessToken, settings.graphBase);
      profile = read.kind === 'read' && read.accepted ? read.value : undefined;
      credential = { provider: 'facebook', accessToken: result.accessToken };
    }
    if (profile === undefined) {
      this._idle();
      return;
    }
    this.facebookProfile = profile;
    let uid: string;
    try {
      uid = (await firebaseAuth.signInWithCredential(credential)).uid;
    } catch {
      // The error may quote the credential: only the fact is logged.
      log('Firebase sign-in with Facebook failed');
      this._idle();
      return;
    }
    await this._checkNewUserOrNot(profile.name, profile.email, profile.photoUrl, uid);
  }

  async _loginWithApple(): Promise<void> {
    if (this._appleRunning) return;
    this._appleRunning = true;
    try {
      // Declared outside the inner try so that the Firebase step can use it. Separate try blocks
      // let the log tell a prompt that ended early from a refused Firebase sign-in.
      let credential;
      try {
        credential = await appleSignIn.signIn(['email', 'fullName']);
      } catch (error) {
        log(`Sign in with Apple ended: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      try {
        await firebaseAuth.signInWithCredential({
          provider: 'apple',
          idToken: credential.identityToken,
          accessToken: credential.authorizationCode,
          rawNonce: credential.rawNonce,
        });
      } catch {
        log('Firebase sign-in with Apple failed');
        return;
      }
      // Stored before _checkNewUserOrNot runs, since that method sends keptToken with the first
      // contact.
      this.keptToken = await requestDeviceToken();
      const user = firebaseAuth.currentUser();
      if (!user || !this.mounted) return;
      // Apple supplies name and email only when a user first authorises the app, so both can be
      // null on later sign-ins.
      await this._checkNewUserOrNot(credential.givenName, credential.email, user.photoURL, user.uid);
    } finally {
      // In finally, so the early returns above also free the button for another try.
      this._appleRunning = false;
    }
  }

  /** First contact of a Facebook or Apple account: a new account goes to the completion screen. */
  async _checkNewUserOrNot(
    name: string | null,
    email: string | null,
    photoUrl: string | null,
    uid: string,
  ): Promise<void> {
    const read = await firstContactCall({ uid, name, email, photoUrl }, this.keptToken);
    if (!this.mounted) return;
    const decision = read.kind === 'read' ? decideFirstContact(read.value) : undefined;
    switch (decision?.kind) {
      case 'exists':
        await this._updateFirebaseToken(uid);
        return;
      case 'refused':
        this._idle();
        showToast(decision.message, 3, 'bottom');
        return;
      case 'newAccount':
        this._idle();
        writeNewExternalAccount(decision);
        this.open('FacebookScreen', { uid, name, email, photoUrl });
        return;
      default:
        this._idle();
        wentWrong();
    }
  }

  async _updateFirebaseToken(uid: string): Promise<void> {
    // Asks for the token again instead of using keptToken. The user may leave during the wait,
    // hence the mounted check before the login request.
    const token = await requestDeviceToken();
    if (this.mounted) await this.getUserId(token, uid);
  }

  /** Login of an external account the server knows. */
  async getUserId(token: DeviceToken, uid: string): Promise<void> {
    const read = await externalLoginCall(uid, token);
    if (!this.mounted) return;
    const decision = read.kind === 'read' ? decideExternalLogin(read.status, read.value) : undefined;
    if (decision?.kind === 'signedIn') {
      writeExternalSignIn(decision, uid);
      this.openHome();
    } else {
      this._idle();
    }
    if (read.kind !== 'read' || !read.accepted || decision?.kind === 'failed') wentWrong();
  }

  private _idle(): void {
    this.setState(() => {
      this.busy = false;
    });
  }
}
