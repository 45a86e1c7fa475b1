import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootNavigation } from '@/general/navigation';
import { Preference } from '@/general/preference';
import { authStandIn, resetAuthStandIn } from '@/platform/authStandIn.web';
import { log } from '@/platform/log';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { renderApp } from '@test-support/renderApp';
import { toastTexts } from '@test-support/toastProbe';

// These web modules share the authStandIn object imported above, which is how a test chooses the
// next answer and reads the calls made.
jest.mock('@/platform/firebaseAuth', () => jest.requireActual('@/platform/firebaseAuth.web'));
jest.mock('@/platform/facebookLogin', () => jest.requireActual('@/platform/facebookLogin.web'));
jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/platform/appleSignIn.web'));

/**
 * Handed out one per request: the first goes to the request made when Login opens, the second to a
 * later request for a new one. The value in a sent FcmToken therefore tells which request it came
 * from.
 */
const tokens = ['start-token', 'fresh-token'];
jest.mock('@/accounts/deviceToken', () => ({
  requestDeviceToken: jest.fn(async () => tokens.shift() ?? 'later-token'),
}));

const GRAPH = 'https://graph.facebook.com/v2.12/me';
let stores: ReturnType<typeof memoryStores>;

/**
 * Names from the bottom of the stack to the top; empty while there is no navigation state yet.
 */
function rootRoutes(): string[] {
  return (rootNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}

async function openLogin() {
  await renderApp({ routes: [{ name: 'FirstScreen' }, { name: 'Login' }], stores });
  await screen.findByPlaceholderText('Enter Your Username');
  // The start-up token request has answered.
  await act(async () => undefined);
}

function typeIn(userName: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Your Username'), userName);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Your Password'), password);
}

const loginButton = () => screen.getByRole('button', { name: 'Login' });

/**
 * Decoded pairs in the order they were sent. A list, unlike an object, also shows a repeated
 * parameter.
 */
function queryOf(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

function signInKeys() {
  return Object.fromEntries(
    (['isLogin', 'userId', 'username', 'password', 'profileImg'] as const).map((key) => [
      key,
      Preference.getString(key),
    ]),
  );
}

beforeEach(() => {
  tokens.splice(0, tokens.length, 'start-token', 'fresh-token');
  fakeHttp.reset();
  fakeHttp.reply('sliders/list', { status: 200, body: '[]' });
  fakeHttp.reply('products/space', { status: 200, body: '{"status":"0"}' });
  fakeHttp.reply('categories/list', { status: 200, body: '[]' });
  fakeHttp.reply('notifications/get_notification_list', { status: 200, body: '[]' });
  resetAuthStandIn();
  stores = memoryStores({ plain: { isLogin: '0', userId: '-99' } });
  jest.mocked(log).mockClear();
});

describe('the user-name sign-in', () => {
  // One rule per row, with the other field valid. "sara1" has 5 characters and is too short; "sara
  // s1" has 7, so it passes the length rule and fails only for its blank; "12345" is one short of
  // 6.
  it.each([
    ['', 'secret1', 'This Field Is Required', null],
    ['sara1', 'secret1', 'the username must be  at least 6 digits', null],
    ['sara s1', 'secret1', 'the username must not contain spaces', null],
    ['sara01', '', null, 'This Field Is Required'],
    ['sara01', '12345', null, 'The Password Must Be 6 Digits'],
  ])('validates only on "Login": %j / %j', async (userName, password, nameMessage, passwordMessage) => {
    await openLogin();
    typeIn(userName, password);
    // Typing alone must show no message; the same texts are expected only after the press.
    for (const message of [nameMessage, passwordMessage]) {
      if (message) expect(screen.queryByText(message)).toBeNull();
    }
    fireEvent.press(loginButton());
    for (const message of [nameMessage, passwordMessage]) {
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(fakeHttp.to('users/login')).toHaveLength(0);
  });

  // The number -99 is a well-formed answer, so it puts a message on the page instead of a toast.
  // Emptying the name before the second tap stops that tap at validation, which separates clearing
  // the old message from getting a new answer.
  it('shows "not found" after a -99 reply until the next tap, and writes nothing', async () => {
    fakeHttp.reply('users/login', { status: 200, body: '{"UserId":-99}' });
    await openLogin();
    typeIn('nobody1', 'secret1');
    fireEvent.press(loginButton());
    expect(await screen.findByText('this user does not exist, please signup first')).toBeOnTheScreen();
    expect(loginButton()).toBeOnTheScreen();
    expect(Preference.getString('isLogin')).toBe('0');

    fakeHttp.reply('users/login', { status: 200, body: '{"UserId":"-99"}' });
    typeIn('', 'secret1');
    fireEvent.press(loginButton());
    // The flag was cleared before validating: only the required message stands.
    expect(screen.getByText('This Field Is Required')).toBeOnTheScreen();
    expect(screen.queryByText('this user does not exist, please signup first')).toBeNull();
  });

  it('writes the keys as typed and leaves only the shell on the stack', async () => {
    fakeHttp.reply('users/login', { status: 200, body: '{"UserId":"7","ImageURL":"http://pics/7.png"}' });
    await openLogin();
    typeIn('Sara01', 'secret 1');
    fireEvent.press(loginButton());
    await waitFor(() => expect(rootRoutes()).toEqual(['MyApp']));
    expect(rootNavigation.getRootState()?.routes[0]?.params).toEqual({ page: 2 });
    expect(signInKeys()).toEqual({
      isLogin: '1',
      userId: '7',
      username: 'Sara01',
      password: 'secret 1',
      profileImg: 'http://pics/7.png',
    });
    expect(stores.plain.has('password')).toBe(false);
    expect(stores.secret.get('password')).toBe('secret 1');

    const [request] = fakeHttp.to('users/login');
    expect(queryOf(request?.url ?? '')).toEqual([
      ['UserName', 'Sara01'],
      ['Password', 'secret 1'],
      ['FcmToken', 'start-token'],
    ]);
    const logged = jest
      .mocked(log)
      .mock.calls.map(([line]) => line)
      .join('\n');
    expect(logged).not.toContain('secret');
    expect(logged).not.toContain('start-token');
  });

  it.each([
    ['a failed status with a user id', { status: 500, body: '{"UserId":7}' }],
    ['a reply without a user id', { status: 200, body: '{"UserId":"seven"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['no answer', 'no answer' as const],
  ])('after %s stores nothing, stops the spinner and says so', async (_case, reply) => {
    fakeHttp.reply('users/login', reply);
    await openLogin();
    typeIn('sara01', 'secret1');
    fireEvent.press(loginButton());
    await waitFor(() => expect(toastTexts().at(-1)).toBe('something went wrong'));
    expect(loginButton()).toBeOnTheScreen();
    expect(signInKeys()).toMatchObject({ isLogin: '0', userId: '-99' });
    expect(rootRoutes()).toEqual(['FirstScreen', 'Login']);
  });

  // Opening the reset screen does not validate: the password is empty here, and the typed name
  // still travels along as a param.
  it('"Forget Password ?" opens the reset screen with the typed name', async () => {
    await openLogin();
    typeIn('sara01', '');
    fireEvent.press(screen.getByText('Forget Password ?'));
    expect(rootRoutes()).toEqual(['FirstScreen', 'Login', 'ForgetPassword']);
    expect(rootNavigation.getRootState()?.routes[2]?.params).toEqual({ username: 'sara01' });
  });
});

describe('the Facebook sign-in', () => {
  const graphProfile = {
    status: 200,
    body: '{"name":"Mona Ali","email":" mona@example.com ","picture":{"data":{"url":"http://pics/mona.png"}}}',
  };

  // Follows one new account through log-in, Firebase sign-in, profile query and registration, up
  // to the completion form and back out of it.
  it('registers a new account, stores only its id and opens the completion screen', async () => {
    fakeHttp.reply(GRAPH, graphProfile);
    fakeHttp.reply('users/register', { status: 200, body: '{"UserId":55}' });
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    expect(await screen.findByText('Please Complete your Information')).toBeOnTheScreen();
    expect(screen.getByText('Mona Ali')).toBeOnTheScreen();

    expect(authStandIn.facebookLogIns).toEqual([['email', 'public_profile']]);
    expect(authStandIn.signIns).toEqual([{ provider: 'facebook', accessToken: 'web-fb-token' }]);
    const [graph] = fakeHttp.to(GRAPH);
    // The profile query goes to another host, so it carries no headers of the app; the access
    // token travels in the query string.
    expect(graph?.headers).toEqual({});
    expect(queryOf(graph?.url ?? '')).toEqual([
      ['fields', 'name,picture.width(500).height(500),first_name,last_name,email'],
      ['access_token', 'web-fb-token'],
    ]);
    // The Firebase uid becomes the user name and the whole display name goes into FirstName. This
    // request holds the token fetched when the page opened.
    expect(fakeHttp.to('users/register')[0]?.body).toBe(
      '{"UserId":"","FirstName":"Mona Ali","LastName":"","email":"mona@example.com","UserName":"web-firebase-uid",' +
        '"Password":"","City":-99,"District":"","Street":"","FcmToken":"start-token","MobileNo":"","AltMobileNo":"",' +
        '"Sex":0,"Flag":"1","ImageURL":"http://pics/mona.png"}',
    );
    // Only the id is stored at this point. isLogin stays "0" until the completion form is sent, so
    // backing out below leaves the user signed out.
    expect(signInKeys()).toMatchObject({ isLogin: '0', userId: '55' });
    expect(jest.mocked(log).mock.calls.join('\n')).not.toContain('web-fb-token');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['FirstScreen', 'Login']));
    expect(Preference.getString('isLogin')).toBe('0');
  });

  it('after a Limited Login takes the profile from the token and signs in with its nonce, without the Graph request', async () => {
    authStandIn.nextFacebook = {
      status: 'limitedLogIn',
      authenticationToken: 'fb-authentication-token',
      rawNonce: 'raw-nonce',
      profile: { name: 'Mona Ali', email: null, photoUrl: 'http://pics/mona.png' },
    };
    fakeHttp.reply('users/register', { status: 200, body: '{"UserId":55}' });
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    expect(await screen.findByText('Please Complete your Information')).toBeOnTheScreen();

    expect(fakeHttp.to(GRAPH)).toEqual([]);
    expect(authStandIn.signIns).toEqual([
      { provider: 'facebook', authenticationToken: 'fb-authentication-token', rawNonce: 'raw-nonce' },
    ]);
    expect(fakeHttp.to('users/register')[0]?.body).toContain('"FirstName":"Mona Ali","LastName":"","email":"null",');
    expect(fakeHttp.to('users/register')[0]?.body).toContain('"ImageURL":"http://pics/mona.png"}');
    expect(jest.mocked(log).mock.calls.join('\n')).not.toMatch(/fb-authentication-token|raw-nonce/);
  });

  it('signs in an account the server knows with a fresh token', async () => {
    fakeHttp.reply(GRAPH, graphProfile);
    fakeHttp.reply('users/register', { status: 200, body: '{"UserId":-1}' });
    fakeHttp.reply('users/login', { status: 200, body: '{"UserId":12}' });
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['MyApp']));
    expect(signInKeys()).toEqual({
      isLogin: '2',
      userId: '12',
      username: 'web-firebase-uid',
      password: '',
      profileImg: '',
    });
    expect(queryOf(fakeHttp.to('users/login')[0]?.url ?? '')).toEqual([
      ['UserName', 'web-firebase-uid'],
      ['Password', ''],
      ['FcmToken', 'fresh-token'],
    ]);
  });

  it.each([
    ['a -99 number', 200, '{"UserId":-99}', false],
    ['a -99 text', 200, '{"UserId":"-99"}', false],
    ['no user id', 200, '{"error":"x"}', true],
    ['a user id under status 500', 500, '{"UserId":12}', true],
    ['a user id under status 401', 401, '{"UserId":12}', true],
  ])('an existing account whose login answers %s writes nothing', async (_case, status, body, toast) => {
    fakeHttp.reply(GRAPH, graphProfile);
    fakeHttp.reply('users/register', { status: 200, body: '{"UserId":0}' });
    fakeHttp.reply('users/login', { status, body });
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    await waitFor(() => expect(fakeHttp.to('users/login')).toHaveLength(1));
    await waitFor(() => expect(loginButton()).toBeOnTheScreen());
    expect(signInKeys()).toMatchObject({ isLogin: '0', userId: '-99' });
    expect(rootRoutes()).toEqual(['FirstScreen', 'Login']);
    expect(toastTexts().at(-1) === 'something went wrong').toBe(toast);
  });

  it.each([
    ['cancelled', { status: 'cancelled' } as const],
    ['failed', { status: 'error', message: 'no network' } as const],
  ])('a %s log-in stops the spinner and sends nothing', async (_case, answer) => {
    await openLogin();
    // Must be set before the press, since the log-in takes its answer from here.
    authStandIn.nextFacebook = answer;
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    await waitFor(() => expect(loginButton()).toBeOnTheScreen());
    expect(authStandIn.facebookLogIns).toHaveLength(1);
    // Slider requests are not part of the sign-in and are left out; what remains must be empty, so
    // neither the profile query nor a registration was sent.
    expect(fakeHttp.requests.filter((request) => !request.url.includes('sliders'))).toEqual([]);
  });

  it.each([
    ['a refusal shows the server message', '{"UserId":-2,"error":"Blocked account"}', 'Blocked account'],
    ['a reply without a whole-number id is a failure', '{"UserId":"abc"}', 'something went wrong'],
  ])('first contact: %s', async (_case, body, message) => {
    fakeHttp.reply(GRAPH, graphProfile);
    fakeHttp.reply('users/register', { status: 200, body });
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    await waitFor(() => expect(toastTexts().at(-1)).toBe(message));
    expect(loginButton()).toBeOnTheScreen();
    expect(Preference.getString('userId')).toBe('-99');
  });
});

describe('the Apple sign-in', () => {
  it('is offered only where its service is', async () => {
    await openLogin();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
  });

  it('sends "null" for a missing name and e-mail and the new token as a JSON value', async () => {
    authStandIn.appleAvailable = true;
    authStandIn.firebaseUser = { uid: 'apple-uid', photoURL: null };
    fakeHttp.reply('users/register', { status: 200, body: '{"UserId":88}' });
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Apple' }));
    expect(await screen.findByText('Please Complete your Information')).toBeOnTheScreen();
    expect(authStandIn.appleSignIns).toEqual([['email', 'fullName']]);
    expect(authStandIn.signIns[0]).toMatchObject({
      provider: 'apple',
      idToken: 'web-apple-token',
      accessToken: 'web-apple-code',
    });
    const body = JSON.parse(fakeHttp.to('users/register')[0]?.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({
      FirstName: 'null',
      email: 'null',
      UserName: 'apple-uid',
      FcmToken: 'fresh-token',
      ImageURL: 'null',
    });
  });

  it('a cancelled Apple sign-in sends nothing', async () => {
    authStandIn.appleAvailable = true;
    authStandIn.nextApple = 'cancelled';
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Apple' }));
    await waitFor(() => expect(authStandIn.appleSignIns).toHaveLength(1));
    // Gives any follow-up work a chance to run; without it the two empty lists could pass just
    // because they were read too early.
    await act(async () => undefined);
    expect(authStandIn.signIns).toEqual([]);
    expect(fakeHttp.to('users/register')).toEqual([]);
  });
});
