import { General } from '@/general/general';

import {
  EMAIL_INVALID,
  PASSWORD_TOO_SHORT,
  PASSWORDS_DIFFER,
  PHONE_TOO_SHORT,
  REQUIRED,
  USER_DOES_NOT_EXIST,
  USERNAME_HAS_SPACES,
  USERNAME_TAKEN,
  USERNAME_TOO_SHORT,
} from './accountMessages';
import type { CountryEntry } from './accountRecords';

// The pieces the account forms share: choice lists, what a status shows, the phone rule and
// the field validators. Validators never trim: a blank is a character.

export const statusList: readonly string[] = Object.freeze(['Pregnant', 'Parent', 'Other']);
export const monthList: readonly string[] = Object.freeze(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
export const ageGroupList: readonly string[] = Object.freeze(['0-2', '2-5', '5 & above']);

// Status -----------------------------------------------------------------------------------

/** Which optional fields a status shows; `FacebookScreen` has only the month. */
export interface StatusVisibility {
  monthShown: boolean;
  /** The age-group and children fields. */
  ageShown: boolean;
}

/**
 * After a status pick, and when the profile fills its form. "Pregnant & Mother" comes only
 * from the server; any other status ("Other", "Mother") hides all three.
 */
export function statusVisibility(status: string): StatusVisibility {
  if (status === 'Pregnant' || status === 'Pregnant & Mother') return { monthShown: true, ageShown: false };
  if (status === 'Parent') return { monthShown: false, ageShown: true };
  return { monthShown: false, ageShown: false };
}

export type StatusForm = 'FacebookScreen' | 'SignUp' | 'MyProfile';

const MONTH_DROPPED_BY: Readonly<Record<StatusForm, readonly string[]>> = {
  FacebookScreen: ['Mother', 'Parent', 'Other'],
  SignUp: ['Parent', 'Other'],
  MyProfile: ['Mother'],
};

/** The month text a form sends, after its submit has zeroed it for a status without a month. */
export function monthTextOnSubmit(form: StatusForm, status: string, monthText: string): string {
  if (MONTH_DROPPED_BY[form].includes(status)) return '0';
  if (form === 'MyProfile' && monthText === '') return '0';
  return monthText;
}

/** A month or children text as the number sent: "" is 0; null for a text that is no whole number, which must not be sent. */
export function fieldWholeNumber(text: string): number | null {
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

// Phone field ------------------------------------------------------------------------------

const PHONE_LENGTH = 9;

function length(text: string): number {
  return Array.from(text).length;
}

/**
 * The phone text after a change by the user: a text of 8 characters that begins with "0"
 * loses the "0", so a local number typed with its leading "0" ends as the 9 digits after it.
 */
export function phoneAfterChange(text: string): string {
  return text.startsWith('0') && length(text) === PHONE_LENGTH - 1 ? text.slice(1) : text;
}

/** The phone screen's error state. */
export interface PhoneChecks {
  countryError: string | null;
  phoneErrorShown: boolean;
  phoneError: string | null;
}

/** The phone screen's checks on "Verify"; with no country the phone keeps its earlier error. */
export function phoneRegistrationChecks(countryText: string, phoneText: string, before: PhoneChecks): PhoneChecks {
  if (countryText === '') return { ...before, countryError: REQUIRED };
  const phoneLength = length(phoneText);
  if (phoneLength === 0) return { countryError: null, phoneErrorShown: true, phoneError: REQUIRED };
  if (phoneLength < PHONE_LENGTH) return { countryError: null, phoneErrorShown: true, phoneError: PHONE_TOO_SHORT };
  return { countryError: null, phoneErrorShown: false, phoneError: null };
}

// Validators -------------------------------------------------------------------------------

/** A field's check: the message to show under it, or null. */
export type FieldValidator = (text: string) => string | null;

/** Every form's required field. */
export const requiredValidator: FieldValidator = (text) => (text === '' ? REQUIRED : null);

/** A required field of a form that may hide it (a month, age group or children count). */
export function requiredWhileShown(shown: boolean): FieldValidator {
  return (text) => (shown ? requiredValidator(text) : null);
}

function userNameShape(text: string): string | null {
  if (text === '') return REQUIRED;
  if (length(text) < 6) return USERNAME_TOO_SHORT;
  if (text.includes(' ')) return USERNAME_HAS_SPACES;
  return null;
}

/** `Login`'s user name; `notFoundFlag` is 0 after the server found no such user. */
export function loginUserNameValidator(notFoundFlag: number): FieldValidator {
  return (text) => userNameShape(text) ?? (notFoundFlag === 0 ? USER_DOES_NOT_EXIST : null);
}

/** `SignUp`'s user name; `nameTakenFlag` is 0 after the server answered that the name is taken. */
export function signUpUserNameValidator(nameTakenFlag: number): FieldValidator {
  return (text) => userNameShape(text) ?? (nameTakenFlag === 0 ? USERNAME_TAKEN : null);
}

/** The password of `Login` and `SignUp`. */
export const passwordValidator: FieldValidator = (text) =>
  requiredValidator(text) ?? (length(text) < 6 ? PASSWORD_TOO_SHORT : null);

/** `SignUp`'s second password, against the first field's text. */
export function passwordAgainValidator(password: string): FieldValidator {
  return (text) => passwordValidator(text) ?? (text !== password ? PASSWORDS_DIFFER : null);
}

/** The e-mail of `SignUp` and `MyProfile`. */
export const emailValidator: FieldValidator = (text) =>
  requiredValidator(text) ?? (General.isEmailValid(text) ? null : EMAIL_INVALID);

/**
 * `PhoneAuth`'s country field: an empty field is required (the screen keeps the answer as its
 * country error); otherwise the country error of the last checks.
 */
export function countryValidator(countryError: string | null): FieldValidator {
  return (text) => (text === '' ? REQUIRED : countryError);
}

/**
 * Which validator each field of each form uses. Fields not named here (SignUp's month, age
 * group and children; MyProfile's address, country, dial code and phone) have none.
 */
export const accountValidators = {
  Login: { userName: loginUserNameValidator, password: passwordValidator },
  ForgetPassword: { userName: requiredValidator },
  FacebookScreen: { status: requiredValidator, month: requiredWhileShown },
  SignUp: {
    userName: signUpUserNameValidator,
    email: emailValidator,
    password: passwordValidator,
    passwordAgain: passwordAgainValidator,
    status: requiredValidator,
  },
  PhoneAuth: { country: countryValidator },
  MyProfile: {
    name: requiredValidator,
    email: emailValidator,
    status: requiredValidator,
    month: requiredWhileShown,
    ageGroup: requiredWhileShown,
    children: requiredWhileShown,
  },
} as const;

// Country picker ---------------------------------------------------------------------------

/** The flag picture's address of an entry, or null when it has none. */
export function flagAddress(entry: CountryEntry): string | null {
  return entry.Country?.CountryURL ?? null;
}

/** What a country pick writes. */
export interface CountryPick {
  countryId: number | null;
  /** The country field's text. */
  countryName: string;
  /** The dial-code field's text. */
  dialCode: string;
}

export function countryPick(entry: CountryEntry): CountryPick {
  return { countryId: entry.Id, countryName: entry.NameEn ?? '', dialCode: entry.CountryKey ?? '' };
}
