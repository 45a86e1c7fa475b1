/*
 * Checks what an expert page hands to the system and to the next pages. The address builders are
 * tried first on their own, then the link icons and tiles are driven through ExpertContentState
 * with externalLinks replaced by mocks. Outcomes are read from two places: the addresses passed to
 * `open` and the lines passed to `log`. Both mocks are shared by the whole file, so the hook
 * before each test has to restore them.
 */
import { mailAddress, telephoneAddress, webAddress } from '@/general/linkAddresses';
import { Preference } from '@/general/preference';
import { externalLinks } from '@/platform/externalLinks';
import { log } from '@/platform/log';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { settle } from '@test-support/settle';

import type { Expert } from './expert';
import { ExpertContentState, type ExpertLink } from './ExpertContentState';

// Jest hoists this call above the imports, so ExpertContentState receives the same mocked object
// that the tests inspect. By default every address can be opened and every opening succeeds.
jest.mock('@/platform/externalLinks', () => ({
  externalLinks: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

/**
 * Addresses in the order they were opened, including those whose opening then failed.
 */
const opened = () => jest.mocked(externalLinks.open).mock.calls.map(([address]) => address);
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);

/**
 * The mobile number keeps its space and hyphen on purpose: the expected telephone address below
 * contains them unchanged.
 */
const hana: Expert = {
  CategoryId: 501,
  CategoryNameEn: 'Dr. Hana Saleh',
  Icon: '/pics/expert-501.jpg',
  facebook: 'https://www.facebook.com/maravel.hana',
  instagram: 'https://www.instagram.com/maravel.hana',
  mobile: '+974 5500-0111',
  email: 'a@b.example',
  youtube: 'https://www.youtube.com/@maravel-hana',
};

/**
 * Each call builds a new state, so several taps in one test share only the module mocks. Pass
 * `open` to look at navigation.
 */
function page(expert: Expert = hana, open = jest.fn()) {
  return new ExpertContentState({ icon: '/pics/expert-501.jpg', expert }, open);
}

// The hook is asynchronous because the preferences must have finished loading before a test
// starts.
beforeEach(async () => {
  jest.mocked(log).mockClear();
  // mockReset also drops the implementation, so the throwing version set by one test cannot reach
  // the next; the succeeding default is then put back.
  jest
    .mocked(externalLinks.open)
    .mockReset()
    .mockImplementation(async () => undefined);
  // mockClear forgets only the calls; installing the implementation again is what undoes a test
  // that made canOpen answer false.
  jest
    .mocked(externalLinks.canOpen)
    .mockClear()
    .mockImplementation(async () => true);
  // The memory stores go in before load, so that the load reads from them.
  resetPreferenceForTesting(memoryStores());
  await Preference.load();
});

describe('the addresses an expert page hands over', () => {
  // An accepted address comes back unchanged, even with its scheme in capitals. Another scheme, no
  // scheme, no host or a space gives undefined.
  it.each<[string, string | undefined]>([
    ['https://www.facebook.com/maravel.hana', 'https://www.facebook.com/maravel.hana'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
    ['ftp://videos.example/guest', undefined],
    ['www.facebook.com/x', undefined],
    ['https://x.example/a b', undefined],
  ])('web page %p → %p', (address, expected) => expect(webAddress(address)).toBe(expected));

  // Spaces, brackets and hyphens survive into the address. A plus may stand only once and in
  // front, and it needs digits after it.
  it.each<[string, string | undefined]>([
    ['+974 5500-0111', 'tel:+974 5500-0111'],
    ['(06) 555 1234', 'tel:(06) 555 1234'],
    ['call me', undefined],
    ['+', undefined],
    ['++974', undefined],
    ['974+1', undefined],
    ['', undefined],
    ['5500;ext=1', undefined],
  ])('telephone %p → %p', (mobile, expected) => expect(telephoneAddress(mobile)).toBe(expected));

  // A question mark would begin header fields in a mailto address, and a line break or percent
  // sign could smuggle in other characters, so all three are refused. The domain needs a dot with
  // something after it.
  it.each<[string, string | undefined]>([
    ['a@b.example', 'mailto:a@b.example'],
    ['first.last@mail.centre.example', 'mailto:first.last@mail.centre.example'],
    ['a@b.example?bcc=c@d.example', undefined],
    ['a@b@c.example', undefined],
    ['a@localhost', undefined],
    ['a b@c.example', undefined],
    ['a@b.example\nbcc:c@d.example', undefined],
    ['a@b.', undefined],
    ['a%40b@c.example', undefined],
  ])('e-mail %p → %p', (email, expected) => expect(mailAddress(email)).toBe(expected));
});

describe('the link icons', () => {
  it.each<[ExpertLink, string]>([
    ['facebook', 'https://www.facebook.com/maravel.hana'],
    ['instagram', 'https://www.instagram.com/maravel.hana'],
    ['phone', 'tel:+974 5500-0111'],
    ['email', 'mailto:a@b.example'],
  ])('%s opens %s after asking whether it can', async (link, address) => {
    await page().onLinkTap(link);
    // The question is asked about the finished address, scheme included, and not about the raw
    // field.
    expect(externalLinks.canOpen).toHaveBeenCalledWith(address);
    expect(opened()).toEqual([address]);
    expect(logged()).toEqual([]);
  });

  // The address builders return undefined for these records, so openIfPossible logs and returns
  // before it asks the system. The line depends on the link alone: "call me" and null both give
  // "phone error".
  it.each<[ExpertLink, Expert, string]>([
    [
      'facebook',
      { facebook: 'javascript:alert(1)' },
      'Could not open the Facebook page: no Facebook application is installed',
    ],
    ['instagram', {}, 'Could not open the Instagram page: no Instagram application is installed'],
    ['phone', { mobile: 'call me' }, 'phone error'],
    ['phone', { mobile: null }, 'phone error'],
    ['email', { email: 'a@b.example?bcc=c@d.example' }, 'email error'],
  ])('%s of a bad record opens nothing and logs its line', async (link, expert, line) => {
    await page(expert).onLinkTap(link);
    expect(opened()).toEqual([]);
    expect(externalLinks.canOpen).not.toHaveBeenCalled();
    expect(logged()).toEqual([line]);
  });

  // A refusal by the system ends in the same line as an unusable record, because both conditions
  // share one branch.
  it('logs the line of an address the system cannot open', async () => {
    jest.mocked(externalLinks.canOpen).mockImplementation(async () => false);
    await page().onLinkTap('email');
    await page().onLinkTap('facebook');
    expect(opened()).toEqual([]);
    expect(logged()).toEqual(['email error', 'Could not open the Facebook page: no Facebook application is installed']);
  });

  it('logs an opening that fails after the system said yes', async () => {
    // The async function turns the throw into a rejected promise, which is what the catch on
    // `open` handles.
    jest.mocked(externalLinks.open).mockImplementation(async () => {
      throw new Error('No application takes tel:+974 5500-0111');
    });
    await page().onLinkTap('phone');
    // onLinkTap resolves without waiting for the opening, so the rejection needs this extra turn
    // to reach the log.
    await settle();
    expect(logged()).toEqual(['No application takes tel:+974 5500-0111']);
  });
});

describe('the tiles', () => {
  // Three taps, one opening: the first succeeds, the second is refused by webAddress for its ftp
  // scheme, and the third is turned down by canOpen.
  it('"Youtube Links" opens the channel, or logs "Could not launch" for one it refuses or the system cannot open', async () => {
    await page().onYoutubeTap();
    expect(opened()).toEqual(['https://www.youtube.com/@maravel-hana']);
    await page({ youtube: 'ftp://videos.example/guest' }).onYoutubeTap();
    jest.mocked(externalLinks.canOpen).mockImplementation(async () => false);
    await page().onYoutubeTap();
    expect(opened()).toHaveLength(1);
    expect(logged()).toEqual([
      'Could not launch ftp://videos.example/guest',
      'Could not launch https://www.youtube.com/@maravel-hana',
    ]);
    // canOpen still answers false here. Called directly, _launchURL rejects; it is onYoutubeTap
    // that turns the rejection into a log line.
    await expect(page()._launchURL('https://www.youtube.com/@x')).rejects.toThrow(
      'Could not launch https://www.youtube.com/@x',
    );
  });

  it('"Biography" hands on the record itself, "Articles & Tips" its id, or null without one', () => {
    const open = jest.fn();
    page(hana, open).onBiographyTap();
    page(hana, open).onArticlesTap();
    page({ CategoryNameEn: 'No id' }, open).onArticlesTap();
    expect(open.mock.calls).toEqual([
      ['BiographyDetails', { expert: hana }],
      ['Articles', { categoryId: 501 }],
      ['Articles', { categoryId: null }],
    ]);
    // toEqual would accept a copy with equal fields; toBe proves that the very same object is
    // passed on.
    expect(open.mock.calls[0]?.[1].expert).toBe(hana);
  });
});
