/*
 * Drives the form that completes a new external account inside the whole rendered app. Each test
 * opens it with the account as route parameters and a stored user id, picks a status and perhaps a
 * month in dialogs, and presses "Next". The request goes to `fakeHttp`, which answers with the
 * prepared reply and records what was sent. Results are then read from that record, the stored
 * preferences, the navigation routes and the toasts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleBackKey } from '@/general/backKey';
import { rootNavigation } from '@/general/navigation';
import { Preference } from '@/general/preference';
import { dialogStore } from '@/general/ui/dialogs';
import { settings } from '@/settings';
import { fakeHttp } from '@test-support/fakeHttp';
import { renderApp } from '@test-support/renderApp';
import { toastTexts } from '@test-support/toastProbe';

jest.mock('@/platform/firebaseAuth', () => jest.requireActual('@/platform/firebaseAuth.web'));
jest.mock('@/platform/facebookLogin', () => jest.requireActual('@/platform/facebookLogin.web'));
jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/platform/appleSignIn.web'));
// Answers none, so no test depends on a real push service.
jest.mock('@/accounts/deviceToken', () => ({ requestDeviceToken: jest.fn(async () => null) }));

/**
 * The quotes in the name test the JSON escaping, and the null e-mail tests that it is sent as the
 * text "null".
 */
const account = { uid: 'fb-uid', name: 'Mona "M" Ali', email: null, photoUrl: null };

/**
 * `Login` lies below the form so that a test can tell whether success removes both pages. The
 * stored id 55 is the one the request must carry. Waiting for the heading makes sure that the page
 * is there before anything is pressed.
 */
async function openCompletion() {
  await renderApp({
    routes: [{ name: 'Login' }, { name: 'FacebookScreen', params: account }],
    plain: { isLogin: '0', userId: '55' },
  });
  await screen.findByText('Please Complete your Information');
}

/**
 * Gives null for a field that is not shown, which lets tests check that the month is hidden;
 * `getByRole` would throw instead.
 */
const field = (hint: string) => screen.queryByRole('button', { name: hint });
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

/**
 * Opens the picker and presses a row in it. The explicit error names the missing field, which a
 * failed press on null would not.
 */
function pick(hint: string, row: string) {
  const opener = field(hint);
  if (!opener) throw new Error(`${hint} is not shown`);
  fireEvent.press(opener);
  fireEvent.press(screen.getByRole('button', { name: row }));
}

/**
 * Reads the latest request. If none was sent it gives an empty object, so the comparison fails on
 * the missing keys and not on parsing.
 */
function sentBody(): Record<string, unknown> {
  return JSON.parse(fakeHttp.to('users/update_profile').at(-1)?.body ?? '{}') as Record<string, unknown>;
}

beforeEach(() => {
  fakeHttp.reset();
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('categories/list', { status: 200, body: '[]' });
  fakeHttp.reply('notifications/get_notification_list', { status: 200, body: '[]' });
  // The default reply accepts the form. Cases about a refusal or a lost answer replace it before
  // they press "Next".
  fakeHttp.reply('users/update_profile', { status: 200, body: '{"UserId":55}' });
});

describe('the pickers', () => {
  it('stay open on a tap outside, and close without a change by their button or the back key', async () => {
    await openCompletion();
    fireEvent.press(field('Choose Your Status')!);
    expect(screen.getByText('Pregnant')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    // The dialog entry is still there after the tap outside; only then does the test close it by
    // its button.
    expect(dialogStore.entries).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(dialogStore.entries).toHaveLength(0);

    fireEvent.press(field('Choose Your Status')!);
    // The back key is called directly and not through `fireEvent`, so `act` is needed to apply the
    // state changes before the checks.
    await act(() => handleBackKey());
    expect(dialogStore.entries).toHaveLength(0);
    expect(field('Choose Your Month')).toBeNull();
    expect(screen.getByPlaceholderText('Choose Your Status').props.value).toBe('');
    // The page itself is still there.
    expect(screen.getByText('Please Complete your Information')).toBeOnTheScreen();
  });

  it.each([
    ['Pregnant', true],
    ['Parent', false],
    ['Other', false],
  ])('a status pick of %s shows the month: %s', async (status, shown) => {
    await openCompletion();
    pick('Choose Your Status', status);
    expect(dialogStore.entries).toHaveLength(0);
    expect(screen.getByPlaceholderText('Choose Your Status').props.value).toBe(status);
    expect(field('Choose Your Month') !== null).toBe(shown);
  });

  it('keeps the month text while hidden and brings it back with "Pregnant"', async () => {
    await openCompletion();
    pick('Choose Your Status', 'Pregnant');
    pick('Choose Your Month', '4');
    pick('Choose Your Status', 'Other');
    expect(field('Choose Your Month')).toBeNull();
    pick('Choose Your Status', 'Pregnant');
    // The month was not picked again, so the 4 must have outlived the time the field was hidden.
    expect(screen.getByPlaceholderText('Choose Your Month').props.value).toBe('4');
  });
});

describe('"Next"', () => {
  it('requires a status, and a month only while it is shown', async () => {
    await openCompletion();
    next();
    // `getByText` fails on more than one match, so this also proves that the hidden month raises
    // no error of its own.
    expect(screen.getByText('This Field Is Required')).toBeOnTheScreen();
    pick('Choose Your Status', 'Pregnant');
    next();
    // The status passes now; the shown, empty month fails.
    expect(screen.getAllByText('This Field Is Required')).toHaveLength(1);
    expect(fakeHttp.to('users/update_profile')).toHaveLength(0);
  });

  it.each([
    ['Pregnant', '7', 7],
    ['Parent', null, 0],
  ])('sends %s with month %s as Sex %d, writes the keys and leaves only the shell', async (status, month, sex) => {
    await openCompletion();
    pick('Choose Your Status', status);
    // The "Parent" row has no month to pick, as the field is not shown, and expects `Sex` to be 0.
    if (month) pick('Choose Your Month', month);
    next();
    // A single route is left, so the back key cannot return to the sign-in page or the form.
    await waitFor(() => expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MyApp']));
    expect(fakeHttp.to('users/update_profile')[0]?.body).toBe(
      '{"UserId":55,"FirstName":"Mona \\"M\\" Ali","LastName":"","email":"null","UserName":"fb-uid","Password":"",' +
        `"City":-99,"District":"","Street":"","FcmToken":"","MobileNo":"","AltMobileNo":"${status}","Sex":${sex},` +
        '"Flag":"2","ImageURL":""}',
    );
    expect(fakeHttp.to('users/update_profile')[0]?.headers.referer).toBe(settings.refererValue);
    // The user name stored is the account's uid and the password is stored as an empty text. The
    // cast only satisfies the key type of `getString`.
    expect(['isLogin', 'userId', 'username', 'password'].map((key) => Preference.getString(key as 'isLogin'))).toEqual([
      '2',
      '55',
      'fb-uid',
      '',
    ]);
  });

  it('a month picked before "Other" is sent as 0', async () => {
    await openCompletion();
    pick('Choose Your Status', 'Pregnant');
    pick('Choose Your Month', '4');
    pick('Choose Your Status', 'Other');
    next();
    await waitFor(() => expect(fakeHttp.to('users/update_profile')).toHaveLength(1));
    // The form still keeps the 4, as the test of the hidden month shows, but what is sent depends
    // on the status: "Other" gives 0.
    expect(sentBody()).toMatchObject({ AltMobileNo: 'Other', Sex: 0 });
  });

  // A reply is refused when `UserId` is missing, 0 or negative, and also when the status is 500
  // despite a good id. The toast shows the reply's `error` if there is one, else the general
  // message.
  it.each([
    ['UserId -1', 200, '{"UserId":-1,"error":"Sorry, refused"}', 'Sorry, refused'],
    ['UserId -2', 200, '{"UserId":-2,"error":"Sorry, refused"}', 'Sorry, refused'],
    ['UserId 0', 200, '{"UserId":0,"error":"Sorry, refused"}', 'Sorry, refused'],
    ['no UserId', 200, '{"error":"Sorry, refused"}', 'Sorry, refused'],
    ['UserId -1 without a message', 200, '{"UserId":-1}', 'something went wrong'],
    ['UserId 55 under status 500', 500, '{"UserId":55}', 'something went wrong'],
  ])('a reply of %s (status %d) signs nobody in and keeps the form', async (_case, status, body, message) => {
    fakeHttp.reply('users/update_profile', { status, body });
    await openCompletion();
    pick('Choose Your Status', 'Pregnant');
    pick('Choose Your Month', '4');
    next();
    await waitFor(() => expect(toastTexts().at(-1)).toBe(message));
    expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login', 'FacebookScreen']);
    // The three values are as they were before the press: still signed out, the old id, and no
    // user name written.
    expect(['isLogin', 'userId', 'username'].map((key) => Preference.getString(key as 'isLogin'))).toEqual([
      '0',
      '55',
      undefined,
    ]);
    expect(screen.getByPlaceholderText('Choose Your Status').props.value).toBe('Pregnant');
    expect(screen.getByPlaceholderText('Choose Your Month').props.value).toBe('4');

    // The kept form may be sent again.
    fakeHttp.reply('users/update_profile', { status: 200, body: '{"UserId":55}' });
    next();
    await waitFor(() => expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MyApp']));
    // One refused and one accepted request: the refusal must not leave "Next" blocked.
    expect(fakeHttp.to('users/update_profile')).toHaveLength(2);
    expect(Preference.getString('isLogin')).toBe('2');
  });

  it('without an answer leaves the user signed out on the form, the spinner gone', async () => {
    fakeHttp.reply('users/update_profile', 'no answer');
    await openCompletion();
    pick('Choose Your Status', 'Other');
    next();
    await waitFor(() => expect(toastTexts().at(-1)).toBe('something went wrong'));
    // The role query finds the button again, so the form can be used once the request has failed.
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(Preference.getString('isLogin')).toBe('0');
  });
});
