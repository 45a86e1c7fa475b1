import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { awaitPageResult, rootNavigation } from '@/general/navigation';
import { dialogStore } from '@/general/ui/dialogs';
import { authStandIn, resetAuthStandIn } from '@/platform/authStandIn.web';
import { firebaseAuth } from '@/platform/firebaseAuth';
import { log } from '@/platform/log';
import { fakeHttp } from '@test-support/fakeHttp';
import { renderApp, type RootRoute } from '@test-support/renderApp';
import { settle } from '@test-support/settle';
import { shownToasts } from '@test-support/toastProbe';

// Jest lifts these mocks above the imports, so the screens and the spies below work on the same
// firebaseAuth object.
jest.mock('@/platform/firebaseAuth', () => jest.requireActual('@/platform/firebaseAuth.web'));
jest.mock('@/accounts/deviceToken', () => ({ requestDeviceToken: jest.fn(async () => 'device-token') }));

/**
 * Kept as text because the state decodes the raw response body. The Ids (1 and 7) differ from the
 * row positions (0 and 1), so a countryId of 7 in a route cannot be a row index.
 */
const COUNTRIES = JSON.stringify([
  { Id: 1, NameEn: 'Jordan', CountryKey: '+962', Country: { CountryURL: 'http://pics.test/jo.png' } },
  { Id: 7, NameEn: 'Nowhere Land', CountryKey: '+9999', Country: null },
]);

async function startAt(routes: RootRoute[]) {
  await renderApp({ routes, plain: { isLogin: '0' } });
}

async function openPhoneScreen() {
  await startAt([{ name: 'FirstScreen' }, { name: 'PhoneAuthLess' }]);
  await screen.findByText('Phone Authentication');
  // The country list has been asked for and answered.
  await waitFor(() => expect(fakeHttp.to('countries/get_country_code')).toHaveLength(1));
  // A recorded request does not mean its reply has been decoded. This lets the pending promises
  // finish, since a tap on the country field does nothing while the list is missing.
  await act(async () => undefined);
}

/**
 * Names from the bottom of the stack to the top, which tells a pushed screen from one that
 * replaced another.
 */
const rootRoutes = () => rootNavigation.getRootState()?.routes.map((route) => route.name);
const countryText = () => screen.getByPlaceholderText('Choose Your Country').props.value as string;
const dialCode = () => screen.getByLabelText('Dial code').props.value as string;
const phoneInput = () => screen.getByPlaceholderText('Enter Your Phone Number');
const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

/** The picker closes first; the fields take the pick just after. */
async function pickCountry(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Choose Your Country' }));
  fireEvent.press(screen.getByRole('button', { name }));
  // showCountryPicker calls onPick from a promise callback after the close, so the fields still
  // hold their old values until this has run.
  await act(async () => undefined);
}

/** Types key by key, as a user does: each change sees the text the field holds. */
function typePhone(keys: string) {
  // The field is looked up again for every key because the state may have shortened the text:
  // after "07912345" has become "7912345", the next key must be added to the shorter one.
  for (const key of keys) fireEvent.changeText(phoneInput(), `${phoneInput().props.value as string}${key}`);
}

beforeEach(() => {
  fakeHttp.reset();
  fakeHttp.reply('countries/get_country_code', { status: 200, body: COUNTRIES });
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  resetAuthStandIn();
  jest.mocked(log).mockClear();
});

describe('the country field', () => {
  it('does nothing before the list arrives, then opens the picker', async () => {
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    // The reply stays pending until the test calls answer, which holds the list back for as long
    // as needed.
    fakeHttp.reply('countries/get_country_code', () => new Promise((resolve) => (answer = resolve)));
    await startAt([{ name: 'FirstScreen' }, { name: 'PhoneAuthLess' }]);
    await screen.findByText('Phone Authentication');
    expect(dialCode()).toBe('***');
    fireEvent.press(screen.getByRole('button', { name: 'Choose Your Country' }));
    expect(dialogStore.entries).toHaveLength(0);

    // A 500 still fills the list: getCountiesApi decodes the body and does not look at the status.
    await act(async () => answer({ status: 500, body: COUNTRIES }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose Your Country' }));
    expect(dialogStore.entries).toHaveLength(1);
  });

  // The second entry has a null Country, so its row has no picture address to draw from; the pick
  // must work all the same.
  it.each([
    ['Jordan', '+962'],
    ['Nowhere Land', '+9999'],
  ])('takes %s (with or without a flag) into both fields', async (name, key) => {
    await openPhoneScreen();
    await pickCountry(name);
    expect(dialogStore.entries).toHaveLength(0);
    expect([countryText(), dialCode()]).toEqual([name, key]);
  });

  it('stays empty when the list never came, and "Verify" asks for it', async () => {
    fakeHttp.reply('countries/get_country_code', 'no answer');
    // The request is recorded even when no answer comes, so the wait inside this helper still
    // ends.
    await openPhoneScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Your Country' }));
    expect(dialogStore.entries).toHaveLength(0);
    verify();
    expect(screen.getByText('This Field Is Required')).toBeOnTheScreen();
  });
});

describe('the phone field', () => {
  it('drops a leading "0" when the eighth character is typed, and only then', async () => {
    await openPhoneScreen();
    // Seven characters keep their "0". The eighth makes "07912345", which is cut to "7912345"; two
    // more keys then bring it to the nine characters required.
    typePhone('0791234');
    expect(phoneInput().props.value).toBe('0791234');
    typePhone('5');
    expect(phoneInput().props.value).toBe('7912345');
    typePhone('67');
    expect(phoneInput().props.value).toBe('791234567');

    // A pasted 9-character text keeps its "0"; deleting its last character leaves 8 with a "0".
    fireEvent.changeText(phoneInput(), '079123456');
    expect(phoneInput().props.value).toBe('079123456');
    fireEvent.changeText(phoneInput(), '07912345');
    expect(phoneInput().props.value).toBe('7912345');
    expect(phoneInput().props.maxLength).toBe(9);
  });
});

describe('"Verify"', () => {
  it('with no country judges only the country; with one it judges the phone', async () => {
    await openPhoneScreen();
    typePhone('791');
    verify();
    // Exactly one message: the three-digit phone is also wrong, but it is not judged while the
    // country is empty.
    expect(screen.getAllByText('This Field Is Required')).toHaveLength(1);
    expect(screen.queryByText('The Phone Must Be 9 Digits')).toBeNull();

    await pickCountry('Jordan');
    verify();
    expect(screen.queryByText('This Field Is Required')).toBeNull();
    expect(screen.getByText('The Phone Must Be 9 Digits')).toBeOnTheScreen();

    fireEvent.changeText(phoneInput(), '');
    verify();
    // getByText throws on more than one match, so this also shows that the country's message has
    // not come back beside the phone's.
    expect(screen.getByText('This Field Is Required')).toBeOnTheScreen();
    // A failed check returns before the sign-out, so a refused form leaves the current user and
    // the service untouched.
    expect(authStandIn.signOuts).toBe(0);
    expect(authStandIn.verifications).toEqual([]);
  });

  it('signs out once, then asks for the full number with 60 seconds, and opens the code screen', async () => {
    const signOut = jest.spyOn(firebaseAuth, 'signOut');
    const verifyNumber = jest.spyOn(firebaseAuth, 'verifyPhoneNumber');
    await openPhoneScreen();
    await pickCountry('Nowhere Land');
    // Only the length is judged: the phone keyboard's signs count as characters.
    fireEvent.changeText(phoneInput(), '7912345*#');
    verify();
    await screen.findByText('Maravel will send you a text message to verify your phone number');

    expect(authStandIn.signOuts).toBe(1);
    expect(authStandIn.verifications).toEqual([{ phoneNumber: '+99997912345*#', timeoutSeconds: 60 }]);
    expect(signOut.mock.invocationCallOrder[0]).toBeLessThan(verifyNumber.mock.invocationCallOrder[0] ?? 0);
    expect(rootRoutes()).toEqual(['FirstScreen', 'PhoneAuthLess', 'Confirmation']);
    expect(rootNavigation.getCurrentRoute()?.params).toMatchObject({
      phone: '+99997912345*#',
      countryId: 7,
      purpose: 'signUp',
    });
    signOut.mockRestore();
    verifyNumber.mockRestore();
  });

  it('goes straight to the registration form when the service verifies by itself', async () => {
    authStandIn.nextVerification = 'complete';
    await openPhoneScreen();
    await pickCountry('Jordan');
    typePhone('0791234567');
    verify();
    await screen.findByPlaceholderText('Choose Your Status');
    expect(shownToasts().at(-1)).toMatchObject({
      text: 'Your number has been successfully verified',
      seconds: 3,
      position: 'center',
    });
    expect(rootRoutes()).toEqual(['FirstScreen', 'PhoneAuthLess', 'SignUp']);
    expect(rootNavigation.getCurrentRoute()?.params).toEqual({ phone: '+962791234567', countryId: 1 });
    expect(authStandIn.currentUser?.phoneNumber).toBe('+962791234567');
  });

  it("shows the service's refusal for 4 seconds and lets the user try again", async () => {
    authStandIn.nextVerification = { fail: 'We have blocked all requests from this device' };
    await openPhoneScreen();
    await pickCountry('Jordan');
    typePhone('791234567');
    verify();
    await waitFor(() =>
      expect(shownToasts().at(-1)).toMatchObject({
        text: 'We have blocked all requests from this device',
        seconds: 4,
        position: 'center',
      }),
    );
    expect(screen.getByRole('button', { name: 'Verify' })).toBeOnTheScreen();
    verify();
    await screen.findByText('Confirmation Code');
    expect(authStandIn.signOuts).toBe(2);
  });
  it('pushes the form above an open code screen when the service verifies after sending a code', async () => {
    const verifyNumber = jest
      .spyOn(firebaseAuth, 'verifyPhoneNumber')
      .mockImplementation((phoneNumber, seconds, callbacks) => {
        authStandIn.verifications.push({ phoneNumber, timeoutSeconds: seconds });
        setTimeout(() => callbacks.codeSent('late-id', null), 0);
        setTimeout(
          () => callbacks.verificationCompleted({ provider: 'phone', verificationId: 'late-id', code: '000000' }),
          5,
        );
      });
    const signIn = jest
      .spyOn(firebaseAuth, 'signInWithCredential')
      .mockResolvedValue({ uid: 'u', photoURL: null, phoneNumber: null });
    await openPhoneScreen();
    await pickCountry('Jordan');
    typePhone('791234567');
    verify();
    await waitFor(() => expect(rootRoutes()).toEqual(['FirstScreen', 'PhoneAuthLess', 'Confirmation', 'SignUp']));
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(rootRoutes()).toEqual(['FirstScreen', 'PhoneAuthLess', 'Confirmation']));
    verifyNumber.mockRestore();
    signIn.mockRestore();
  });

  it('stays on the phone screen when the sign-in after a completed verification fails', async () => {
    authStandIn.nextVerification = 'complete';
    const signIn = jest
      .spyOn(firebaseAuth, 'signInWithCredential')
      .mockRejectedValue(new Error('The credential has expired'));
    await openPhoneScreen();
    await pickCountry('Jordan');
    typePhone('791234567');
    verify();
    await waitFor(() =>
      expect(shownToasts().at(-1)).toMatchObject({
        text: 'The credential has expired',
        seconds: 4,
        position: 'center',
      }),
    );
    expect(rootRoutes()).toEqual(['FirstScreen', 'PhoneAuthLess']);
    expect(screen.getByRole('button', { name: 'Verify' })).toBeOnTheScreen();
    signIn.mockRestore();
  });
});

describe('the code screen', () => {
  async function openCodeScreen(timeout = false) {
    // The code is still sent with this outcome, so the code screen opens as usual; an id from the
    // timeout callback does not reach a screen already open.
    if (timeout) authStandIn.nextVerification = 'timeout';
    await openPhoneScreen();
    await pickCountry('Jordan');
    typePhone('791234567');
    verify();
    await screen.findByText('Confirmation Code');
  }

  // A whole code typed into the first box runs on into the others.
  const code = () => screen.getByLabelText('Verification code, box 1 of 6');
  const box = (n: number) => screen.getByLabelText(`Verification code, box ${n} of 6`);

  it('asks for a code before one is complete, and a short code is never sent', async () => {
    await openCodeScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(shownToasts().at(-1)).toMatchObject({
      text: 'Please enter the verification code',
      seconds: 2,
      position: 'center',
    });
    fireEvent.changeText(code(), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(authStandIn.signIns).toEqual([]);
  });

  it('confirms by itself on the sixth character; a rejected code stays, a corrected one goes on', async () => {
    authStandIn.smsCode = '864209';
    await openCodeScreen(true);
    fireEvent.changeText(code(), '864200');
    await waitFor(() => expect(shownToasts().at(-1)).toMatchObject({ text: 'The SMS code is not valid', seconds: 4 }));
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();

    // Clearing a box keeps the last complete code; "Confirm" sends that one again.
    fireEvent.changeText(box(6), '');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(authStandIn.signIns).toHaveLength(2));
    expect(authStandIn.signIns[1]).toMatchObject({ code: '864200' });

    // The box filled again completes the corrected code, confirmed without a tap.
    fireEvent.changeText(box(6), '9');
    await screen.findByPlaceholderText('Choose Your Status');
    // The code screen was swapped for the form, not covered by it.
    expect(rootRoutes()).toEqual(['FirstScreen', 'PhoneAuthLess', 'SignUp']);
    expect(rootNavigation.getCurrentRoute()?.params).toEqual({ phone: '+962791234567', countryId: 1 });
    const logged = jest
      .mocked(log)
      .mock.calls.map(([line]) => line)
      .join('\n');
    expect(logged).not.toMatch(/86420[09]/);
  });

  it('back returns to the phone screen with its inputs, where "Verify" starts again', async () => {
    await openCodeScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['FirstScreen', 'PhoneAuthLess']));
    // The phone screen stayed mounted under the code screen, so its state still holds what was
    // entered.
    expect([countryText(), phoneInput().props.value]).toEqual(['Jordan', '791234567']);
    verify();
    await screen.findByText('Confirmation Code');
    expect(authStandIn.verifications).toHaveLength(2);
  });

  it.each([
    ['a correct code', 'the success result', true, true],
    ['the back arrow', 'no result', false, undefined],
  ])('for a phone change, %s closes it with %s', async (_, __, typeCode, expected) => {
    const { key, result } = awaitPageResult();
    let verificationId = '';
    firebaseAuth.verifyPhoneNumber('+962791234567', 5, {
      codeSent: (id) => (verificationId = id),
      verificationCompleted: () => undefined,
      verificationFailed: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    });
    await waitFor(() => expect(verificationId).not.toBe(''));
    await startAt([
      { name: 'FirstScreen' },
      {
        name: 'Confirmation',
        params: { verificationId, phone: '+962791234567', purpose: 'updateProfile', countryId: 1, resultKey: key },
      },
    ]);
    await screen.findByText('Confirmation Code');
    if (typeCode) fireEvent.changeText(code(), '123456');
    else fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['FirstScreen']));
    // The code screen's transitions (400 ms each) end inside act.
    await settle(500);
    await expect(result).resolves.toBe(expected);
  });
});
