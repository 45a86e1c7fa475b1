/*
 * Checks which decision each account reply leads to. Replies are built as JSON text and pass
 * through the real decoders first, because part of the outcome is settled there: a login keeps a
 * text user id, while an account reply turns it into null. The decision functions then get the
 * decoded record, some with an HTTP status, and the whole decision is compared. The expected
 * messages are written out as literals, so a change of wording in the message constants fails here
 * too.
 */
import { decodeAccountReply, decodeResetAnswer, decodeUserProfile } from './accountRecords';
import {
  decideCompletion,
  decideExternalLogin,
  decideFirstContact,
  decideProfileUpdate,
  decideRegistration,
  decideReset,
  decideUserNameSignIn,
} from './accountReplies';

// The user ids the server may answer with, as JSON text of the "UserId" entry ('' leaves it out).
const ids = {
  'number 0': '0',
  'number -1': '-1',
  'number -2': '-2',
  'text "0"': '"0"',
  'text "-99"': '"-99"',
  'number -99': '-99',
  'text "123"': '"123"',
  'no UserId': '',
  'number 77': '77',
} as const;
type Id = keyof typeof ids;

/**
 * With no id a dummy entry takes its place, because `rest` begins with a comma and
 * `{,"ImageURL":...}` would not be JSON.
 */
const login = (id: Id, rest = ',"ImageURL":"https://p/1.png"') =>
  decodeUserProfile(`{${ids[id] === '' ? '"x":1' : `"UserId":${ids[id]}`}${rest}}`);
/**
 * Here the comma belongs to the id entry, so leaving the id out still gives valid JSON with
 * `error` alone.
 */
const account = (id: Id) =>
  decodeAccountReply(`{${ids[id] === '' ? '' : `"UserId":${ids[id]},`}"error":"Sorry, refused"}`);

/**
 * The picture address matches the default `rest` of `login`; a test that passes another `rest`
 * needs its own expected object.
 */
const signedIn = (userId: string) => ({ kind: 'signedIn', userId, profileImg: 'https://p/1.png' });
const notFound = { kind: 'notFound', message: 'this user does not exist, please signup first' };
const wentWrong = { kind: 'failed', message: 'something went wrong' };
const refused = { kind: 'refused', message: 'Sorry, refused' };

describe('reply decisions by caller', () => {
  // One id can mean different things to different callers. The number -1 fails a login, tells a
  // first contact that the account exists, and refuses a registration. The text "123" signs in at
  // login, but an account reply reads it as null, so both account columns fail.
  it.each<[Id, object, object, object, object]>([
    // id            user-name sign-in   external login      first contact                        registration
    ['number 0', wentWrong, wentWrong, { kind: 'exists' }, { kind: 'nameTaken' }],
    ['number -1', wentWrong, wentWrong, { kind: 'exists' }, refused],
    ['number -2', wentWrong, wentWrong, refused, refused],
    ['text "0"', wentWrong, wentWrong, wentWrong, wentWrong],
    ['text "-99"', notFound, notFound, wentWrong, wentWrong],
    ['number -99', notFound, notFound, wentWrong, wentWrong],
    ['text "123"', signedIn('123'), signedIn('123'), wentWrong, wentWrong],
    ['no UserId', wentWrong, wentWrong, wentWrong, wentWrong],
    [
      'number 77',
      signedIn('77'),
      signedIn('77'),
      { kind: 'newAccount', userId: '77' },
      { kind: 'registered', userId: '77' },
    ],
  ])('%s', (id, userNameSignIn, externalLogin, firstContact, registration) => {
    // The status is held at 200 so that the user id alone decides the two login columns; the other
    // two functions take no status.
    expect(decideUserNameSignIn(200, login(id))).toEqual(userNameSignIn);
    expect(decideExternalLogin(200, login(id))).toEqual(externalLogin);
    expect(decideFirstContact(account(id))).toEqual(firstContact);
    expect(decideRegistration(account(id))).toEqual(registration);
  });
});

describe('login replies', () => {
  // The rows sit on both sides of the accepted range: 199 and 401 fail, 200 and 400 pass. The id
  // 77 is valid throughout, so the status alone makes the difference.
  it.each([
    [199, wentWrong],
    [200, signedIn('77')],
    [302, signedIn('77')],
    [400, signedIn('77')],
    [401, wentWrong],
    [500, wentWrong],
  ])('the user-name and the external sign-in sign in on status %d only within 200 to 400', (status, decision) => {
    expect(decideUserNameSignIn(status, login('number 77'))).toEqual(decision);
    expect(decideExternalLogin(status, login('number 77'))).toEqual(decision);
  });

  // The -99 test comes before the status test. In the opposite order a 500 would give the general
  // failure and hide that the user does not exist.
  it('reports no such user whatever the status', () => {
    expect(decideUserNameSignIn(500, login('number -99'))).toEqual(notFound);
    expect(decideExternalLogin(500, login('number -99'))).toEqual(notFound);
  });

  // The id is compared as a number, not searched as text: "-990" becomes -990 and fails for being
  // below 1, while "990" is an ordinary positive id. The fraction survives decoding as 7.5 and is
  // dropped by the whole-number rule; the object is already null after decoding.
  it.each([
    ['a text that contains "-99" but is another number', '"-990"', wentWrong],
    ['a text that contains "99" but is another number', '"990"', signedIn('990')],
    ['a text with blanks', '" 77"', wentWrong],
    ['a fraction', '7.5', wentWrong],
    ['a text with letters', '"77a"', wentWrong],
    ['null', 'null', wentWrong],
    ['an object', '{"id":77}', wentWrong],
  ])('takes only a whole number as user id: %s', (_what, id, decision) => {
    const reply = decodeUserProfile(`{"UserId":${id},"ImageURL":"https://p/1.png"}`);
    expect(decideUserNameSignIn(200, reply)).toEqual(decision);
    expect(decideExternalLogin(200, reply)).toEqual(decision);
  });

  // An empty `rest` is still an argument, so the default picture of `login` does not step in and
  // the key is really absent.
  it.each([
    ['missing', ''],
    ['null', ',"ImageURL":null'],
  ])('gives profileImg "" when ImageURL is %s', (_what, rest) => {
    expect(decideUserNameSignIn(200, login('number 77', rest))).toEqual({
      kind: 'signedIn',
      userId: '77',
      profileImg: '',
    });
    expect(decideExternalLogin(200, login('number 77', rest))).toEqual({
      kind: 'signedIn',
      userId: '77',
      profileImg: '',
    });
  });
});

describe('account replies', () => {
  // A missing `error` and a null one both decode to null, which is what brings in the general
  // message.
  it('shows "something went wrong" for a refusal without a message', () => {
    expect(decideRegistration(decodeAccountReply('{"UserId":-1}'))).toEqual({
      kind: 'refused',
      message: 'something went wrong',
    });
    expect(decideFirstContact(decodeAccountReply('{"UserId":-2,"error":null}'))).toEqual({
      kind: 'refused',
      message: 'something went wrong',
    });
  });

  // The text ids "0" and "-1" look like the codes for revalidating and refusing, but decode to
  // null and so end as failed.
  it.each<[string, object]>([
    ['{"UserId":0}', { kind: 'revalidate' }],
    ['{"UserId":-1,"error":"Bad phone"}', { kind: 'refused', message: 'Bad phone' }],
    // -2 refuses, as it does at registration.
    ['{"UserId":-2,"error":"Bad address"}', { kind: 'refused', message: 'Bad address' }],
    ['{"UserId":-2}', { kind: 'refused', message: 'something went wrong' }],
    ['{"UserId":57}', { kind: 'updated', message: 'Updated successfully' }],
    // Without an integer user id nothing was updated.
    ['{"UserId":"0"}', { kind: 'failed', message: 'something went wrong' }],
    ['{"UserId":"-1"}', { kind: 'failed', message: 'something went wrong' }],
    ['{"UserId":null}', { kind: 'failed', message: 'something went wrong' }],
    ['{}', { kind: 'failed', message: 'something went wrong' }],
  ])('profile edit reply %s', (body, decision) => {
    expect(decideProfileUpdate(decodeAccountReply(body))).toEqual(decision);
  });
});

describe('completion reply of a new Facebook or Apple account', () => {
  const completed = { kind: 'completed' };
  // The id is tested before the status. A 500 with -1 therefore still shows the server's message,
  // while a 500 with 55 gets past the id test and fails on the status.
  it.each<[number, string, object]>([
    [200, '{"UserId":55}', completed],
    [302, '{"UserId":55}', completed],
    [400, '{"UserId":1}', completed],
    // A user id of 0 or below, or none, refuses with the server's message.
    [200, '{"UserId":0,"error":"Sorry, refused"}', refused],
    [200, '{"UserId":-1,"error":"Sorry, refused"}', refused],
    [200, '{"UserId":-2,"error":"Sorry, refused"}', refused],
    [200, '{"UserId":-99,"error":"Sorry, refused"}', refused],
    [200, '{"error":"Sorry, refused"}', refused],
    [200, '{"UserId":"55","error":"Sorry, refused"}', refused],
    [200, '{"UserId":-1}', { kind: 'refused', message: 'something went wrong' }],
    [500, '{"UserId":-1,"error":"Sorry, refused"}', refused],
    // A failing status completes nothing, whatever id comes with it.
    [500, '{"UserId":55}', wentWrong],
    [199, '{"UserId":55}', wentWrong],
  ])('status %d with %s', (status, body, decision) => {
    expect(decideCompletion(status, decodeAccountReply(body))).toEqual(decision);
  });
});

describe('password reset reply', () => {
  const sent = { kind: 'sent', title: 'Success', message: 'The password has been sent to your email ' };
  const notRegistered = { kind: 'notRegistered', title: 'Error', message: 'Sorry! this username is not registered' };
  const error = { kind: 'error', message: 'something error please try again' };

  // The status must be exactly 200, which is narrower than the login range: 201 with 1 is an
  // error. The number 1 and the text "1" share one text form, so both count as sent.
  it.each<[number, string, object]>([
    [200, '1', sent],
    [200, '"1"', sent],
    [200, '0', notRegistered],
    [200, '"0"', notRegistered],
    [201, '1', error],
    [400, '0', error],
    [500, '1', error],
    [200, '2', error],
    [200, 'true', error],
    [200, '<html>', error],
    [200, '', error],
  ])('status %d with body %s', (status, body, decision) => {
    // `decodeResetAnswer` turns a body that is not JSON into null instead of throwing, so `<html>`
    // reaches the decision and falls through to the error.
    expect(decideReset(status, decodeResetAnswer(body))).toEqual(decision);
  });
});
