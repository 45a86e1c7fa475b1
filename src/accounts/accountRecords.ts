import { decodeJson, decodeList, decodeMap, type JsonMap } from '@/general/rest/json';

// The server's account records, read by their JSON keys. A missing key and a JSON null both
// read as null; a text field that came as a number or another JSON value keeps its text form.

/** The reply of `users/login`. */
export type UserProfile = {
  /** -99 means that no user matches. */
  readonly UserId: number | string | null;
  /** For a Facebook or Apple account its Firebase user id. */
  readonly UserName: string | null;
  readonly FirstName: string | null;
  readonly email: string | null;
  /** The dial code followed directly by the number. */
  readonly MobileNo: string | null;
  /** The family status. */
  readonly AltMobileNo: string | null;
  /** The pregnancy month, 0 when none. */
  readonly Sex: number | string | null;
  /** The postal address. */
  readonly District: string | null;
  /** The `Id` of the user's country. */
  readonly City: number | null;
  readonly ageGroup: string | null;
  readonly childrenNo: string | null;
  readonly ImageURL: string | null;
};

/** The reply of `users/register` and `users/update_profile`. */
export type AccountReply = {
  /** 0, -1, -2 or the user's id; only a JSON integer counts, a text "0" is no id. */
  readonly UserId: number | null;
  /** The server's message for a refusal. */
  readonly error: string | null;
};

/** One entry of the `countries/get_country_code` list. */
export type CountryEntry = {
  readonly Id: number | null;
  readonly NameEn: string | null;
  /** The dial code. */
  readonly CountryKey: string | null;
  /** Holds the address of the flag picture. */
  readonly Country: { readonly CountryURL: string | null } | null;
};

/** The text form of a JSON value, as the server's records are shown. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function text(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

function integer(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function numberOrText(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A whole number as the login reply may carry it: a JSON integer or a text of decimal
 * digits (with a leading minus), else null.
 */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return integer(Number(value));
  return integer(value);
}

export function readUserProfile(map: JsonMap): UserProfile {
  return {
    UserId: numberOrText(map.UserId),
    UserName: text(map.UserName),
    FirstName: text(map.FirstName),
    email: text(map.email),
    MobileNo: text(map.MobileNo),
    AltMobileNo: text(map.AltMobileNo),
    Sex: numberOrText(map.Sex),
    District: text(map.District),
    // Some servers write the country's id as text ("3"): the same country.
    City: wholeNumberOf(map.City),
    ageGroup: text(map.ageGroup),
    childrenNo: text(map.childrenNo),
    ImageURL: text(map.ImageURL),
  };
}

export function readAccountReply(map: JsonMap): AccountReply {
  return { UserId: integer(map.UserId), error: text(map.error) };
}

export function readCountryEntry(map: JsonMap): CountryEntry {
  const country = map.Country;
  return {
    Id: integer(map.Id),
    NameEn: text(map.NameEn),
    CountryKey: text(map.CountryKey),
    Country: isMap(country) ? { CountryURL: text(country.CountryURL) } : null,
  };
}

/** What the sign-in screen reads of the Graph API's `/v2.12/me` reply. */
export type GraphProfile = {
  readonly name: string | null;
  readonly email: string | null;
  /** `picture`.`data`.`url`, the 500 × 500 picture's address. */
  readonly photoUrl: string | null;
};

export function readGraphProfile(map: JsonMap): GraphProfile {
  const picture = map.picture;
  const data = isMap(picture) ? picture.data : undefined;
  return { name: text(map.name), email: text(map.email), photoUrl: isMap(data) ? text(data.url) : null };
}

/** Decoders of reply bodies; a body that is not JSON of that shape throws a `FormatError`. */
export const decodeUserProfile = (body: string): UserProfile => readUserProfile(decodeMap(body));
export const decodeAccountReply = (body: string): AccountReply => readAccountReply(decodeMap(body));
export const decodeCountries = (body: string): CountryEntry[] => decodeList(body).map(readCountryEntry);
export const decodeGraphProfile = (body: string): GraphProfile => readGraphProfile(decodeMap(body));

/** The reset reply, a bare JSON value (1 or 0), by its text form: the JSON text "1" counts as 1. */
export function decodeResetReply(body: string): string {
  return textForm(decodeJson(body));
}

/** The reset reply's text form; null when the body is not JSON. */
export type ResetAnswer = string | null;

/** `decodeResetReply` that never throws: a body that is not JSON is still an answer. */
export function decodeResetAnswer(body: string): ResetAnswer {
  try {
    return decodeResetReply(body);
  } catch {
    return null;
  }
}
