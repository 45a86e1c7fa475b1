/*
 * Checks how a profile record becomes form values, through the pure functions profileFill and
 * splitMobileNo, without a page, a request or a MyProfileState. Raw records first pass through
 * readCountryEntry and readUserProfile, so the tests depend on those readers too. Most
 * expectations use toMatchObject, which compares just the keys a case lists.
 */
import { readCountryEntry, readUserProfile, type CountryEntry } from '../accountRecords';
import { profileFill, splitMobileNo } from './MyProfileState';

/**
 * The order matters: case names speak of the first, second, middle, fourth and last country, and
 * the last test takes countries[1] as +44. The ids deliberately do not follow the positions, so a
 * lookup by index would fail.
 */
const countries: CountryEntry[] = [
  { Id: 12, NameEn: 'United States', CountryKey: '+1', Country: null },
  { Id: 11, NameEn: 'United Kingdom', CountryKey: '+44', Country: null },
  { Id: 3, NameEn: 'Qatar', CountryKey: '+974', Country: null },
  { Id: 8, NameEn: 'Egypt', CountryKey: '+20', Country: null },
  { Id: 1, NameEn: 'Jordan', CountryKey: '+962', Country: null },
].map((entry) => readCountryEntry(entry));

/**
 * Has no City, MobileNo, AltMobileNo or Sex; the cases add them, and the one with empty keys
 * relies on their absence. UserName and FirstName differ so that the name test can tell them
 * apart.
 */
const base = {
  UserId: 7,
  UserName: 'sara',
  FirstName: 'Sara K',
  email: 'sara@example.com',
  District: 'Doha',
  ageGroup: '2-5',
  childrenNo: '2',
  ImageURL: '/pics/sara.jpg',
};

describe('the profile fill', () => {
  // The matched country's code is tried first, then a cut after four characters. Id 99 matches
  // nothing, so "+12025550143" becomes "+120" and "25550143". "+962" without a country is not
  // longer than four, so both parts stay empty while storedMobileNo keeps the text.
  it.each([
    // what, profile keys, expected part of the fill
    [
      'a 2-character code, first country',
      { City: 12, MobileNo: '+12025550143' },
      { countryName: 'United States', dialCode: '+1', phone: '2025550143' },
    ],
    [
      'a 3-character code, second country',
      { City: 11, MobileNo: '+447700900123' },
      { countryName: 'United Kingdom', dialCode: '+44', phone: '7700900123' },
    ],
    [
      'a 4-character code, middle country',
      { City: 3, MobileNo: '+97455123456' },
      { countryName: 'Qatar', dialCode: '+974', phone: '55123456' },
    ],
    [
      'a 3-character code, fourth country',
      { City: 8, MobileNo: '+201001234567' },
      { countryName: 'Egypt', dialCode: '+20', phone: '1001234567' },
    ],
    [
      'the last country',
      { City: 1, MobileNo: '+962791234567' },
      { countryName: 'Jordan', dialCode: '+962', phone: '791234567' },
    ],
    [
      'a country id written as text',
      { City: '3', MobileNo: '+97455123456' },
      { countryName: 'Qatar', countryId: 3, dialCode: '+974', phone: '55123456' },
    ],
    [
      'no matching country: four characters off',
      { City: 99, MobileNo: '+12025550143' },
      { countryName: '', countryId: 99, dialCode: '+120', phone: '25550143' },
    ],
    [
      'a number that does not start with its country code',
      { City: 11, MobileNo: '+97455123456' },
      { countryName: 'United Kingdom', dialCode: '+974', phone: '55123456' },
    ],
    [
      'a number of four characters',
      { City: 99, MobileNo: '+962' },
      { dialCode: '', phone: '', storedMobileNo: '+962' },
    ],
    ['an empty number', { City: -99, MobileNo: '' }, { countryName: '', dialCode: '', phone: '', storedMobileNo: '' }],
    ['no number and no country', {}, { countryName: '', countryId: null, dialCode: '', phone: '', storedMobileNo: '' }],
  ])('%s', (_what, keys, expected) => {
    // The case's keys are spread last, so they win over the base record.
    const fill = profileFill(readUserProfile({ ...base, ...keys }), countries, '1');
    expect(fill).toMatchObject(expected);
    // The split always gives the stored number back, so an unchanged "Update" verifies nothing.
    if (fill.dialCode !== '') expect(fill.dialCode + fill.phone).toBe(fill.storedMobileNo);
  });

  // The record carries the status in AltMobileNo and the month in Sex. A shown month without a
  // value becomes '', which clears the field, whereas a hidden one is undefined, which leaves the
  // field's text alone.
  it.each([
    ['Pregnant', 6, { monthShown: true, ageShown: false, month: '6' }],
    ['Pregnant & Mother', '4', { monthShown: true, ageShown: false, month: '4' }],
    ['Pregnant', null, { monthShown: true, month: '' }],
    ['Parent', 6, { monthShown: false, ageShown: true, month: undefined, ageGroup: '2-5', children: '2' }],
    ['Other', 6, { monthShown: false, ageShown: false, month: undefined }],
    ['Mother', 6, { monthShown: false, ageShown: false, month: undefined }],
    [null, 6, { monthShown: false, ageShown: false, status: undefined }],
  ])('status %s with month %s', (status, sex, expected) => {
    const fill = profileFill(readUserProfile({ ...base, AltMobileNo: status, Sex: sex }), countries, '1');
    expect(fill).toMatchObject(expected);
  });

  // Login kind '1' shows UserName and '2' shows FirstName; any other value gives undefined, so the
  // name field is not overwritten.
  it.each([
    ['1', 'sara'],
    ['2', 'Sara K'],
    ['0', undefined],
    [undefined, undefined],
  ])('with isLogin %s shows the name %s', (isLogin, name) => {
    expect(profileFill(readUserProfile(base), countries, isLogin).name).toBe(name);
  });

  it('leaves fields of missing keys untouched, and matches no country without a list', () => {
    // With null as the list the id 3 is still kept, but no name or code is found. The
    // four-character cut gives the right "+974" here because that code happens to be four
    // characters long.
    const fill = profileFill(readUserProfile({ UserId: 7, City: 3, MobileNo: '+97455123456' }), null, '1');
    expect(fill).toMatchObject({
      name: undefined,
      email: undefined,
      address: undefined,
      ageGroup: undefined,
      children: undefined,
    });
    expect(fill).toMatchObject({ countryName: '', countryId: 3, dialCode: '+974', phone: '55123456', zoomAddress: '' });
  });

  // "+44" has three characters, too few for the fixed cut, but the country's own code is compared
  // before the length is looked at. Slicing off those three leaves an empty phone.
  it('takes a code of a matched country even when the number is the code alone', () => {
    expect(splitMobileNo('+44', countries[1])).toEqual({ dialCode: '+44', phone: '' });
  });
});
