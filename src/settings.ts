// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_…` read at bundle time,
// so every variable must be read by its full dotted name.

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The page's origin in a browser; undefined on a phone. */
function webOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http') ? location.origin : undefined;
}

/** Where the content server lives when nothing is configured: the page's own origin on the web. */
function defaultContentServer(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  if (typeof location?.origin === 'string' && location.origin.startsWith('http')) {
    return location.origin;
  }
  return 'http://127.0.0.1:8080';
}

/** A web build for the fake content server, whose stand-ins answer the outside services. */
const standIns = process.env.EXPO_PUBLIC_STAND_INS === '1' || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** Where the Facebook profile request goes: a stand-in build asks the fake server that served it. */
function defaultGraphBase(): string {
  const origin = webOrigin();
  return standIns && origin !== undefined ? `${origin}/graph` : 'https://graph.facebook.com';
}

export const settings = {
  /** Scheme, host and optional port of the content server, without a trailing slash. */
  contentServerBase: withoutTrailingSlash(text(process.env.EXPO_PUBLIC_CONTENT_SERVER, defaultContentServer())),
  /** Sent as `referer` on the account-creating posts and the order post; never logged. */
  refererValue: text(process.env.EXPO_PUBLIC_REFERER, 'maravel-app'),
  contactPhones: list(process.env.EXPO_PUBLIC_CONTACT_PHONES, ['+97455000001', '+97455000002', '+97444000003']),
  contactEmail: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@maravel.example'),
  facebookPageAddress: text(process.env.EXPO_PUBLIC_FACEBOOK_PAGE, 'https://www.facebook.com/maravel.example'),
  instagramPageAddress: text(process.env.EXPO_PUBLIC_INSTAGRAM_PAGE, 'https://www.instagram.com/maravel.example'),
  officeAddressText: text(process.env.EXPO_PUBLIC_OFFICE_ADDRESS, 'Maravel Family Centre, 12 Garden Street, Doha'),
  /** Latitude, a comma, a blank, longitude; six decimals each. */
  officePosition: text(process.env.EXPO_PUBLIC_OFFICE_POSITION, '25.285400, 51.531000'),
  /** Secure scheme and host of the public web maps service. */
  mapsWebBase: withoutTrailingSlash(text(process.env.EXPO_PUBLIC_MAPS_WEB_BASE, 'https://www.google.com')),
  /** The maps application's navigation address on Android; the destination follows it. */
  mapsNavigationPrefix: text(process.env.EXPO_PUBLIC_MAPS_NAVIGATION_PREFIX, 'google.navigation:q='),
  /** Scheme and host of PayPal's REST API (live); on the web the fake PayPal of the serving origin. */
  paypalApiBase: withoutTrailingSlash(
    text(
      process.env.EXPO_PUBLIC_PAYPAL_API_BASE,
      webOrigin() === undefined ? 'https://api-m.paypal.com' : `${webOrigin()}/paypal`,
    ),
  ),
  paypalReturnAddress: text(
    process.env.EXPO_PUBLIC_PAYPAL_RETURN,
    `${webOrigin() ?? 'https://maravel.example'}/return`,
  ),
  paypalCancelAddress: text(
    process.env.EXPO_PUBLIC_PAYPAL_CANCEL,
    `${webOrigin() ?? 'https://maravel.example'}/cancel`,
  ),
  /**
   * Whether the build has the Facebook app id that prebuild writes into the native projects. A
   * phone build without it has an SDK without an app id, which crashes natively at a log-in.
   */
  facebookAppConfigured: (process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '').trim() !== '',
  /** Scheme and host (a stand-in build: and path) of the Graph API that answers the Facebook profile request. */
  graphBase: withoutTrailingSlash(text(process.env.EXPO_PUBLIC_GRAPH_BASE, defaultGraphBase())),
  /** The device token that the web build's stand-in of the push service answers. */
  testDeviceToken: text(process.env.EXPO_PUBLIC_TEST_DEVICE_TOKEN, 'web-device-token'),
  /**
   * What the device's console log puts before each printed line (19 characters). Cart item
   * names that carry it had log text pasted into them: each one becomes a line break in an order.
   */
  consoleLinePrefix: 'I/maravel (10001): ',
  /** Installs the `globalThis.maravel…` test objects of the web build. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  /**
   * How long the splash stays once the settings are open: 5 seconds. Only a test build is made
   * with less (its tests can still ask for the real wait, see SplashScreenState).
   */
  splashDelayMs: milliseconds(process.env.EXPO_PUBLIC_SPLASH_MS, 5000),
  /**
   * A web build for the fake content server: sign-in, phone verification and push are the
   * browser's scriptable stand-ins. Without it they fail as the browser cannot do them.
   */
  standIns,
} as const;

export type Settings = typeof settings;
