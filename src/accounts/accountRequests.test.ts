/*
 * Checks the exact text that the account requests put on the wire, and what of it reaches the log.
 * The address, body and form tests run the builders alone and compare with literal strings, so key
 * order, encoding and the difference between a number and a quoted text all count. The log and
 * reset tests run the calls against a mocked `sendHttp` that hands back a prepared reply. Stored
 * values such as the user name come from `Preference`, which is loaded afresh from memory stores
 * before each test and must be loaded before a builder runs, since builders read it synchronously.
 */
import { Preference } from '@/general/preference';
import type { RestRequest } from '@/general/rest/restRequest';
import { sendHttp } from '@/platform/http';
import { log } from '@/platform/log';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';

import {
  avatarRefreshCall,
  avatarRefreshRequest,
  completionRequest,
  countriesRequest,
  externalLoginCall,
  externalLoginRequest,
  firstContactCall,
  firstContactRequest,
  graphProfileCall,
  graphProfileRequest,
  profileEditRequest,
  profileReadCall,
  profileReadRequest,
  registrationCall,
  registrationRequest,
  resetPasswordCall,
  resetPasswordRequest,
  tokenTextForm,
  userNameLoginCall,
  userNameLoginRequest,
  type ProfileEditForm,
  type RegistrationForm,
} from './accountRequests';

jest.mock('@/platform/http', () => ({ sendHttp: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`; an
// imported name would not be ready when it runs.
jest.mock('@/settings', () =>
  jest.requireActual('@test-support/testSettings').testSettings({ refererValue: 'test-referer' }),
);

const send = sendHttp as jest.MockedFunction<typeof sendHttp>;
/**
 * The cast changes only the type. `mockReset` works here only if the test setup has already put a
 * mock in the place of `log`.
 */
const logged = log as jest.MockedFunction<typeof log>;

const REST = 'http://server.test/rest';

/**
 * Puts new stores under `Preference` and loads them. The password goes in `secret` and the other
 * values in `plain`. Await it before building a request, or the builder may read the values of the
 * earlier state.
 */
async function signedInAs(plain: Record<string, string>, secret: Record<string, string> = {}): Promise<void> {
  resetPreferenceForTesting(memoryStores({ plain, secret }));
  await Preference.load();
}

beforeEach(async () => {
  // `mockReset` drops the prepared reply along with the recorded calls, so a test that sends must
  // set its own reply first.
  send.mockReset();
  logged.mockReset();
  await signedInAs({});
});

describe('users/login addresses', () => {
  // The table is built while Jest collects the tests, before any `beforeEach` has run. Each row
  // therefore holds a function, and the request is built inside the test, when `Preference` is
  // loaded.
  it.each<{ what: string; build: () => RestRequest; address: string }>([
    {
      what: 'user-name sign-in: fields as typed, encoded, and the kept token',
      // The spaces around the name survive as %20, since sign-in does not trim. In the password &
      // becomes %26, = becomes %3D and # becomes %23; a bare & would end the value early and a
      // bare # would cut off the rest of the query.
      build: () => userNameLoginRequest(' sara k ', 'p&ss=1 #', 'tok:en/1'),
      address: `${REST}/users/login?UserName=%20sara%20k%20&Password=p%26ss%3D1%20%23&FcmToken=tok%3Aen%2F1`,
    },
    {
      what: 'user-name sign-in before the token arrived',
      build: () => userNameLoginRequest('sara.k', 'secret', ''),
      address: `${REST}/users/login?UserName=sara.k&Password=secret&FcmToken=`,
    },
    {
      what: 'user-name sign-in whose kept token is none',
      // In a query a null token turns into the text "null", while "" leaves the value empty. In a
      // JSON body the same null stays a bare null, as the first-contact case without a token
      // shows.
      build: () => userNameLoginRequest('sara.k', 'secret', null),
      address: `${REST}/users/login?UserName=sara.k&Password=secret&FcmToken=null`,
    },
    {
      what: 'external login: uid, empty password, the fresh token',
      build: () => externalLoginRequest('fbUid42', 'fresh'),
      address: `${REST}/users/login?UserName=fbUid42&Password=&FcmToken=fresh`,
    },
    {
      what: 'external login whose fresh token is none',
      build: () => externalLoginRequest('fbUid42', null),
      address: `${REST}/users/login?UserName=fbUid42&Password=&FcmToken=null`,
    },
  ])('$what', ({ build, address }) => {
    expect(build().address).toBe(address);
  });

  it('reads the stored user name for the profile read, with empty password and token', async () => {
    // A password is stored on purpose: the empty `Password` in the address then proves that the
    // profile read leaves it out, not that there was none to send.
    await signedInAs({ username: 'sara k' }, { password: 'secret' });
    expect(profileReadRequest().address).toBe(`${REST}/users/login?UserName=sara%20k&Password=&FcmToken=`);
  });

  it('sends the stored user name and password in the avatar refresh, with a lower-case fcmToken', async () => {
    await signedInAs({ username: 'sara.k' }, { password: 'p&1' });
    // The key differs from the other login addresses in its first letter, so a builder shared
    // between them would have to keep that difference. The password p&1 is sent as p%261.
    expect(avatarRefreshRequest().address).toBe(`${REST}/users/login?UserName=sara.k&Password=p%261&fcmToken=`);
  });

  it('sends "null" for what is not stored', () => {
    // Nothing is stored after `beforeEach`, so the missing user name is sent as the text "null".
    // The password of the profile read stays empty, because it is a constant there and not a
    // stored value.
    expect(profileReadRequest().address).toBe(`${REST}/users/login?UserName=null&Password=&FcmToken=`);
    expect(avatarRefreshRequest().address).toBe(`${REST}/users/login?UserName=null&Password=null&fcmToken=`);
  });
});

describe('other addresses', () => {
  it.each<{ what: string; build: () => RestRequest; address: string }>([
    {
      what: 'password reset',
      // "%261" is the encoded & (%26) followed by the digit 1 of the name.
      build: () => resetPasswordRequest('sara k&1'),
      address: `${REST}/users/reset_password_by_api?username=sara%20k%261`,
    },
    { what: 'countries', build: countriesRequest, address: `${REST}/countries/get_country_code` },
    {
      what: 'Graph profile, on the configured base without its trailing slash',
      // The base ends in a slash and the path starts with one, so the builder strips the first to
      // avoid a double slash. In the token + becomes %2B, because a query parser reads a bare + as
      // a space; parentheses and dots stay as they are.
      build: () => graphProfileRequest('EAAB+x/y=', 'https://graph.test/'),
      address:
        'https://graph.test/v2.12/me?fields=name%2Cpicture.width(500).height(500)%2Cfirst_name%2Clast_name%2Cemail' +
        '&access_token=EAAB%2Bx%2Fy%3D',
    },
  ])('$what', ({ build, address }) => {
    expect(build().address).toBe(address);
  });

  it('asks the Graph API for the fields and token that it reads back', () => {
    // Parsing the address back shows that the encoding loses nothing. The base has no trailing
    // slash here, so both ways of writing it are covered.
    const address = new URL(graphProfileRequest('EAAB+x/y=', 'https://graph.test').address);
    expect(address.searchParams.get('fields')).toBe('name,picture.width(500).height(500),first_name,last_name,email');
    expect(address.searchParams.get('access_token')).toBe('EAAB+x/y=');
  });
});

/**
 * Shared by several tests, so cases that need other values spread it into a new object instead of
 * changing it. `month` is sent as `Sex` and `status` as `AltMobileNo`.
 */
const registration: RegistrationForm = {
  userName: 'sara.k',
  email: 'sara@mail.com',
  password: 'secret1',
  status: 'Parent',
  month: 0,
  ageGroup: '2-5',
  children: 3,
  deviceToken: 'tok',
  phone: '+974123456789',
  countryId: 12,
};

/**
 * Dial code and phone are separate here and joined by the builder, whereas the registration form
 * already holds them as one text. There is no user name in the form; the builder takes it from the
 * store.
 */
const profileEdit: ProfileEditForm = {
  userId: 57,
  name: 'Sara',
  countryId: 12,
  address: 'Doha, Garden St 12',
  dialCode: '+974',
  phone: '123456789',
  status: 'Pregnant',
  email: 'sara@mail.com',
  month: 5,
  pictureText: 'iVBORw0K',
  ageGroup: '',
  children: 0,
};

describe('POST bodies, as sent', () => {
  it.each<{ what: string; stored?: Record<string, string>; build: () => RestRequest; body: string }>([
    {
      what: 'first contact: e-mail trimmed, name and photo as given, kept token',
      // Only the e-mail is trimmed. The quotes in the name reach the body as \", written with a
      // doubled backslash in the expected string.
      build: () =>
        firstContactRequest(
          { uid: 'fbUid42', name: ' Sara "K" ', email: ' sara@mail.com ', photoUrl: 'https://p/1.jpg' },
          'tok',
        ),
      body:
        '{"UserId":"","FirstName":" Sara \\"K\\" ","LastName":"","email":"sara@mail.com","UserName":"fbUid42",' +
        '"Password":"","City":-99,"District":"","Street":"","FcmToken":"tok","MobileNo":"","AltMobileNo":"",' +
        '"Sex":0,"Flag":"1","ImageURL":"https://p/1.jpg"}',
    },
    {
      what: 'first contact of an account that gave no name, e-mail or photo, and no token',
      // Null and undefined both become the quoted text "null" for name, e-mail and photo, since
      // they pass through `textForm`. The token does not, and stays a bare null.
      build: () => firstContactRequest({ uid: 'apUid7', name: null, email: undefined, photoUrl: null }, null),
      body:
        '{"UserId":"","FirstName":"null","LastName":"","email":"null","UserName":"apUid7",' +
        '"Password":"","City":-99,"District":"","Street":"","FcmToken":null,"MobileNo":"","AltMobileNo":"",' +
        '"Sex":0,"Flag":"1","ImageURL":"null"}',
    },
    {
      what: 'registration',
      build: () => registrationRequest(registration),
      body:
        '{"UserId":"","FirstName":"sara.k","LastName":"","UserName":"sara.k","Password":"secret1","City":12,' +
        '"District":"","Street":"","FcmToken":"tok","MobileNo":"+974123456789","AltMobileNo":"Parent",' +
        '"email":"sara@mail.com","Sex":0,"Flag":"1","ImageURL":"","ageGroup":"2-5","childrenNo":"3"}',
    },
    {
      what: 'registration trims user name, password and e-mail; no children is the text "0"; token "null"',
      // `tokenTextForm(null)` gives a text, so the token is quoted here, unlike in the first
      // contact. The trim takes the tab after the e-mail as well as the spaces.
      build: () =>
        registrationRequest({
          ...registration,
          userName: ' sara.k ',
          password: 'secret1 ',
          email: '  sara@mail.com\t',
          status: 'Pregnant',
          month: 4,
          children: 0,
          deviceToken: tokenTextForm(null),
        }),
      body:
        '{"UserId":"","FirstName":"sara.k","LastName":"","UserName":"sara.k","Password":"secret1","City":12,' +
        '"District":"","Street":"","FcmToken":"null","MobileNo":"+974123456789","AltMobileNo":"Pregnant",' +
        '"email":"sara@mail.com","Sex":4,"Flag":"1","ImageURL":"","ageGroup":"2-5","childrenNo":"0"}',
    },
    {
      what: 'completion: the stored user id bare, name and e-mail untrimmed',
      stored: { userId: '57' },
      // The id is stored as the text '57' but must leave as the number 57. The e-mail keeps its
      // spaces here, although the first contact trims it.
      build: () => completionRequest({ uid: 'fbUid42', name: ' Sara ', email: ' sara@mail.com ' }, 'Pregnant', 4),
      body:
        '{"UserId":57,"FirstName":" Sara ","LastName":"","email":" sara@mail.com ","UserName":"fbUid42",' +
        '"Password":"","City":-99,"District":"","Street":"","FcmToken":"","MobileNo":"","AltMobileNo":"Pregnant",' +
        '"Sex":4,"Flag":"2","ImageURL":""}',
    },
    {
      what: 'completion of an account without name or e-mail, no user id stored',
      // With no user id stored, the request is still built and carries -99 as `UserId`.
      build: () => completionRequest({ uid: 'apUid7', name: null, email: null }, 'Other', 0),
      body:
        '{"UserId":-99,"FirstName":"null","LastName":"","email":"null","UserName":"apUid7",' +
        '"Password":"","City":-99,"District":"","Street":"","FcmToken":"","MobileNo":"","AltMobileNo":"Other",' +
        '"Sex":0,"Flag":"2","ImageURL":""}',
    },
    {
      what: 'profile edit: the stored user name, children a bare number',
      stored: { username: 'sara.k' },
      // `MobileNo` joins '+974' and '123456789' with nothing between them. `childrenNo` is the
      // number 0 here, while the registration sends the text "0".
      build: () => profileEditRequest(profileEdit),
      body:
        '{"UserId":57,"FirstName":"Sara","LastName":"","UserName":"sara.k","Password":"","City":12,' +
        '"District":"Doha, Garden St 12","Street":"","FcmToken":"","MobileNo":"+974123456789",' +
        '"AltMobileNo":"Pregnant","email":"sara@mail.com","Sex":5,"Flag":"2","ImageURL":"iVBORw0K",' +
        '"ageGroup":"","childrenNo":0}',
    },
    {
      what: 'profile edit trims only the name; no country is null; no photo is ""',
      stored: { username: 'sara.k' },
      // A missing country stays a bare null, but a missing photo becomes "", so the two null
      // fields of the form are not treated alike.
      build: () =>
        profileEditRequest({
          ...profileEdit,
          name: ' Sara ',
          email: ' sara@mail.com ',
          address: ' Doha ',
          countryId: null,
          pictureText: null,
          children: 2,
        }),
      body:
        '{"UserId":57,"FirstName":"Sara","LastName":"","UserName":"sara.k","Password":"","City":null,' +
        '"District":" Doha ","Street":"","FcmToken":"","MobileNo":"+974123456789",' +
        '"AltMobileNo":"Pregnant","email":" sara@mail.com ","Sex":5,"Flag":"2","ImageURL":"",' +
        '"ageGroup":"","childrenNo":2}',
    },
  ])('$what', async ({ stored, build, body }) => {
    // Rows without `stored` run on the empty stores from `beforeEach`. The load has to finish
    // before `build` is called in the next step.
    if (stored) await signedInAs(stored);
    expect(build().body).toBe(body);
  });
});

describe('request forms', () => {
  const account = { uid: 'u', name: 'n', email: 'e', photoUrl: 'p' };
  it.each<{ what: string; build: () => RestRequest; form: RestRequest['form']; judge?: 'none' }>([
    { what: 'user-name login', build: () => userNameLoginRequest('a', 'b', 'c'), form: 'GET' },
    { what: 'external login', build: () => externalLoginRequest('a', 'c'), form: 'GET' },
    { what: 'profile read', build: profileReadRequest, form: 'GET' },
    { what: 'avatar refresh', build: avatarRefreshRequest, form: 'GET' },
    {
      what: 'first contact, status not tested',
      build: () => firstContactRequest(account, ''),
      form: 'POST with referer',
      judge: 'none',
    },
    { what: 'registration', build: () => registrationRequest(registration), form: 'POST with referer' },
    { what: 'completion', build: () => completionRequest(account, 'Other', 0), form: 'POST with referer' },
    { what: 'profile edit', build: () => profileEditRequest(profileEdit), form: 'POST' },
    { what: 'password reset', build: () => resetPasswordRequest('a'), form: 'GET' },
    { what: 'countries, status not tested', build: countriesRequest, form: 'GET without header', judge: 'none' },
    { what: 'Graph profile', build: () => graphProfileRequest('t', 'https://g'), form: 'GET without header' },
  ])('$what', ({ build, form, judge }) => {
    const request = build();
    expect(request.form).toBe(form);
    // Rows without `judge` expect undefined, so a builder that starts to set it without need fails
    // too.
    expect(request.judge).toBe(judge);
  });
});

describe('secrets stay out of the log', () => {
  // A function, so that it gathers whatever has been logged by the time of the check. All
  // arguments of all calls are joined into one text, and a secret is found in whichever of them it
  // stands.
  const allLogged = () => logged.mock.calls.flat().join('\n');

  it.each<{ what: string; send: () => Promise<unknown>; secrets: string[]; reply: string }>([
    {
      what: 'user-name sign-in',
      send: () => userNameLoginCall('sara.k', 'hunter22', 'device-token-1'),
      secrets: ['hunter22', 'device-token-1'],
      reply: '{"UserId":5}',
    },
    {
      what: 'external login',
      send: () => externalLoginCall('fbUid42', 'device-token-2'),
      secrets: ['device-token-2'],
      reply: '{"UserId":5}',
    },
    {
      what: 'avatar refresh',
      send: avatarRefreshCall,
      secrets: ['stored-pass'],
      reply: '{"UserId":5,"Password":"stored-pass"}',
    },
    {
      what: 'registration, whose password and token travel in the body',
      // The registration address holds no secret and its logging is not switched off, so this row
      // guards against the body being logged.
      send: () => registrationCall({ ...registration, password: 'hunter22', deviceToken: 'device-token-3' }),
      secrets: ['hunter22', 'device-token-3'],
      reply: '{"UserId":5}',
    },
    {
      what: 'first contact, whose token travels in the body',
      send: () => firstContactCall({ uid: 'u', name: 'n', email: 'e', photoUrl: 'p' }, 'device-token-4'),
      secrets: ['device-token-4'],
      reply: '{"UserId":5}',
    },
  ])('$what', async ({ send: call, secrets, reply }) => {
    // The avatar refresh sends this stored password and its reply repeats it, so that row covers
    // the logged reply as well as the address.
    await signedInAs({ username: 'sara.k' }, { password: 'stored-pass' });
    send.mockResolvedValue({ status: 200, body: reply });
    await call();
    // Without this check a call that sent nothing would pass, as its log would hold no secret
    // either.
    expect(send).toHaveBeenCalledTimes(1);
    for (const secret of secrets) expect(allLogged()).not.toContain(secret);
  });

  it('logs the Graph address without its access token', async () => {
    send.mockResolvedValue({ status: 200, body: '{"name":"Sara"}' });
    // The reply has neither e-mail nor picture; both read as null and the profile still counts as
    // read.
    await expect(graphProfileCall('EAAB-secret', 'https://graph.test')).resolves.toEqual({
      kind: 'read',
      status: 200,
      value: { name: 'Sara', email: null, photoUrl: null },
      accepted: true,
    });
    // The token must still go out with the request; leaving it out of the log is not enough.
    expect(send.mock.calls[0]?.[0].url).toContain('access_token=EAAB-secret');
    // This entry comes from `graphProfileCall` itself, because the request switches off the
    // logging of its full address.
    expect(logged).toHaveBeenCalledWith('https://graph.test/v2.12/me');
    expect(allLogged()).not.toContain('EAAB-secret');
  });

  it('still logs the addresses that hold no secret', async () => {
    await signedInAs({ username: 'sara.k' });
    send.mockResolvedValue({ status: 200, body: '{}' });
    await profileReadCall();
    // The counterpart of the secrecy tests: it shows that addresses do get logged, so a missing
    // secret there is not just a silent log.
    expect(logged).toHaveBeenCalledWith(`${REST}/users/login?UserName=sara.k&Password=&FcmToken=`);
  });
});

describe('the password reset answer', () => {
  it.each([
    [200, '1', '1'],
    [200, '"0"', '0'],
    [200, '<html>', null],
    [500, '', null],
  ])('status %d with body %j reads %j, with no decoding error logged', async (status, body, value) => {
    send.mockResolvedValue({ status, body });
    logged.mockClear();
    // The call resolves as 'read' even for HTML or an empty body under status 500; the value is
    // then null and `accepted` alone tells the status apart. The bodies 1 and "0" both read as
    // texts.
    await expect(resetPasswordCall('sara')).resolves.toEqual({ kind: 'read', status, value, accepted: status === 200 });
    expect(logged.mock.calls.flat().join('\n')).not.toContain('FormatError');
  });
});
