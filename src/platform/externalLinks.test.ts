/*
 * Checks which addresses the browser's link handling passes on, and whether by a new tab or by the
 * page's location. The browser's `open` and `location` are replaced by mocks, and the module is
 * steered through the object it publishes as `maravelLinks`.
 */
import { externalLinks } from './externalLinks.web';
import type { WebLinksStandIn } from './externalLinks.web';

/**
 * The very object the module reads at each call, so setting its fields takes effect without
 * loading the module again.
 */
const standIn = (globalThis as unknown as { maravelLinks: WebLinksStandIn }).maravelLinks;
const browser = globalThis as unknown as { open?: unknown; location?: unknown };

const assign = jest.fn<void, [string]>();
/**
 * Returns an object because the module takes a falsy result for a blocked tab and throws, and sets
 * `opener` on what it gets.
 */
const openTab = jest.fn<object, [string, string]>(() => ({}));
let saved: { open?: unknown; location?: unknown };

beforeEach(() => {
  saved = { open: browser.open, location: browser.location };
  browser.open = openTab;
  browser.location = { assign };
  standIn.opened = [];
  standIn.refused = [];
  // Set explicitly, since the module starts with `browse` off when `settings.testHooks` is on and
  // the mocks would then never be called.
  standIn.browse = true;
  assign.mockClear();
  openTab.mockClear();
});

afterEach(() => {
  browser.open = saved.open;
  browser.location = saved.location;
});

describe('the browser links', () => {
  it.each([
    ['a web page', 'https://www.instagram.com/maravel.example', 'tab'],
    ['a plain web page', 'HTTP://example.com/page', 'tab'],
    ['the dialer', 'tel:+97455000001', 'location'],
    ['mail', 'mailto:hello@maravel.example', 'location'],
    ['web directions', 'https://www.google.com/maps/dir/?api=1&origin=1,2&destination=3,4', 'tab'],
    ["the maps application's navigation", 'google.navigation:q=25.285400,51.531000', 'location'],
  ])('hand %s to the browser', async (_, address, where) => {
    // `HTTP:` passes because the URL parser lower-cases the scheme before it is looked up.
    expect(await externalLinks.canOpen(address)).toBe(true);
    await externalLinks.open(address);
    expect(standIn.opened).toEqual([address]);
    expect(where === 'tab' ? openTab.mock.calls : assign.mock.calls).toEqual(
      where === 'tab' ? [[address, '_blank']] : [[address]],
    );
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'no scheme at all',
  ])('refuse %p as an address nothing takes', async (address) => {
    // The URL parser drops the leading blank and the tab, so both disguised spellings read as
    // `javascript:`, which is not among the handed schemes. `no scheme at all` makes the parser
    // throw, which also counts as false.
    expect(await externalLinks.canOpen(address)).toBe(false);
    await expect(externalLinks.open(address)).rejects.toThrow('No application takes');
    // The refusal comes before the address is recorded, so even `opened` stays empty.
    expect([standIn.opened, assign.mock.calls, openTab.mock.calls]).toEqual([[], [], []]);
  });
});
