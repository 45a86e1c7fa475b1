import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { log } from './log';
import type { PayPalApprovalProps } from './PayPalApproval.types';

export type { ApprovalFailure, PayPalApprovalProps } from './PayPalApproval.types';

// The web view hands an address outside its list to the system (another app, mid-payment);
// with every address on the list, each one reaches `shouldStart` instead.
const EVERY_ADDRESS = ['*'];

/** Web pages, and the empty document a frame starts with. */
function staysInPage(url: string): boolean {
  return /^https?:\/\//i.test(url) || /^about:(blank|srcdoc)$/i.test(url);
}

function schemeOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? '?';
}

/** PayPal's page in a web view; the return and cancel addresses are stopped before they load. */
export function PayPalApproval({ address, onAddress, onFailure }: PayPalApprovalProps) {
  const shouldStart = (request: ShouldStartLoadRequest) => {
    if (!staysInPage(request.url)) {
      // Only the scheme: the rest of the address may carry the payment's token.
      log(`Refused a move of the payment page to a "${schemeOf(request.url)}" address`);
      return false;
    }
    // Frames inside PayPal's page go where they like; only the page itself counts.
    return request.isTopFrame === false || !onAddress(request.url);
  };
  // Where a platform does not ask before a redirect, the address is taken over as it starts.
  const onLoadStart = (event: WebViewNavigationEvent) => void onAddress(event.nativeEvent.url);
  const onError = (_event: WebViewErrorEvent) => onFailure('no answer');
  return (
    <WebView
      source={{ uri: address }}
      originWhitelist={EVERY_ADDRESS}
      // Android hands a pop-up window's page (window.open, a link to a new window) to the
      // system's browser, where the payment would go on out of sight; without windows it opens
      // in this view and passes `shouldStart` like any page. iOS does the same by itself.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={onLoadStart}
      onError={onError}
      startInLoadingState
      style={styles.page}
    />
  );
}

export function acceptsApprovalAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

const styles = StyleSheet.create({ page: { flex: 1 } });
