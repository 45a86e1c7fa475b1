import { Preference } from '@/general/preference';
import { jsonBody, restAddress, type JsonValue } from '@/general/rest/contentServer';
import { restRead, type ReadResult, type RestRequest } from '@/general/rest/restRequest';
import { userIdForRequest } from '@/general/rest/userIdRule';
import { log } from '@/platform/log';

import {
  decodeAccountReply,
  decodeCountries,
  decodeGraphProfile,
  decodeResetAnswer,
  decodeUserProfile,
  textForm,
  type AccountReply,
  type CountryEntry,
  type GraphProfile,
  type ResetAnswer,
  type UserProfile,
} from './accountRecords';

// The account requests of the content server, one builder per caller, and the calls that
// send them and decode the reply. Where an address carries a password or a device token it
// is kept out of the log.

type Body = readonly (readonly [key: string, value: JsonValue])[];

/**
 * A device token as a holder keeps it: a text, or null when the push service answered none.
 * The sign-in screen keeps "" until its start-up token request answers, then
 * `tokenTextForm(answer)`; after an Apple sign-in the new answer unchanged. The registration
 * form keeps "" until its start-up request answers, then `tokenTextForm(answer)`. The external
 * login sends the answer of a request made just before it, unchanged.
 */
export type DeviceToken = string | null;

/** What a holder keeps before its token request has answered. */
export const TOKEN_BEFORE_ANSWER = '';

/** The text form of a token answer: "null" when the push service answered none. */
export function tokenTextForm(answer: string | null | undefined): string {
  return answer ?? 'null';
}

// users/login ------------------------------------------------------------------------------

/** Sign-in with the user-name and password fields as typed and the sign-in screen's kept token. */
export function userNameLoginRequest(userName: string, password: string, keptToken: DeviceToken): RestRequest {
  return {
    form: 'GET',
    // The server takes the password in the query; such an address never reaches the log.
    address: restAddress('users/login', [
      ['UserName', userName],
      ['Password', password],
      ['FcmToken', keptToken],
    ]),
    logAddress: false,
  };
}

/** Login of a Facebook or Apple account that the server knows, with a freshly asked token. */
export function externalLoginRequest(uid: string, freshToken: DeviceToken): RestRequest {
  return {
    form: 'GET',
    address: restAddress('users/login', [
      ['UserName', uid],
      ['Password', ''],
      ['FcmToken', freshToken],
    ]),
    logAddress: false,
  };
}

/** The profile page's read, by the stored `username`. */
export function profileReadRequest(): RestRequest {
  return {
    form: 'GET',
    address: restAddress('users/login', [
      ['UserName', Preference.getString('username')],
      ['Password', ''],
      ['FcmToken', ''],
    ]),
  };
}

/** The avatar refresh of the home page and the side menu; nothing of it is logged. */
export function avatarRefreshRequest(): RestRequest {
  return {
    form: 'GET',
    address: restAddress('users/login', [
      ['UserName', Preference.getString('username')],
      ['Password', Preference.getString('password')],
      ['fcmToken', ''],
    ]),
    logAddress: false,
    logReply: false,
  };
}

// users/register ---------------------------------------------------------------------------

/** What a Facebook or Apple sign-in knows of the account; the provider may give no name, e-mail or photo. */
export interface ExternalAccount {
  /** The Firebase user id. */
  uid: string;
  name: string | null | undefined;
  email: string | null | undefined;
  photoUrl: string | null | undefined;
}

/** First contact of a Facebook or Apple account; its reply is used whatever the status. */
export function firstContactRequest(account: ExternalAccount, keptToken: DeviceToken): RestRequest {
  const body: Body = [
    ['UserId', ''],
    ['FirstName', textForm(account.name)],
    ['LastName', ''],
    ['email', textForm(account.email).trim()],
    ['UserName', account.uid],
    ['Password', ''],
    ['City', -99],
    ['District', ''],
    ['Street', ''],
    ['FcmToken', keptToken],
    ['MobileNo', ''],
    ['AltMobileNo', ''],
    ['Sex', 0],
    ['Flag', '1'],
    ['ImageURL', textForm(account.photoUrl)],
  ];
  return { form: 'POST with referer', address: restAddress('users/register'), body: jsonBody(body), judge: 'none' };
}

/** The registration form's values; the numbers come from `fieldWholeNumber`. */
export interface RegistrationForm {
  userName: string;
  email: string;
  password: string;
  /** The status field. */
  status: string;
  month: number;
  ageGroup: string;
  children: number;
  /** The registration form's token. */
  deviceToken: string;
  /** The verified number: dial code directly followed by the phone text. */
  phone: string;
  countryId: number;
}

/** The user name and password as the registration sends them, and as they are then stored. */
export function registrationCredentials(form: Pick<RegistrationForm, 'userName' | 'password'>): {
  userName: string;
  password: string;
} {
  return { userName: form.userName.trim(), password: form.password.trim() };
}

export function registrationRequest(form: RegistrationForm): RestRequest {
  const { userName, password } = registrationCredentials(form);
  const body: Body = [
    ['UserId', ''],
    ['FirstName', userName],
    ['LastName', ''],
    ['UserName', userName],
    ['Password', password],
    ['City', form.countryId],
    ['District', ''],
    ['Street', ''],
    ['FcmToken', form.deviceToken],
    ['MobileNo', form.phone],
    ['AltMobileNo', form.status],
    ['email', form.email.trim()],
    ['Sex', form.month],
    ['Flag', '1'],
    ['ImageURL', ''],
    ['ageGroup', form.ageGroup],
    // The server takes the children count as a text here, unlike in the profile edit.
    ['childrenNo', String(form.children)],
  ];
  return { form: 'POST with referer', address: restAddress('users/register'), body: jsonBody(body) };
}

// users/update_profile ---------------------------------------------------------------------

/** Completion of a new Facebook or Apple account, for the stored `userId`. */
export function completionRequest(
  account: Pick<ExternalAccount, 'uid' | 'name' | 'email'>,
  status: string,
  month: number,
): RestRequest {
  const body: Body = [
    ['UserId', userIdForRequest()],
    ['FirstName', textForm(account.name)],
    ['LastName', ''],
    ['email', textForm(account.email)],
    ['UserName', account.uid],
    ['Password', ''],
    ['City', -99],
    ['District', ''],
    ['Street', ''],
    ['FcmToken', ''],
    ['MobileNo', ''],
    ['AltMobileNo', status],
    ['Sex', month],
    ['Flag', '2'],
    ['ImageURL', ''],
  ];
  return { form: 'POST with referer', address: restAddress('users/update_profile'), body: jsonBody(body) };
}

/** The profile page's values; the numbers come from `fieldWholeNumber`. */
export interface ProfileEditForm {
  /** The `UserId` of the profile the page read. */
  userId: number;
  name: string;
  /** The profile's `City` or the `Id` of the country picked since; null when there is none. */
  countryId: number | null;
  address: string;
  dialCode: string;
  phone: string;
  status: string;
  email: string;
  month: number;
  /** The picked photo as Base64 text; null when none was picked. */
  pictureText: string | null;
  ageGroup: string;
  children: number;
}

/** The profile edit, for the stored `username`. */
export function profileEditRequest(form: ProfileEditForm): RestRequest {
  const body: Body = [
    ['UserId', form.userId],
    ['FirstName', form.name.trim()],
    ['LastName', ''],
    ['UserName', textForm(Preference.getString('username'))],
    ['Password', ''],
    ['City', form.countryId],
    ['District', form.address],
    ['Street', ''],
    ['FcmToken', ''],
    ['MobileNo', form.dialCode + form.phone],
    ['AltMobileNo', form.status],
    ['email', form.email],
    ['Sex', form.month],
    ['Flag', '2'],
    ['ImageURL', form.pictureText ?? ''],
    ['ageGroup', form.ageGroup],
    ['childrenNo', form.children],
  ];
  return { form: 'POST', address: restAddress('users/update_profile'), body: jsonBody(body) };
}

// Password reset and countries -------------------------------------------------------------

export function resetPasswordRequest(userName: string): RestRequest {
  return { form: 'GET', address: restAddress('users/reset_password_by_api', [['username', userName]]) };
}

/** The country list; held whatever the status. */
export function countriesRequest(): RestRequest {
  return { form: 'GET without header', address: restAddress('countries/get_country_code'), judge: 'none' };
}

// Facebook Graph API -----------------------------------------------------------------------

const GRAPH_PROFILE_PATH = '/v2.12/me';
const GRAPH_PROFILE_FIELDS = 'name,picture.width(500).height(500),first_name,last_name,email';

/** `graphBase`: scheme and host of the Graph API (a build-time setting). */
export function graphProfileRequest(accessToken: string, graphBase: string): RestRequest {
  const query = `fields=${encodeURIComponent(GRAPH_PROFILE_FIELDS)}&access_token=${encodeURIComponent(accessToken)}`;
  return {
    form: 'GET without header',
    address: `${graphProfileAddressForLog(graphBase)}?${query}`,
    logAddress: false,
  };
}

/** The Graph address without its query, which carries the access token. */
export function graphProfileAddressForLog(graphBase: string): string {
  return `${graphBase.replace(/\/+$/, '')}${GRAPH_PROFILE_PATH}`;
}

/** Sends the Graph profile request, logging its address without the access token. */
export function graphProfileCall(accessToken: string, graphBase: string): Promise<ReadResult<GraphProfile>> {
  log(graphProfileAddressForLog(graphBase));
  return restRead(graphProfileRequest(accessToken, graphBase), decodeGraphProfile);
}

// The calls ------------------------------------------------------------------------------------

export function userNameLoginCall(
  userName: string,
  password: string,
  keptToken: DeviceToken,
): Promise<ReadResult<UserProfile>> {
  return restRead(userNameLoginRequest(userName, password, keptToken), decodeUserProfile);
}

export function externalLoginCall(uid: string, freshToken: DeviceToken): Promise<ReadResult<UserProfile>> {
  return restRead(externalLoginRequest(uid, freshToken), decodeUserProfile);
}

export function profileReadCall(): Promise<ReadResult<UserProfile>> {
  return restRead(profileReadRequest(), decodeUserProfile);
}

export function avatarRefreshCall(): Promise<ReadResult<UserProfile>> {
  return restRead(avatarRefreshRequest(), decodeUserProfile);
}

export function firstContactCall(account: ExternalAccount, keptToken: DeviceToken): Promise<ReadResult<AccountReply>> {
  return restRead(firstContactRequest(account, keptToken), decodeAccountReply);
}

export function registrationCall(form: RegistrationForm): Promise<ReadResult<AccountReply>> {
  return restRead(registrationRequest(form), decodeAccountReply);
}

/** Throws, sending nothing, when the stored user id is not a number. */
export function completionCall(
  account: Pick<ExternalAccount, 'uid' | 'name' | 'email'>,
  status: string,
  month: number,
): Promise<ReadResult<AccountReply>> {
  return restRead(completionRequest(account, status, month), decodeAccountReply);
}

export function profileEditCall(form: ProfileEditForm): Promise<ReadResult<AccountReply>> {
  return restRead(profileEditRequest(form), decodeAccountReply);
}

/** Any body reads: one that is not JSON is an answer like any other. */
export function resetPasswordCall(userName: string): Promise<ReadResult<ResetAnswer>> {
  return restRead(resetPasswordRequest(userName), decodeResetAnswer);
}

export function countriesCall(): Promise<ReadResult<CountryEntry[]>> {
  return restRead(countriesRequest(), decodeCountries);
}
