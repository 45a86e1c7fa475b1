/*
 * Checks the form rules of the account screens as plain functions, with no screen rendered: which
 * texts are refused and with what message, which fields a status shows, what a phone field becomes
 * while typing, and what a picked country writes. Many cases are table rows giving inputs and the
 * exact result. A validator returns null when it accepts a text and the message otherwise. Some
 * tests pass a result on: keystrokes are fed back through the phone rule, and the country error of
 * the phone checks goes into the country validator.
 */
import {
  accountValidators,
  ageGroupList,
  countryPick,
  fieldWholeNumber,
  flagAddress,
  monthList,
  monthTextOnSubmit,
  phoneAfterChange,
  phoneRegistrationChecks,
  statusList,
  statusVisibility,
  type FieldValidator,
  type PhoneChecks,
  type StatusForm,
} from './accountForm';
import { decodeCountries } from './accountRecords';

describe('choice lists', () => {
  it('offers the fixed entries in order', () => {
    expect(statusList).toEqual(['Pregnant', 'Parent', 'Other']);
    expect(monthList).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(ageGroupList).toEqual(['0-2', '2-5', '5 & above']);
  });
});

// Several rows pin the order of the checks, since one text can break two rules. For SignUp, "sa
// ak" has 5 characters and a blank and must give the length message, while "sar ak" has 6 and
// gives the one about spaces. Login with 0 and "sara" also expects the length message, so the text
// is judged before the look-up result.
describe('validators', () => {
  const v = accountValidators;
  const REQUIRED = 'This Field Is Required';
  // Compared with toBe, so the wording must match to the character, including the two blanks
  // before "at least".
  const SHORT_NAME = 'the username must be  at least 6 digits';
  const SPACES = 'the username must not contain spaces';
  const SHORT_PASSWORD = 'The Password Must Be 6 Digits';

  // Validators that need more than the text are made by a call first. For userName, 0 brings the
  // extra error and -1 does not: in Login it says the user was not found, in SignUp that the name
  // is taken. A month or age group that is not shown may stay empty. passwordAgain checks length
  // before equality, so "abcde" against "abcdef" is too short, not different. country returns a
  // kept error even for a picked country.
  it.each<[string, FieldValidator, string, string | null]>([
    // Login user name
    ['Login user name, empty', v.Login.userName(-1), '', REQUIRED],
    ['Login user name, 3 letters', v.Login.userName(-1), 'abc', SHORT_NAME],
    ['Login user name, 5 characters', v.Login.userName(-1), 'sarak', SHORT_NAME],
    ['Login user name, 7 with a blank inside', v.Login.userName(-1), 'sara ka', SPACES],
    ['Login user name, 6 blanks', v.Login.userName(-1), '      ', SPACES],
    ['Login user name, 6 letters', v.Login.userName(-1), 'sarakh', null],
    ['Login user name, not found', v.Login.userName(0), 'sarakh', 'this user does not exist, please signup first'],
    ['Login user name, not found but too short', v.Login.userName(0), 'sara', SHORT_NAME],
    // Login password
    ['Login password, empty', v.Login.password, '', REQUIRED],
    ['Login password, 5 characters', v.Login.password, 'abcde', SHORT_PASSWORD],
    ['Login password, 6 characters', v.Login.password, 'abcdef', null],
    ['Login password, 6 blanks', v.Login.password, '      ', null],
    // ForgetPassword
    ['ForgetPassword user name, empty', v.ForgetPassword.userName, '', REQUIRED],
    ['ForgetPassword user name, one blank', v.ForgetPassword.userName, ' ', null],
    // FacebookScreen
    ['FacebookScreen status, empty', v.FacebookScreen.status, '', REQUIRED],
    ['FacebookScreen status, picked', v.FacebookScreen.status, 'Other', null],
    ['FacebookScreen month, empty and shown', v.FacebookScreen.month(true), '', REQUIRED],
    ['FacebookScreen month, empty and hidden', v.FacebookScreen.month(false), '', null],
    // SignUp
    ['SignUp user name, empty', v.SignUp.userName(-1), '', REQUIRED],
    ['SignUp user name, 5 characters', v.SignUp.userName(-1), 'sa ak', SHORT_NAME],
    ['SignUp user name, 6 with a blank', v.SignUp.userName(-1), 'sar ak', SPACES],
    ['SignUp user name, blanks at its ends', v.SignUp.userName(-1), ' sarakh ', SPACES],
    ['SignUp user name, free', v.SignUp.userName(-1), 'sarakh', null],
    ['SignUp user name, taken', v.SignUp.userName(0), 'sarakh', 'Username Is Taken'],
    ['SignUp e-mail, empty', v.SignUp.email, '', REQUIRED],
    ['SignUp e-mail, invalid', v.SignUp.email, 'sara_k@mail.com', 'Email Is Invalid'],
    ['SignUp e-mail, leading blank', v.SignUp.email, ' sara@mail.com', 'Email Is Invalid'],
    ['SignUp e-mail, valid', v.SignUp.email, 'sara@mail.com', null],
    ['SignUp password, empty', v.SignUp.password, '', REQUIRED],
    ['SignUp password, 5 characters', v.SignUp.password, 'abcde', SHORT_PASSWORD],
    ['SignUp password again, empty', v.SignUp.passwordAgain('abcdef'), '', REQUIRED],
    ['SignUp password again, 5 characters', v.SignUp.passwordAgain('abcdef'), 'abcde', SHORT_PASSWORD],
    ['SignUp password again, differs', v.SignUp.passwordAgain('abcdef'), 'abcdeg', 'The Passwords does not matching'],
    [
      'SignUp password again, differs in case',
      v.SignUp.passwordAgain('abcdef'),
      'ABCDEF',
      'The Passwords does not matching',
    ],
    ['SignUp password again, equal', v.SignUp.passwordAgain('abcdef'), 'abcdef', null],
    ['SignUp status, empty', v.SignUp.status, '', REQUIRED],
    // PhoneAuth
    ['PhoneAuth country, empty', v.PhoneAuth.country(null), '', REQUIRED],
    ['PhoneAuth country, picked', v.PhoneAuth.country(null), 'Qatar', null],
    ['PhoneAuth country, picked with a kept error', v.PhoneAuth.country(REQUIRED), 'Qatar', REQUIRED],
    // MyProfile
    ['MyProfile name, empty', v.MyProfile.name, '', REQUIRED],
    ['MyProfile name, filled', v.MyProfile.name, 'Sara', null],
    ['MyProfile e-mail, empty', v.MyProfile.email, '', REQUIRED],
    ['MyProfile e-mail, invalid', v.MyProfile.email, 'sara@mailcom', 'Email Is Invalid'],
    ['MyProfile status, empty', v.MyProfile.status, '', REQUIRED],
    ['MyProfile month, empty and shown', v.MyProfile.month(true), '', REQUIRED],
    ['MyProfile month, empty and hidden', v.MyProfile.month(false), '', null],
    ['MyProfile age group, empty and shown', v.MyProfile.ageGroup(true), '', REQUIRED],
    ['MyProfile age group, empty and hidden', v.MyProfile.ageGroup(false), '', null],
    ['MyProfile children, empty and shown', v.MyProfile.children(true), '', REQUIRED],
    ['MyProfile children, filled', v.MyProfile.children(true), '2', null],
  ])('%s', (_what, validator, text, message) => {
    expect(validator(text)).toBe(message);
  });
});

describe('status visibility', () => {
  // Statuses count as a whole: "Pregnant & Mother" shows the month, yet "Mother" alone shows
  // neither field, just like an empty status.
  it.each([
    ['Pregnant', true, false],
    ['Parent', false, true],
    ['Other', false, false],
    ['Pregnant & Mother', true, false],
    ['Mother', false, false],
    ['', false, false],
  ])('%s', (status, monthShown, ageShown) => {
    expect(statusVisibility(status)).toEqual({ monthShown, ageShown });
  });

  // The same status can send different months by form: Parent turns "4" into "0" on FacebookScreen
  // and SignUp, but MyProfile keeps "5". Other sends "0" even from an empty field, whereas
  // Pregnant on SignUp passes an empty month on as it is.
  it.each<[StatusForm, string, string, string]>([
    ['FacebookScreen', 'Pregnant', '4', '4'],
    ['FacebookScreen', 'Parent', '4', '0'],
    ['FacebookScreen', 'Other', '4', '0'],
    ['FacebookScreen', 'Mother', '4', '0'],
    ['SignUp', 'Pregnant', '4', '4'],
    ['SignUp', 'Pregnant', '', ''],
    ['SignUp', 'Parent', '4', '0'],
    ['SignUp', 'Other', '4', '0'],
    ['MyProfile', 'Mother', '4', '0'],
    ['MyProfile', 'Parent', '5', '5'],
    ['MyProfile', 'Pregnant & Mother', '6', '6'],
    ['MyProfile', 'Other', '', '0'],
  ])('%s with status %s sends month "%s" as "%s"', (form, status, month, sent) => {
    expect(monthTextOnSubmit(form, status, month)).toBe(sent);
  });

  // Empty text counts as 0; null marks text that is not a plain whole number, be it for a sign, a
  // decimal point or a leading blank. The twenty nines also give null, being far above the largest
  // integer a number holds exactly.
  it.each([
    ['', 0],
    ['0', 0],
    ['3', 3],
    ['12', 12],
    ['-1', null],
    ['2.5', null],
    [' 3', null],
    ['null', null],
    ['99999999999999999999', null],
  ])('month and children text "%s" is sent as %s', (text, number) => {
    expect(fieldWholeNumber(text)).toBe(number);
  });
});

describe('phone rule', () => {
  // Adds one key at a time to the text the rule last returned, as a field would, so a correction
  // carries over to the later keys. Returns the text after each key.
  const typeKeys = (keys: string, start = '') => {
    const seen: string[] = [];
    let text = start;
    for (const key of keys) {
      text = phoneAfterChange(text + key);
      seen.push(text);
    }
    return seen;
  };

  // The eighth key makes "01234567", which becomes "1234567"; the ninth is added to that and gives
  // "12345678", leaving room for one more to reach nine digits.
  it('drops the leading "0" when the eighth key arrives, then takes two more', () => {
    expect(typeKeys('012345678')).toEqual([
      '0',
      '01',
      '012',
      '0123',
      '01234',
      '012345',
      '0123456',
      '1234567',
      '12345678',
    ]);
    expect(typeKeys('9', '12345678')).toEqual(['123456789']);
  });

  it('leaves a number without a leading "0" as typed', () => {
    expect(typeKeys('123456789').at(-1)).toBe('123456789');
  });

  // The drop depends on a length of exactly 8: texts of 7 or 9 characters keep their zero, so
  // "012345678" pasted at once differs from the same keys typed. Just one zero goes, even from
  // "00000000".
  it.each([
    ['a pasted 9-character text beginning with "0"', '012345678', '012345678'],
    ['8 characters beginning with "0", pasted or left by deleting the ninth', '01234567', '1234567'],
    ['a pasted 7-character text beginning with "0"', '0123456', '0123456'],
    ['"00000000"', '00000000', '0000000'],
    ['8 characters not beginning with "0"', '12345678', '12345678'],
  ])('%s', (_what, text, after) => {
    expect(phoneAfterChange(text)).toBe(after);
  });
});

describe('phone registration checks', () => {
  const start: PhoneChecks = { countryError: '', phoneErrorShown: false, phoneError: null };
  const shown: PhoneChecks = { countryError: null, phoneErrorShown: true, phoneError: 'The Phone Must Be 9 Digits' };

  // Without a country the phone is not judged, and its earlier error stays as it was. With one,
  // the country error becomes null even if it held "x", and the phone passes at 9 characters of
  // whatever kind: "abc def g" clears the error, "12345678" does not.
  it.each<[string, string, string, PhoneChecks, PhoneChecks]>([
    [
      'no country keeps the phone error as it was',
      '',
      '123',
      shown,
      { ...shown, countryError: 'This Field Is Required' },
    ],
    ['no country, at start', '', '', start, { ...start, countryError: 'This Field Is Required' }],
    [
      'an empty phone',
      'Qatar',
      '',
      start,
      { countryError: null, phoneErrorShown: true, phoneError: 'This Field Is Required' },
    ],
    ['a phone of 3 characters', 'Qatar', '123', start, shown],
    ['a phone of 8 characters', 'Qatar', '12345678', start, shown],
    [
      'a phone of 9 characters clears both',
      'Qatar',
      '123456789',
      { ...shown, countryError: 'x' },
      { countryError: null, phoneErrorShown: false, phoneError: null },
    ],
    [
      'only the length counts',
      'Qatar',
      'abc def g',
      shown,
      { countryError: null, phoneErrorShown: false, phoneError: null },
    ],
  ])('%s', (_what, country, phone, before, after) => {
    expect(phoneRegistrationChecks(country, phone, before)).toEqual(after);
  });

  // The checks must hand over null here; a message left in countryError would be returned by the
  // validator although a country is picked.
  it('lets the country validator show the error of the last checks', () => {
    const checks = phoneRegistrationChecks('Qatar', '123456789', shown);
    expect(accountValidators.PhoneAuth.country(checks.countryError)('Qatar')).toBeNull();
  });
});

describe('country picker', () => {
  // The three entries cover a Country with a flag address, a Country that is null and one that is
  // absent; the last two must both give a null flag.
  const countries = decodeCountries(
    JSON.stringify([
      { Id: 12, NameEn: 'Qatar', CountryKey: '+974', Country: { CountryURL: 'https://f/qa.png' } },
      { Id: 13, NameEn: 'Oman', CountryKey: '+968', Country: null },
      { Id: 14, NameEn: 'Kuwait', CountryKey: '+965' },
    ]),
  );

  it.each([
    [0, 'https://f/qa.png', { countryId: 12, countryName: 'Qatar', dialCode: '+974' }],
    [1, null, { countryId: 13, countryName: 'Oman', dialCode: '+968' }],
    [2, null, { countryId: 14, countryName: 'Kuwait', dialCode: '+965' }],
  ])('entry %d: flag %s, and what a pick writes', (index, flag, pick) => {
    const entry = countries[index];
    // Narrows the type for the calls below and makes a row fail clearly if decoding gave fewer
    // entries.
    if (!entry) throw new Error('no entry');
    expect(flagAddress(entry)).toBe(flag);
    expect(countryPick(entry)).toEqual(pick);
  });
});
