/*
 * Checks the path of a directions request: numbers become plain decimal text, record values become
 * a position, the position goes into an address, and the address is handed to the system. The link
 * and settings modules are replaced, so expected addresses are fixed texts and launches are read
 * from `links.opened`.
 */
import { JsonDouble } from '@/general/rest/json';
import type { WebLinksStandIn } from '@/platform/externalLinks.web';
import { freshLinks } from '@test-support/linksStandIn';

import { coordinateText, decimalText, launchAddress, recordPosition, venueAddress } from './directions';

// Jest lifts these calls above the imports, so `./directions` already loads with the replacements.
// The factories load their modules inside for the same reason.
jest.mock('@/platform/externalLinks', () => require('@/platform/externalLinks.web'));
jest.mock('@/settings', () => jest.requireActual('@test-support/mapsMocks').mapsSettings());

let links: WebLinksStandIn;

beforeEach(() => {
  // Taken anew for each test, since the refusal case expects `opened` to be empty after an earlier
  // case has launched an address.
  links = freshLinks();
});

describe('decimalText', () => {
  // The last four rows are numbers JavaScript prints with an exponent. For -1.5e-7 the digits are
  // 15 and six zeros follow the point, giving -0.00000015; 1e21 is padded to 22 digits.
  it.each([
    [25.2854, '25.2854'],
    [-51.531, '-51.531'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000'],
  ])('writes %p as %p, reading back as the same number', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('coordinates of a record', () => {
  // Texts must match a plain decimal in full, since '25.3&travelmode=walking' would add a
  // parameter to the address. A `JsonDouble` of 51 keeps its '.0', unlike the integer 25.
  it.each<[string, unknown, string | undefined]>([
    ['an integer', 25, '25'],
    ['a decimal', new JsonDouble(25.2974), '25.2974'],
    ['a whole decimal', new JsonDouble(51), '51.0'],
    ['a tiny decimal, without exponent', new JsonDouble(1e-7), '0.0000001'],
    ['a plain number', -51.528, '-51.528'],
    ['a decimal text', '25.2974', '25.2974'],
    ['a negative text', '-0.5', '-0.5'],
    ['a text carrying more query', '25.3&travelmode=walking', undefined],
    ['an exponent text', '1e5', undefined],
    ['a text with blanks', ' 25.3', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['missing', undefined, undefined],
    ['an object', { lat: 1 }, undefined],
    ['not finite', Number.NaN, undefined],
  ])('%s', (_case, value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  // One unusable half drops the whole position. The comma in '25,3' would otherwise read as the
  // separator between latitude and longitude.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['numbers', { latitude: new JsonDouble(25.2974), longitude: new JsonDouble(51.528) }, '25.2974,51.528'],
    ['texts', { latitude: '25.2974', longitude: '51.528' }, '25.2974,51.528'],
    ['no longitude', { latitude: 25 }, undefined],
    ['a bad latitude', { latitude: '25,3', longitude: 51 }, undefined],
  ])('a record position from %s', (_case, record, position) => {
    expect(recordPosition(record)).toBe(position);
  });
});

describe('venueAddress', () => {
  const device = { latitude: 25.2854, longitude: 51.531 };
  // On Android the device position makes no difference to the address. On the web it adds the
  // `origin` parameter, which is left out entirely when the position is null.
  it.each([
    ['Android, with a device position', true, device, 'google.navigation:q=25.2974,51.528'],
    ['Android, without one', true, null, 'google.navigation:q=25.2974,51.528'],
    [
      'the web, with a device position',
      false,
      device,
      'https://maps.example/maps/dir/?api=1&origin=25.2854,51.531&destination=25.2974,51.528&travelmode=driving&dir_action=navigate',
    ],
    [
      'the web, without one',
      false,
      null,
      'https://maps.example/maps/dir/?api=1&destination=25.2974,51.528&travelmode=driving&dir_action=navigate',
    ],
  ])('%s', (_case, isAndroid, position, address) => {
    expect(venueAddress(isAndroid, '25.2974,51.528', position)).toBe(address);
  });
});

describe('launchAddress', () => {
  it('opens an address the system takes', async () => {
    await launchAddress('google.navigation:q=1,2');
    expect(links.opened).toEqual(['google.navigation:q=1,2']);
  });

  it('fails with "Could not launch " and the address shown when nothing takes it', async () => {
    // The refusal has to come from `canOpen`, before `open` is reached, hence the empty list
    // below. The second argument only changes the message, which shows the unencoded address.
    links.refused = ['https://*'];
    await expect(launchAddress('https://a/b%20c', 'https://a/b c')).rejects.toThrow('Could not launch https://a/b c');
    expect(links.opened).toEqual([]);
  });
});
