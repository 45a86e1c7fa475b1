/*
 * Feeds JSON text to the account decoders and mostly compares the whole decoded result, so a
 * dropped key or a changed type shows as a difference. The samples cover missing keys, values of
 * an unexpected JSON type and bodies of the wrong shape. The last table calls the whole-number
 * rule directly, without JSON, because user ids and a profile's country id rest on it.
 */
import { FormatError } from '@/general/rest/json';

import {
  decodeAccountReply,
  decodeCountries,
  decodeGraphProfile,
  decodeResetReply,
  decodeUserProfile,
  wholeNumberOf,
} from './accountRecords';

describe('reading the account records', () => {
  it('reads a missing key and a JSON null alike, and keeps the text form of a text field', () => {
    // `MobileNo` and `childrenNo` arrive as numbers and leave as text, while `Sex` stays the text
    // it came as. The key `extra` is not copied.
    const profile = decodeUserProfile(
      '{"UserId":"57","UserName":"sara.k","email":null,"MobileNo":97412345,"Sex":"4","City":12,"childrenNo":2,"extra":1}',
    );
    expect(profile).toEqual({
      UserId: '57',
      UserName: 'sara.k',
      FirstName: null,
      email: null,
      MobileNo: '97412345',
      AltMobileNo: null,
      Sex: '4',
      District: null,
      City: 12,
      ageGroup: null,
      childrenNo: '2',
      ImageURL: null,
    });
  });

  it('counts only a JSON integer as the id of an account reply', () => {
    expect(decodeAccountReply('{"UserId":0,"error":"e"}')).toEqual({ UserId: 0, error: 'e' });
    // The text "0" must not read as 0, because registration takes 0 as a taken name.
    expect(decodeAccountReply('{"UserId":"0"}')).toEqual({ UserId: null, error: null });
    expect(decodeAccountReply('{"UserId":1.5}')).toEqual({ UserId: null, error: null });
  });

  it('stops on a body that is not of the expected shape', () => {
    expect(() => decodeUserProfile('[]')).toThrow(FormatError);
    expect(() => decodeCountries('{"Id":1}')).toThrow(FormatError);
    expect(() => decodeAccountReply('<html>')).toThrow(FormatError);
  });

  it('reads the country entries in order, a flag only from an object', () => {
    // The `Id` "2" gives null here, although a profile's `City` would accept the same text as 2.
    expect(
      decodeCountries(
        '[{"Id":1,"NameEn":"A","CountryKey":"+1","Country":{"CountryURL":"u"}},{"Id":"2","Country":"x"}]',
      ),
    ).toEqual([
      { Id: 1, NameEn: 'A', CountryKey: '+1', Country: { CountryURL: 'u' } },
      { Id: null, NameEn: null, CountryKey: null, Country: null },
    ]);
  });

  it.each([
    [
      '{"name":"Sara K","email":"s@m.com","picture":{"data":{"url":"https://p/500.jpg"}}}',
      { name: 'Sara K', email: 's@m.com', photoUrl: 'https://p/500.jpg' },
    ],
    ['{"name":"Sara K"}', { name: 'Sara K', email: null, photoUrl: null }],
    ['{"picture":{"data":null}}', { name: null, email: null, photoUrl: null }],
  ])('reads the Graph profile %s', (body, profile) => {
    expect(decodeGraphProfile(body)).toEqual(profile);
  });

  it.each([
    ['1', '1'],
    ['"1"', '1'],
    ['0', '0'],
    ['null', 'null'],
  ])('reads the reset reply %s by its text form', (body, text) => {
    expect(decodeResetReply(body)).toBe(text);
  });
});

describe('wholeNumberOf', () => {
  // The 20-digit text passes the digit pattern but exceeds the safe integers, so it gives null.
  // `Number` alone would turn '' into 0 and ' 7' into 7; the pattern stops both first.
  it.each<[unknown, number | null]>([
    [77, 77],
    [-99, -99],
    ['123', 123],
    ['-99', -99],
    ['0', 0],
    [7.5, null],
    ['7.5', null],
    [' 7', null],
    ['+7', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    ['12345678901234567890', null],
  ])('%p → %p', (value, number) => {
    expect(wholeNumberOf(value)).toBe(number);
  });
});
