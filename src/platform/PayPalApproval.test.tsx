import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { loggedLines } from '@test-support/logCapture';
import { settle } from '@test-support/settle';

import { acceptsApprovalAddress, PayPalApproval } from './PayPalApproval';
import * as webApproval from './PayPalApproval.web';

interface FakeWebViewProps {
  source: { uri: string };
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: Record<string, unknown>) => boolean;
  onLoadStart?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onError?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  setSupportMultipleWindows?: boolean;
}

/**
 * Behaves as the library's shared logic does: an address outside `originWhitelist` (which always
 * holds "about:blank") never reaches `onShouldStartLoadWithRequest` and is handed to the system
 * with `Linking.openURL` when the system can open it; an allowed one loads only when the
 * callback answers true.
 */
const webViews: { props: FakeWebViewProps; loaded: string[] }[] = [];
// The array is touched only when the view renders, not when this factory runs.
jest.mock('react-native-webview', () => ({
  WebView: (props: FakeWebViewProps) => {
    const existing = webViews.at(-1);
    // A redraw swaps in the new props and keeps the list of loaded addresses, so helpers call the
    // current callbacks. A second web view in the same test would share this record too.
    if (existing) existing.props = props;
    else webViews.push({ props, loaded: [props.source.uri] });
    return null;
  },
}));

const allowed = (whitelist: string[], url: string) =>
  ['about:blank', ...whitelist].some((entry) =>
    new RegExp(`^${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\*/g, '.*')}`).test(url),
  );

/** The page (or a frame in it) goes to `url`; answers whether it loaded. */
function navigate(url: string, isTopFrame = true): boolean {
  const view = webViews.at(-1);
  if (!view) throw new Error('no web view');
  const { props } = view;
  const nativeEvent = {
    url,
    isTopFrame,
    loading: true,
    title: '',
    canGoBack: true,
    canGoForward: false,
    lockIdentifier: 1,
    navigationType: 'other',
  };
  // With no list given, only web addresses count as allowed. The hand-over to the system happens
  // in a promise, after this function has answered, so a test must settle before it asserts that
  // nothing was opened.
  if (!allowed(props.originWhitelist ?? ['http://*', 'https://*'], url)) {
    void Linking.canOpenURL(url).then((supported) => supported && Linking.openURL(url));
    return false;
  }
  // A refusal returns before the load event, so a stopped address is neither told to `onLoadStart`
  // nor added to `loaded`.
  if (props.onShouldStartLoadWithRequest && !props.onShouldStartLoadWithRequest(nativeEvent)) return false;
  // The load events are the page's own; a frame's loads raise none.
  if (isTopFrame) props.onLoadStart?.({ nativeEvent });
  view.loaded.push(url);
  return true;
}

/** Addresses that a new window of the page handed to the system's browser. */
const systemBrowser: string[] = [];

/**
 * The page opens a new window (`window.open`, a link with `target="_blank"`), as the library's
 * native code takes it. Android's chrome client makes a window only while the view supports
 * several (`setSupportMultipleWindows`, true unless set); with no `onOpenWindow` that window has
 * no client of the library's, and Android's web view hands its address to the system's browser.
 * Without windows Android loads the address in the view itself, as a navigation of the page; iOS
 * loads it there whenever there is no `onOpenWindow`. Answers whether it loaded in the view.
 */
function openWindow(url: string, os: 'android' | 'ios'): boolean {
  const view = webViews.at(-1);
  if (!view) throw new Error('no web view');
  const { props } = view;
  // An unset prop counts as true here, so the page has to pass false explicitly to get past this
  // branch.
  if (os === 'android' && (props.setSupportMultipleWindows ?? true)) {
    if (props.onOpenWindow) props.onOpenWindow({ nativeEvent: { targetUrl: url } });
    else systemBrowser.push(url);
    return false;
  }
  if (os === 'ios' && props.onOpenWindow) {
    props.onOpenWindow({ nativeEvent: { targetUrl: url } });
    return false;
  }
  // The window's address now goes through the same checks as a move of the page itself, with
  // `isTopFrame` left at true.
  return navigate(url);
}

beforeEach(() => {
  // Emptied in place because the mocked view holds this same array. With an old record left in it,
  // the next render would only replace that record's props, and `loaded` would still list the
  // previous test's pages.
  webViews.length = 0;
  systemBrowser.length = 0;
  // Every other app's address opens, as a phone with PayPal's app installed does.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const RETURN = 'https://shop.test/return';

function show(
  onAddress = jest.fn((address: string) => address.startsWith(RETURN)),
  onFailure = jest.fn(),
): ReactElement {
  return (
    <PayPalApproval address="https://paypal.test/checkoutnow?token=EC-1" onAddress={onAddress} onFailure={onFailure} />
  );
}

describe('the approval page on a phone', () => {
  it("opens PayPal's page, lets its own pages load and stops the return address before it loads", () => {
    const onAddress = jest.fn((address: string) => address.startsWith(RETURN));
    render(show(onAddress));
    expect(webViews[0]?.loaded).toEqual(['https://paypal.test/checkoutnow?token=EC-1']);
    expect(navigate('https://paypal.test/login')).toBe(true);
    expect(navigate(`${RETURN}?paymentId=PAY-1&PayerID=P`)).toBe(false);
    expect(webViews[0]?.loaded).not.toContain(`${RETURN}?paymentId=PAY-1&PayerID=P`);
    // The login page appears twice because an allowed address is told once by the start check and
    // again when its load begins. The return address is stopped at the check, so it is told once.
    expect(onAddress.mock.calls.map(([address]) => address)).toEqual([
      'https://paypal.test/login',
      'https://paypal.test/login',
      `${RETURN}?paymentId=PAY-1&PayerID=P`,
    ]);
  });

  it('leaves frames inside the page alone, and reports a page that fails to load', () => {
    const onAddress = jest.fn((_address: string) => true);
    const onFailure = jest.fn();
    render(show(onAddress, onFailure));
    // This `onAddress` would take over any address, so the frame loads only because frames are let
    // through before it is asked.
    expect(navigate(`${RETURN}?x=1`, false)).toBe(true);
    webViews[0]?.props.onError?.({ nativeEvent: { code: -2, description: 'offline' } });
    expect(onFailure).toHaveBeenCalledWith('no answer');
  });

  it.each([
    ['intent://checkout?token=EC-1#Intent;scheme=paypal;package=com.paypal.android.p2pmobile;end', 'intent:'],
    ['paypal://checkout?token=EC-1', 'paypal:'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['file:///etc/hosts', 'file:'],
  ])('keeps %s from the system and from the page, with one log line', async (url, scheme) => {
    const onAddress = jest.fn((_address: string) => false);
    render(show(onAddress));
    // The scheme is checked before the frame exemption, so page and frame are both refused. Each
    // refusal logs its own line, hence two equal lines below.
    for (const isTopFrame of [true, false]) expect(navigate(url, isTopFrame)).toBe(false);
    // Gives the promise around `canOpenURL` time to finish; without it the next check could pass
    // before `openURL` had its chance to be called.
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(onAddress).not.toHaveBeenCalled();
    expect(loggedLines).toEqual([
      `Refused a move of the payment page to a "${scheme}" address`,
      `Refused a move of the payment page to a "${scheme}" address`,
    ]);
    expect(loggedLines.join('\n')).not.toContain('EC-1');
  });

  it('still lets a frame start empty, and the return and cancel addresses still end the page', () => {
    const CANCEL = 'https://shop.test/cancel';
    const onAddress = jest.fn((address: string) => address.startsWith(RETURN) || address.startsWith(CANCEL));
    render(show(onAddress));
    // An empty document passes the scheme check and, being in a frame, is not reported:
    // `onAddress` sees just the two addresses that follow.
    expect(navigate('about:blank', false)).toBe(true);
    expect(navigate(`${CANCEL}?token=EC-1`)).toBe(false);
    expect(navigate(`${RETURN}?paymentId=PAY-1&PayerID=P`)).toBe(false);
    expect(onAddress.mock.calls.map(([address]) => address)).toEqual([
      `${CANCEL}?token=EC-1`,
      `${RETURN}?paymentId=PAY-1&PayerID=P`,
    ]);
    expect(loggedLines).toEqual([]);
  });

  it.each(['android', 'ios'] as const)(
    "keeps the page's new windows in the view on %s, where the return address still ends the page",
    async (os) => {
      const onAddress = jest.fn((address: string) => address.startsWith(RETURN));
      render(show(onAddress));
      // Both systems reach `navigate` by different ways: Android because multiple windows are
      // switched off, iOS because no `onOpenWindow` is given. Adding that handler would make this
      // answer false on iOS.
      expect(openWindow('https://paypal.test/signin/popup', os)).toBe(true);
      expect(openWindow(`${RETURN}?paymentId=PAY-1&PayerID=P`, os)).toBe(false);
      expect(openWindow('intent://checkout?token=EC-1#Intent;scheme=paypal;end', os)).toBe(false);
      await settle();
      expect(systemBrowser).toEqual([]);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(webViews[0]?.loaded).toEqual([
        'https://paypal.test/checkoutnow?token=EC-1',
        'https://paypal.test/signin/popup',
      ]);
      expect(onAddress).toHaveBeenLastCalledWith(`${RETURN}?paymentId=PAY-1&PayerID=P`);
      expect(loggedLines).toEqual(['Refused a move of the payment page to a "intent:" address']);
    },
  );

  // Only the scheme decides on a phone, so plain http on a local host is accepted as well.
  it.each([
    ['https://paypal.test/checkoutnow', true],
    ['http://127.0.0.1:8080/paypal/checkoutnow', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('accepts %s as an approval address: %s', (address, expected) => {
    expect(acceptsApprovalAddress(address)).toBe(expected);
  });
});

describe('the approval frame in a browser', () => {
  // The test renderer makes no real DOM node, so `createNodeMock` supplies what the frame's ref
  // will hold. A string gives a readable address; a function runs at each read of `href`, which
  // lets a test throw at the moment the page reads it.
  function frameAt(href: string | (() => string)) {
    const onAddress = jest.fn(() => true);
    const onFailure = jest.fn();
    const view = render(
      <webApproval.PayPalApproval
        address="/paypal/checkoutnow?token=EC-1"
        onAddress={onAddress}
        onFailure={onFailure}
      />,
      {
        createNodeMock: () => ({
          contentWindow: {
            location:
              typeof href === 'string'
                ? { href }
                : {
                    get href() {
                      return href();
                    },
                  },
          },
        }),
      },
    );
    const frame = view.UNSAFE_getByType('iframe' as never);
    return { frame, onAddress, onFailure };
  }

  it('is a frame titled "PayPal" that reports the address of each page it loads', () => {
    const { frame, onAddress, onFailure } = frameAt('http://127.0.0.1:8080/return?paymentId=PAY-1');
    expect(frame.props.title).toBe('PayPal');
    expect(frame.props.src).toBe('/paypal/checkoutnow?token=EC-1');
    // Nothing really loads here, so the load event is raised by hand.
    frame.props.onLoad();
    expect(onAddress).toHaveBeenCalledWith('http://127.0.0.1:8080/return?paymentId=PAY-1');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('reports a page whose address cannot be read (another origin)', () => {
    const { frame, onAddress, onFailure } = frameAt(() => {
      throw new Error('SecurityError: Blocked a frame with origin');
    });
    // The throw is caught inside `onLoad` and leaves the address undefined, which leads to the
    // failure report and skips `onAddress`.
    frame.props.onLoad();
    expect(onFailure).toHaveBeenCalledWith('unreadable');
    expect(onAddress).not.toHaveBeenCalled();
  });
});
