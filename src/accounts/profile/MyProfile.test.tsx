/*
 * Drives the profile page inside the whole rendered app, with the server, the phone verification
 * and the picture picker replaced by fakes. A test sets its special replies, opens the page
 * through openProfile or openFilledProfile, and works the fields as a user would. It then reads
 * the outcome from the recorded requests, the toasts, the stored preferences and the navigation
 * state. beforeEach restores the default replies, so a test overrides just what it is about. The
 * open helpers empty the request log, so counts leave out the requests made while the app starts.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { handleBackKey } from '@/general/backKey';
import { awaitPageResult, rootNavigation } from '@/general/navigation';
import { Preference } from '@/general/preference';
import { dialogStore } from '@/general/ui/dialogs';
import { authStandIn, resetAuthStandIn } from '@/platform/authStandIn.web';
import { imagePicker } from '@/platform/imagePicker';
import { fakeHttp } from '@test-support/fakeHttp';
import { loggedLines } from '@test-support/logCapture';
import { renderApp } from '@test-support/renderApp';
import { settle } from '@test-support/settle';
import { shownToasts, toastTexts } from '@test-support/toastProbe';

// Jest hoists both mocks above the imports, so the app's modules already get the replacements when
// they load.
jest.mock('@/platform/firebaseAuth', () => jest.requireActual('@/platform/firebaseAuth.web'));
// Bare mocks return undefined; beforeEach gives pendingPicture its null answer, and the photo
// tests supply the others.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { pendingPicture: jest.fn(), pickPicture: jest.fn(), pngBase64: jest.fn() },
}));

/**
 * SARA's City is 3, the Id of the second entry here, so code that used it as a position in the
 * list would not find Qatar.
 */
const COUNTRIES = JSON.stringify([
  { Id: 12, NameEn: 'United States', CountryKey: '+1', Country: null },
  { Id: 3, NameEn: 'Qatar', CountryKey: '+974', Country: null },
  { Id: 1, NameEn: 'Jordan', CountryKey: '+962', Country: null },
]);

/**
 * The field names do not say what the form shows: AltMobileNo fills the status, Sex the month and
 * City the country, and MobileNo splits into +974 and 55123456. With the status "Pregnant" the
 * month field is shown and the age group is not.
 */
const SARA = {
  UserId: 7,
  UserName: 'sara',
  FirstName: 'Sara',
  email: 'sara@example.com',
  MobileNo: '+97455123456',
  AltMobileNo: 'Pregnant',
  Sex: 6,
  District: 'Doha, West Bay',
  City: 3,
  ageGroup: '',
  childrenNo: '',
  ImageURL: '/pics/sara.jpg',
};

/** A real PNG of one pixel. */
const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// In milliseconds, in place of Jest's default of five seconds, as each test renders the whole app.
jest.setTimeout(20_000);

function rootState() {
  const state = rootNavigation.getRootState();
  // Throwing here gives a clear message when a helper runs before the navigation is ready, and
  // narrows the type for the callers.
  if (!state) throw new Error('The root stack is not ready');
  return state;
}

const rootRoutes = () => rootState().routes.map((route) => route.name);
/**
 * The shell's own stack is the nested state of the last root route; a top route without nested
 * state gives an empty list.
 */
const shellPages = () => (rootState().routes.at(-1)?.state?.routes ?? []).map((route) => route.name);

/** A signed-in shell with the profile pushed on its stack; `closed` is the page's result. */
async function openProfile(plain: Record<string, string> = {}) {
  // Starts signed in with the profile marked incomplete; `plain` is spread last, so a test can
  // replace any of these stored values.
  await renderApp({
    routes: [{ name: 'MyApp', params: { page: 2 } }],
    plain: { isLogin: '1', userId: '7', username: 'sara', isProfileDataCompleted: '0', ...plain },
  });
  // Home must be up and its requests settled before the log is emptied, or they would be counted
  // as the profile's.
  await screen.findByRole('tab', { name: 'Home' });
  await settle();
  fakeHttp.requests = [];
  // The key passed along with the push ties the new page to this promise, which settles when the
  // page closes.
  const { key, result } = awaitPageResult();
  act(() => {
    // The target is the key of the shell's nested stack, so the page lands above Tabs inside MyApp
    // and not on the root stack.
    rootNavigation.dispatch({
      ...StackActions.push('MyProfile', { transition: 'fade', resultKey: key }),
      target: rootState().routes.at(-1)?.state?.key,
    });
  });
  // This shows that the page is drawn, not that the form is filled; tests that need the values go
  // through openFilledProfile.
  await screen.findByText('Update Your Personal Information');
  // Wrapped: an async function returning the promise itself would wait for the page to close.
  return { closed: result };
}

async function openFilledProfile(plain?: Record<string, string>) {
  const opened = await openProfile(plain);
  // The e-mail comes from the profile reply, which is asked for after the countries have answered,
  // so its presence means both steps are over.
  await waitFor(() => expect(screen.getByPlaceholderText('Enter your Email').props.value).toBe('sara@example.com'));
  // Home's own profile refresh marked the profile complete; start from incomplete.
  Preference.setString('isProfileDataCompleted', '0');
  // Drops the page's own reads, leaving just the requests that the test causes from here on.
  fakeHttp.requests = [];
  return opened;
}

const field = (hint: string) => screen.getByPlaceholderText(hint).props.value as string;
const dialCode = () => screen.getByLabelText('Dial code').props.value as string;
const phoneInput = () => screen.getByLabelText('Phone number');
const tapUpdate = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));
const updates = () => fakeHttp.to('users/update_profile');
const toastText = () => toastTexts().at(-1);

beforeEach(() => {
  // The defaults describe a server that knows SARA and accepts updates; a test that needs another
  // answer sets it again for the same path before the request goes out.
  fakeHttp.reset();
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('categories/list', { status: 200, body: '[]' });
  fakeHttp.reply('countries/get_country_code', { status: 200, body: COUNTRIES });
  // The profile is read through this path too, with an empty password, so overriding the reply
  // changes what fills the form.
  fakeHttp.reply('users/login', { status: 200, body: JSON.stringify(SARA) });
  fakeHttp.reply('users/update_profile', { status: 200, body: '{"UserId":7,"error":""}' });
  resetAuthStandIn();
  // mockReset also drops answers queued with mockResolvedValueOnce, so leftovers of one test
  // cannot reach the next.
  jest.mocked(imagePicker.pickPicture).mockReset();
  jest.mocked(imagePicker.pngBase64).mockReset();
  // The reset removes the earlier answer as well, so null, meaning that no picture was left
  // behind, has to be set again each time.
  jest.mocked(imagePicker.pendingPicture).mockReset().mockResolvedValue(null);
});

describe('opening the profile', () => {
  it('asks for the countries first and reads the profile only once they have answered', async () => {
    // Receives the promise's resolve function once the request is made, which lets the test choose
    // the moment the countries answer.
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    fakeHttp.reply('countries/get_country_code', () => new Promise((resolve) => (answer = resolve)));
    await openProfile();
    await settle();
    expect(fakeHttp.requests.map((request) => request.url.split('?')[0])).toEqual([
      'http://server.test/rest/countries/get_country_code',
    ]);
    // The picture circle spins until the profile fills the form.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // Until this answer the log held the country request alone; the profile read may follow only
    // now.
    await act(async () => answer({ status: 200, body: COUNTRIES }));
    await waitFor(() => expect(field('Enter your Email')).toBe('sara@example.com'));
    const [countries, read] = fakeHttp.requests;
    expect(countries?.headers).toEqual({});
    expect(read?.url).toBe('http://server.test/rest/users/login?UserName=sara&Password=&FcmToken=');
    expect(read?.headers).toEqual({ 'Content-type': 'application/json' });
    expect(fakeHttp.requests).toHaveLength(2);
  });

  it('fills the form from the profile', async () => {
    await openFilledProfile();
    expect([field('Enter Your Username'), field('Choose Your Status'), field('Choose Your Month')]).toEqual([
      'sara',
      'Pregnant',
      '6',
    ]);
    expect([field('Choose Your Country'), dialCode(), phoneInput().props.value]).toEqual(['Qatar', '+974', '55123456']);
    // The age group belongs to the status "Parent"; for "Pregnant" the field is not drawn at all,
    // rather than drawn empty.
    expect(screen.queryByPlaceholderText('Age Group')).toBeNull();
    // The address is handed on just as the server sent it, with no host put in front.
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: '/pics/sara.jpg' });
  });

  it('stops both spinners when the profile cannot be read', async () => {
    fakeHttp.reply('users/login', 'no answer');
    await openProfile();
    await waitFor(() => expect(screen.getByTestId('profile-picture-default')).toBeOnTheScreen());
    expect(screen.queryByLabelText('Loading profile')).toBeNull();
    expect(toastText()).toBe('something went wrong');
    // After a failed read there is no account to write back, so the button must not send a
    // half-empty form.
    tapUpdate();
    await settle();
    expect(updates()).toHaveLength(0);
  });

  it('reads the profile even when the country list failed, leaving the country empty', async () => {
    fakeHttp.reply('countries/get_country_code', 'no answer');
    await openFilledProfile();
    // Naming the country needs the list, but the dial code still appears without it.
    expect([field('Choose Your Country'), dialCode()]).toEqual(['', '+974']);
    fireEvent.press(screen.getByRole('button', { name: 'Choose Your Country' }));
    // With no list the tap opens nothing, not even an empty dialog.
    expect(dialogStore.entries).toHaveLength(0);
  });

  it('does not let the name be changed', async () => {
    await openFilledProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Enter Your Username' }));
    expect(shownToasts().at(-1)).toMatchObject({
      text: 'you cannot change your username',
      seconds: 2,
      position: 'center',
    });
  });
});

describe('"Update"', () => {
  it('sends an unchanged profile at once, with the exact body and no referer', async () => {
    await openFilledProfile();
    tapUpdate();
    await waitFor(() => expect(updates()).toHaveLength(1));
    const [update] = updates();
    expect(update?.method).toBe('POST');
    expect(update?.headers).toEqual({ 'Content-type': 'application/json' });
    // The text is compared whole, so key order and value types count. FirstName carries the
    // username "sara" and not the profile's "Sara", MobileNo is the dial code and the number
    // joined again, and the empty childrenNo becomes the number 0. ImageURL stays empty because no
    // new picture was picked.
    expect(update?.body).toBe(
      '{"UserId":7,"FirstName":"sara","LastName":"","UserName":"sara","Password":"","City":3,' +
        '"District":"Doha, West Bay","Street":"","FcmToken":"","MobileNo":"+97455123456","AltMobileNo":"Pregnant",' +
        '"email":"sara@example.com","Sex":6,"Flag":"2","ImageURL":"","ageGroup":"","childrenNo":0}',
    );
    // The number is still the one the profile came with, so no code is asked for.
    expect(authStandIn.verifications).toEqual([]);
    await waitFor(() => expect(toastText()).toBe('Updated successfully'));
  });

  it('sends "Parent" after "Pregnant" with the month kept, and a picked country', async () => {
    await openFilledProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Your Status' }));
    fireEvent.press(screen.getByRole('button', { name: 'Parent' }));
    // "Parent" hides the month field but does not clear its value, which is why Sex is still 6 in
    // the request below.
    expect(screen.queryByPlaceholderText('Choose Your Month')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Age Group' }));
    fireEvent.press(screen.getByRole('button', { name: '2-5' }));
    // Typed as text, yet expected below as the number 3.
    fireEvent.changeText(screen.getByPlaceholderText('number of children'), '3');
    tapUpdate();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(JSON.parse(updates()[0]?.body ?? '')).toMatchObject({
      AltMobileNo: 'Parent',
      Sex: 6,
      ageGroup: '2-5',
      childrenNo: 3,
    });
  });

  it('validates first: an empty shown field stops the update', async () => {
    await openFilledProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Your Status' }));
    fireEvent.press(screen.getByRole('button', { name: 'Parent' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter your Email'), 'sara@mailcom');
    tapUpdate();
    await settle();
    expect(screen.getByText('Email Is Invalid')).toBeOnTheScreen();
    // The two are the age group and the number of children: "Parent" shows both, and SARA's
    // profile leaves both empty. The e-mail has text, so it gets its own message.
    expect(screen.getAllByText('This Field Is Required')).toHaveLength(2);
    expect(updates()).toHaveLength(0);
  });

  it('sends nothing for a profile read that found nobody', async () => {
    // The id arrives as a string here. The other fields still fill the form, so a filled form
    // alone must not be enough to send an update.
    fakeHttp.reply('users/login', { status: 200, body: JSON.stringify({ ...SARA, UserId: '-99' }) });
    await openFilledProfile();
    tapUpdate();
    await settle();
    expect(updates()).toHaveLength(0);
    expect(authStandIn.verifications).toEqual([]);
  });

  // UserId decides the outcome: 57 counts as accepted although SARA is 7, -1 and -2 show the
  // server's error text, and 0 passes without a toast. A status of 500 overrules the body, so the
  // same 57 then gives the general message. The flag becomes "1" in the accepted row alone.
  it.each([
    // reply, toast, isProfileDataCompleted afterwards
    [{ status: 200, body: '{"UserId":57}' }, { text: 'Updated successfully', seconds: 2, position: 'center' }, '1'],
    // -2 refuses, as it does at registration.
    [{ status: 200, body: '{"UserId":-2,"error":"x"}' }, { text: 'x', seconds: 3, position: 'bottom' }, '0'],
    [
      { status: 200, body: '{"UserId":-1,"error":"This e-mail address is taken"}' },
      { text: 'This e-mail address is taken', seconds: 3, position: 'bottom' },
      '0',
    ],
    [{ status: 200, body: '{"UserId":0}' }, null, '0'],
    // No integer user id: nothing was updated.
    [{ status: 200, body: '{}' }, { text: 'something went wrong', seconds: 3, position: 'bottom' }, '0'],
    [{ status: 200, body: '{"UserId":null}' }, { text: 'something went wrong', seconds: 3, position: 'bottom' }, '0'],
    [{ status: 200, body: '{"UserId":"-1"}' }, { text: 'something went wrong', seconds: 3, position: 'bottom' }, '0'],
    [{ status: 500, body: '{"UserId":57}' }, { text: 'something went wrong', seconds: 3, position: 'bottom' }, '0'],
    [{ status: 200, body: '<html>' }, { text: 'something went wrong', seconds: 3, position: 'bottom' }, '0'],
    ['no answer' as const, { text: 'something went wrong', seconds: 3, position: 'bottom' }, '0'],
  ])('reply %j: toast %j, completed flag %s', async (reply, toast, completed) => {
    fakeHttp.reply('users/update_profile', reply);
    await openFilledProfile();
    tapUpdate();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The request being sent does not mean its reply was handled; without this step the row
    // expecting no toast could pass too early.
    await settle();
    if (toast === null) expect(shownToasts()).toEqual([]);
    else expect(shownToasts().at(-1)).toMatchObject(toast);
    // openFilledProfile set the flag to "0", so a "1" here can come only from this update.
    expect(Preference.getString('isProfileDataCompleted')).toBe(completed);
    // The label is back after each of these outcomes, so the user can try again.
    expect(screen.getByText('Update')).toBeOnTheScreen();
  });

  it('marks an accepted profile complete only with phone, e-mail and address filled', async () => {
    await openFilledProfile();
    // An empty address does not stop the update, and the server accepts it; only the completed
    // flag is held back.
    fireEvent.changeText(screen.getByPlaceholderText(/Enter your city/), '');
    tapUpdate();
    await waitFor(() => expect(toastText()).toBe('Updated successfully'));
    expect(Preference.getString('isProfileDataCompleted')).toBe('0');
  });
});

describe('a changed phone', () => {
  // Leaves the test on the code screen: 66123456 differs from the profile's 55123456, so the tap
  // starts a verification of +97466123456 and not an update.
  async function changePhone() {
    await openFilledProfile();
    fireEvent.changeText(phoneInput(), '66123456');
    tapUpdate();
    await screen.findByText('Confirmation Code');
    await settle();
  }

  it('is verified first, and leaving the code screen by back sends nothing', async () => {
    await changePhone();
    // Unlike registration, which signs out before each verification, a profile update keeps the
    // current Firebase user. It also waits 5 seconds for the SMS to be read, against 60 there.
    expect(authStandIn.signOuts).toBe(0);
    expect(authStandIn.verifications).toEqual([{ phoneNumber: '+97466123456', timeoutSeconds: 5 }]);
    const confirmation = rootState().routes.at(-1);
    expect(confirmation?.params).toMatchObject({ phone: '+97466123456', purpose: 'updateProfile', countryId: 3 });
    // While the code screen is open the bar shows "Update" again.
    expect(screen.getByText('Update', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => handleBackKey());
    await settle();
    // The code screen lies on the root stack above MyApp, so going back leaves MyApp alone there,
    // with the profile still on top of the shell's own stack.
    expect(rootRoutes()).toEqual(['MyApp']);
    expect(shellPages().at(-1)).toBe('MyProfile');
    expect(updates()).toHaveLength(0);
  });

  it('is sent once the code has been confirmed', async () => {
    await changePhone();
    // The whole code goes into the first box, and no button is pressed afterwards: the sixth digit
    // is enough to start the check.
    fireEvent.changeText(screen.getByLabelText('Verification code, box 1 of 6'), '123456');
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The code screen has closed by the time the update is out.
    expect(rootRoutes()).toEqual(['MyApp']);
    expect(JSON.parse(updates()[0]?.body ?? '')).toMatchObject({ MobileNo: '+97466123456', City: 3 });
    await waitFor(() => expect(toastText()).toBe('Updated successfully'));
  });

  // A count of 1 means that the accepted number became the saved one, so the second "Update" needs
  // no code. A count of 2 means that the old number still stands and the new one has to be
  // confirmed again.
  it.each([
    // update reply, verifications after a second "Update"
    ['accepted', { status: 200, body: '{"UserId":7}' }, 1],
    ['refused', { status: 200, body: '{"UserId":-1,"error":"This number is taken"}' }, 2],
    ['answered 500', { status: 500, body: '{"UserId":7}' }, 2],
  ])(
    'once %s, asks for a code again at the next "Update" only when the server kept the old number',
    async (_case, reply, verifications) => {
      fakeHttp.reply('users/update_profile', reply);
      await changePhone();
      fireEvent.changeText(screen.getByLabelText('Verification code, box 1 of 6'), '123456');
      await waitFor(() => expect(updates()).toHaveLength(1));
      await settle();

      tapUpdate();
      await settle();
      expect(authStandIn.verifications).toHaveLength(verifications);
      // With one verification the second tap sends at once, which makes two updates. With two,
      // that tap starts another verification, and the first update remains the only one.
      expect(updates()).toHaveLength(verifications === 1 ? 2 : 1);
      if (verifications === 1) expect(JSON.parse(updates()[1]?.body ?? '')).toMatchObject({ MobileNo: '+97466123456' });
    },
  );

  it('is sent at once when the service verifies the number by itself', async () => {
    authStandIn.nextVerification = 'complete';
    await openFilledProfile();
    fireEvent.changeText(phoneInput(), '66123456');
    tapUpdate();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(rootRoutes()).toEqual(['MyApp']);
    expect(JSON.parse(updates()[0]?.body ?? '')).toMatchObject({ MobileNo: '+97466123456' });
  });

  it('shows the service refusal and stays editable', async () => {
    authStandIn.nextVerification = { fail: 'The phone number is invalid' };
    await openFilledProfile();
    // The digits stay the same, but the new dial code changes the full number: "+1" and "55123456"
    // give "+155123456". That is enough to require a verification.
    fireEvent.press(screen.getByRole('button', { name: 'Choose Your Country' }));
    fireEvent.press(screen.getByRole('button', { name: 'United States' }));
    await settle();
    expect(dialCode()).toBe('+1');
    tapUpdate();
    await waitFor(() => expect(toastText()).toBe('The phone number is invalid'));
    expect(authStandIn.verifications[0]?.phoneNumber).toBe('+155123456');
    expect(screen.getByText('Update')).toBeOnTheScreen();
    // A refused verification must not let the update through with the unconfirmed number.
    expect(updates()).toHaveLength(0);
  });
});

describe('the photo', () => {
  // Opens the photo dialog afresh on each call, then lets the pick and its conversion to PNG
  // settle before the test goes on.
  async function pickFrom(source: 'Gallery' | 'Camera') {
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(screen.getByText('Choose your photo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: source }));
    await settle();
  }

  it('sends a picked picture as PNG in Base64, asked at quality 70 with the camera limited to 700 × 700', async () => {
    jest.mocked(imagePicker.pickPicture).mockResolvedValue({ uri: 'file:///picked.jpg', width: 640, height: 480 });
    jest.mocked(imagePicker.pngBase64).mockResolvedValue(PNG_1X1);
    await openFilledProfile();
    await pickFrom('Camera');
    await pickFrom('Gallery');
    // The calls are compared in the order of the picks, and the gallery request has no size
    // limits.
    expect(jest.mocked(imagePicker.pickPicture).mock.calls.map(([request]) => request)).toEqual([
      { source: 'camera', quality: 0.7, maxWidth: 700, maxHeight: 700 },
      { source: 'gallery', quality: 0.7 },
    ]);
    expect(screen.getByTestId('profile-picture-picked').props.source).toEqual({ uri: 'file:///picked.jpg' });

    tapUpdate();
    await waitFor(() => expect(updates()).toHaveLength(1));
    const sent = JSON.parse(updates()[0]?.body ?? '') as { ImageURL: string };
    // The bytes match only if the field holds plain Base64 from its first character; a "data:"
    // prefix would decode to something else.
    expect([...Buffer.from(sent.ImageURL, 'base64').subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  it('takes a camera picture that finished while the app was ended as the pick', async () => {
    jest
      .mocked(imagePicker.pendingPicture)
      .mockResolvedValue({ uri: 'file:///left-behind.jpg', width: 700, height: 525 });
    jest.mocked(imagePicker.pngBase64).mockResolvedValue(PNG_1X1);
    await openFilledProfile();
    // The page asks once, on opening, and with the same request as a camera pick, so the recovered
    // picture falls under the same limits.
    expect(jest.mocked(imagePicker.pendingPicture).mock.calls).toEqual([
      [{ source: 'camera', quality: 0.7, maxWidth: 700, maxHeight: 700 }],
    ]);
    // The picture arrives without any tap by the user, and from here it is shown and sent like a
    // normal pick.
    expect(imagePicker.pickPicture).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-picture-picked').props.source).toEqual({ uri: 'file:///left-behind.jpg' });

    tapUpdate();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect((JSON.parse(updates()[0]?.body ?? '') as { ImageURL: string }).ImageURL).toBe(PNG_1X1);
  });

  it('opens as usual when the picture left behind had failed', async () => {
    // The rejection is caught and logged, and it must not keep the form from filling.
    jest.mocked(imagePicker.pendingPicture).mockRejectedValue(new Error('Failed to read the picture'));
    await openFilledProfile();
    expect(screen.queryByTestId('profile-picture-picked')).toBeNull();
    expect(loggedLines).toContain('The picture picker failed: Failed to read the picture');
  });

  it('shows the profile picture again after a cancelled pick, and sends no picture', async () => {
    // The queued answers are used in order: the first pick brings a picture, the second is
    // cancelled and gives null.
    jest.mocked(imagePicker.pickPicture).mockResolvedValueOnce({ uri: 'file:///picked.jpg', width: 10, height: 10 });
    jest.mocked(imagePicker.pickPicture).mockResolvedValueOnce(null);
    jest.mocked(imagePicker.pngBase64).mockResolvedValue(PNG_1X1);
    await openFilledProfile();
    await pickFrom('Gallery');
    await pickFrom('Gallery');
    // Cancelling drops the earlier pick as well: the server's picture returns, and the update
    // below carries an empty ImageURL although a PNG could have been made.
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: '/pics/sara.jpg' });
    tapUpdate();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(JSON.parse(updates()[0]?.body ?? '')).toMatchObject({ ImageURL: '' });
  });

  it('says that the camera permission is missing, and keeps no picture', async () => {
    jest.mocked(imagePicker.pickPicture).mockResolvedValueOnce({ uri: 'file:///picked.jpg', width: 10, height: 10 });
    // The missing permission comes as a plain value and not as a rejection; it clears the earlier
    // pick as a cancel does, but with a toast.
    jest.mocked(imagePicker.pickPicture).mockResolvedValueOnce('noCameraPermission');
    jest.mocked(imagePicker.pngBase64).mockResolvedValue(PNG_1X1);
    await openFilledProfile();
    await pickFrom('Gallery');
    await pickFrom('Camera');
    expect(toastText()).toBe('The camera permission is missing: allow Maravel to use the camera in the settings');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: '/pics/sara.jpg' });
    tapUpdate();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(JSON.parse(updates()[0]?.body ?? '')).toMatchObject({ ImageURL: '' });
  });

  it('stops the spinner when a picture cannot be decoded', async () => {
    jest.mocked(imagePicker.pickPicture).mockResolvedValue({ uri: 'file:///broken', width: 1, height: 1 });
    // The pick itself succeeds here and the conversion to PNG fails, so the spinner has to stop on
    // this path too.
    jest.mocked(imagePicker.pngBase64).mockRejectedValue(new Error('cannot decode'));
    await openFilledProfile();
    await pickFrom('Gallery');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // A picture that cannot be sent is not shown as picked; the server's one stays.
    expect(screen.getByTestId('profile-picture')).toBeOnTheScreen();
    expect(toastText()).toBe('something went wrong');
  });

  it('opens the server picture in the zoom view', async () => {
    // Answers the size lookup at once without loading a picture; the test looks only at the route
    // and the address it is given.
    jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 0, height: 0 }));
    await openFilledProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Profile picture' }));
    await waitFor(() => expect(shellPages().at(-1)).toBe('ZoomImage'));
    // The zoom page is pushed on the shell's stack, so its parameters are read from the nested
    // state and not from the root route.
    const zoom = rootState().routes.at(-1)?.state?.routes.at(-1);
    expect(zoom?.params).toEqual({ imageUrl: '/pics/sara.jpg' });
  });
});

describe('leaving the profile', () => {
  it.each(['the back key', 'the back arrow'])('by %s closes it with true, also during an update', async (how) => {
    // This reply never comes, so the page is left while its update is still open.
    fakeHttp.reply('users/update_profile', () => new Promise(() => undefined));
    const { closed } = await openFilledProfile();
    tapUpdate();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // For the arrow, the last "Back" button is taken, as pages lower in the stack may draw one
    // too.
    if (how === 'the back key') await act(async () => handleBackKey());
    else fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // The result is true even though the update was never answered, so it does not tell the opener
    // whether the profile was saved.
    await expect(closed).resolves.toBe(true);
    await settle();
    expect(shellPages()).toEqual(['Tabs']);
  });
});
