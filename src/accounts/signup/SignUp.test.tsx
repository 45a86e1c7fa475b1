import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootNavigation } from '@/general/navigation';
import { Preference } from '@/general/preference';
import type { HttpReply } from '@/platform/http.types';
import { log } from '@/platform/log';
import { fakeHttp } from '@test-support/fakeHttp';
import { renderApp } from '@test-support/renderApp';
import { shownToasts, toastTexts } from '@test-support/toastProbe';

import { CHILDREN_NOT_A_NUMBER } from './SignUpState';

// A fixed token lets the expected bodies name it and lets the log check search for it. It answers
// asynchronously, so a form sent too early would still carry TOKEN_BEFORE_ANSWER.
jest.mock('@/accounts/deviceToken', () => ({ requestDeviceToken: jest.fn(async () => 'device-token-1') }));

async function openForm() {
  await renderApp({
    routes: [{ name: 'FirstScreen' }, { name: 'SignUp', params: { phone: '+962791234567', countryId: 1 } }],
    plain: { isLogin: '0' },
  });
  await screen.findByPlaceholderText('Choose Your Status');
  // The device token has answered.
  await act(async () => undefined);
}

const rootRoutes = () => rootNavigation.getRootState()?.routes.map((route) => route.name);
const signUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up!' }));
/**
 * Both password fields have the same hint, so the index tells them apart: 0 is the first entry, 1
 * the repetition.
 */
const type = (hint: string, text: string, index = 0) => {
  const field = screen.getAllByPlaceholderText(hint)[index];
  if (!field) throw new Error(`No field ${hint}`);
  fireEvent.changeText(field, text);
};
/**
 * A hidden field is not mounted at all, so its hint is absent, although its controller in
 * SignUpState still holds the text.
 */
const shown = (hint: string) => screen.queryByPlaceholderText(hint) !== null;

/**
 * Pressing the field opens its dialog, and the second press chooses the row. The field answers to
 * its hint even when it already has a value, which lets a test change the status several times.
 */
function pick(hint: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: hint }));
  fireEvent.press(screen.getByRole('button', { name: row }));
}

/**
 * The e-mail ends in a blank while the expected bodies hold it without one, so a matching body
 * also proves that it was trimmed.
 */
function fillAccount(userName = 'saraali', password = 'secret1') {
  type('Enter Your Username', userName);
  type('Enter your Email', 'sara@example.com ');
  type('Enter Your Password', password, 0);
  type('Enter Your Password', password, 1);
}

/**
 * The bodies stay raw strings, so comparing them also covers key order and whether a value is a
 * number or a quoted text.
 */
const sentBodies = () => fakeHttp.to('users/register').map((request) => request.body);

beforeEach(() => {
  fakeHttp.reset();
  fakeHttp.reply('users/register', { status: 200, body: '{"UserId":321,"error":""}' });
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('categories/list', { status: 200, body: '[]' });
  fakeHttp.reply('notifications/get_notification_list', { status: 200, body: '[]' });
  jest.mocked(log).mockClear();
});

describe('the fields', () => {
  it('follow the status: month for "Pregnant", age group and children for "Parent", none for "Other"', async () => {
    await openForm();
    expect([shown('Choose Your Month'), shown('Age Group'), shown('number of children')]).toEqual([
      false,
      false,
      false,
    ]);
    pick('Choose Your Status', 'Parent');
    expect([shown('Choose Your Month'), shown('Age Group'), shown('number of children')]).toEqual([false, true, true]);
    pick('Age Group', '2-5');
    pick('Choose Your Status', 'Other');
    expect([shown('Choose Your Month'), shown('Age Group'), shown('number of children')]).toEqual([
      false,
      false,
      false,
    ]);
    pick('Choose Your Status', 'Pregnant');
    pick('Choose Your Month', '4');
    pick('Choose Your Status', 'Parent');
    expect(screen.getByPlaceholderText('Age Group').props.value).toBe('2-5');
  });

  // Each row is built to reach one message. 'sara' has 4 characters, but 'sara li' has 7, so only
  // the blank can refuse it. In the last row 'secre' is both too short and different from the
  // first password, which shows that the length message comes before the mismatch message.
  it.each([
    ['a short name', ['sara', 'secret1', 'secret1'], 'the username must be  at least 6 digits'],
    ['a name with a blank', ['sara li', 'secret1', 'secret1'], 'the username must not contain spaces'],
    ['passwords that differ at the end', ['saraali', 'secret1', 'secret2'], 'The Passwords does not matching'],
    ['a short second password', ['saraali', 'secret1', 'secre'], 'The Password Must Be 6 Digits'],
  ])('refuse %s and send nothing', async (_, [name, first, second], message) => {
    await openForm();
    type('Enter Your Username', name ?? '');
    type('Enter your Email', 'sara@example.com');
    type('Enter Your Password', first ?? '', 0);
    type('Enter Your Password', second ?? '', 1);
    pick('Choose Your Status', 'Other');
    signUp();
    // No waiting is needed, because the tap validates synchronously and returns before any request
    // is built.
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sentBodies()).toEqual([]);
  });

  it('require the status and a valid e-mail', async () => {
    await openForm();
    type('Enter Your Username', 'saraali');
    type('Enter your Email', 'sara@example');
    type('Enter Your Password', 'secret1', 0);
    type('Enter Your Password', 'secret1', 1);
    // The name and the passwords are valid here, so the e-mail and the empty status fail together.
    // Both messages must appear after one tap, so validation may not stop at the first failing
    // field.
    signUp();
    expect(screen.getByText('Email Is Invalid')).toBeOnTheScreen();
    expect(screen.getByText('This Field Is Required')).toBeOnTheScreen();
    expect(sentBodies()).toEqual([]);
  });

  it('refuse a children count that is no whole number, without turning busy', async () => {
    await openForm();
    fillAccount();
    pick('Choose Your Status', 'Parent');
    type('number of children', '2.5');
    signUp();
    expect(screen.getByText(CHILDREN_NOT_A_NUMBER)).toBeOnTheScreen();
    expect(sentBodies()).toEqual([]);
    // While busy, the control has the role progressbar instead of button, so finding the button
    // proves that validation ended the tap before the busy flag was set.
    expect(screen.getByRole('button', { name: 'Sign Up!' })).toBeOnTheScreen();
  });
});

describe('the registration', () => {
  // The common part stops right after "AltMobileNo": because the status text is the value of that
  // key. Each case therefore supplies the rest, starting with the quoted status.
  const body = (rest: string) =>
    '{"UserId":"","FirstName":"saraali","LastName":"","UserName":"saraali","Password":"secret1","City":1,' +
    '"District":"","Street":"","FcmToken":"device-token-1","MobileNo":"+962791234567",' +
    `"AltMobileNo":${rest}`;

  // In these bodies Sex carries the month as a number and childrenNo the children count as a
  // quoted text. A month or a count left empty goes out as 0.
  it.each<[string, () => void, string]>([
    [
      'Pregnant without a month',
      () => pick('Choose Your Status', 'Pregnant'),
      '"Pregnant","email":"sara@example.com","Sex":0,"Flag":"1","ImageURL":"","ageGroup":"","childrenNo":"0"}',
    ],
    [
      'Pregnant in month 7',
      () => {
        pick('Choose Your Status', 'Pregnant');
        pick('Choose Your Month', '7');
      },
      '"Pregnant","email":"sara@example.com","Sex":7,"Flag":"1","ImageURL":"","ageGroup":"","childrenNo":"0"}',
    ],
    [
      'Parent after a month was picked, children left empty',
      () => {
        pick('Choose Your Status', 'Pregnant');
        pick('Choose Your Month', '7');
        // Month 7 is still in its hidden controller at this point. Sex is nevertheless 0, because
        // onSignUpTap passes the month text through monthTextOnSubmit with the status before
        // signUp reads it.
        pick('Choose Your Status', 'Parent');
        pick('Age Group', '5 & above');
      },
      '"Parent","email":"sara@example.com","Sex":0,"Flag":"1","ImageURL":"","ageGroup":"5 & above","childrenNo":"0"}',
    ],
    [
      'Pregnant with the hidden age group and children of an earlier "Parent"',
      () => {
        pick('Choose Your Status', 'Parent');
        pick('Age Group', '0-2');
        type('number of children', '03');
        // Unlike the month, the age group and children survive a change of status: '0-2' is sent
        // as it stands, and '03' is read as a whole number and sent as "3".
        pick('Choose Your Status', 'Pregnant');
        pick('Choose Your Month', '2');
      },
      '"Pregnant","email":"sara@example.com","Sex":2,"Flag":"1","ImageURL":"","ageGroup":"0-2","childrenNo":"3"}',
    ],
  ])('sends the exact body for %s', async (_, choose, rest) => {
    await openForm();
    fillAccount();
    choose();
    signUp();
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(sentBodies()[0]).toBe(body(rest));
    const request = fakeHttp.to('users/register')[0];
    expect(request?.method).toBe('POST');
    expect(request?.headers).toMatchObject({ 'Content-type': 'application/json', referer: expect.any(String) });
  });

  it('sends and stores the password trimmed, and pushes the shell on the home tab above the form', async () => {
    await openForm();
    fillAccount('saraali', ' secret1 ');
    pick('Choose Your Status', 'Other');
    signUp();
    await screen.findByRole('tab', { name: 'Home' });
    expect(JSON.parse(sentBodies()[0] ?? '{}')).toMatchObject({ Password: 'secret1', email: 'sara@example.com' });
    expect(['isLogin', 'userId', 'username', 'password'].map((key) => Preference.getString(key as 'isLogin'))).toEqual([
      '1',
      '321',
      'saraali',
      'secret1',
    ]);
    expect(rootRoutes()).toEqual(['FirstScreen', 'SignUp', 'MyApp']);
    expect(rootNavigation.getRootState()?.routes.at(-1)?.params).toEqual({ page: 2 });
    const logged = jest
      .mocked(log)
      .mock.calls.map(([line]) => line)
      .join('\n');
    expect(logged).not.toMatch(/secret1|device-token-1/);
  });

  it('shows "Username Is Taken" after a 0, and clears it at the next tap before sending again', async () => {
    fakeHttp.reply('users/register', { status: 200, body: '{"UserId":0,"error":"taken"}' });
    await openForm();
    fillAccount();
    pick('Choose Your Status', 'Other');
    signUp();
    await screen.findByText('Username Is Taken');
    expect(Preference.getString('isLogin')).toBe('0');

    let answer: (reply: HttpReply) => void = () => undefined;
    // This reply stays pending until the test calls answer, which holds the form in its busy
    // state. The resolver is assigned only when the request is made, so answer must not be called
    // before the second tap.
    fakeHttp.reply('users/register', () => new Promise((resolve) => (answer = resolve)));
    signUp();
    // The tap sets nameTaken back to -1 before validating. If it stayed 0, the name validator
    // would refuse the form again and the second request would never be sent.
    expect(screen.queryByText('Username Is Taken')).toBeNull();
    expect(sentBodies()).toHaveLength(2);
    // The spinner takes the same tap, which starts nothing new.
    fireEvent.press(screen.getByRole('progressbar', { name: 'Sign Up! in progress' }));
    expect(sentBodies()).toHaveLength(2);
    await act(async () => answer({ status: 200, body: '{"UserId":0}' }));
    expect(screen.getByText('Username Is Taken')).toBeOnTheScreen();
  });

  it.each<[string, HttpReply | 'no answer', string]>([
    [
      'a refusal (-1)',
      { status: 200, body: '{"UserId":-1,"error":"This e-mail address is already registered"}' },
      'This e-mail address is already registered',
    ],
    ['a refusal (-2)', { status: 200, body: '{"UserId":-2,"error":"Not now"}' }, 'Not now'],
    ['a user id given as text', { status: 200, body: '{"UserId":"321"}' }, 'something went wrong'],
    ['a reply without a user id', { status: 200, body: '{"error":""}' }, 'something went wrong'],
    ['a body that is not JSON', { status: 200, body: 'oops' }, 'something went wrong'],
    ['no answer', 'no answer', 'something went wrong'],
  ])('after %s stores nothing and stays, with the toast', async (_, reply, toast) => {
    fakeHttp.reply('users/register', reply);
    await openForm();
    fillAccount();
    pick('Choose Your Status', 'Other');
    signUp();
    await waitFor(() => expect(shownToasts().at(-1)).toMatchObject({ text: toast, seconds: 3, position: 'bottom' }));
    expect(Preference.getString('isLogin')).toBe('0');
    expect(rootRoutes()).toEqual(['FirstScreen', 'SignUp']);
    expect(screen.getByRole('button', { name: 'Sign Up!' })).toBeOnTheScreen();
  });

  it('a bad status after an accepted registration still signs in, then says something went wrong', async () => {
    fakeHttp.reply('users/register', { status: 500, body: '{"UserId":44}' });
    await openForm();
    fillAccount();
    pick('Choose Your Status', 'Other');
    signUp();
    await waitFor(() => expect(toastTexts().at(-1)).toBe('something went wrong'));
    expect(Preference.getString('userId')).toBe('44');
    expect(rootRoutes()).toEqual(['FirstScreen', 'SignUp', 'MyApp']);
  });
});
