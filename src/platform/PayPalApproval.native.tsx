import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import type { PayPalApprovalProps } from './PayPalApproval.types';

export type { ApprovalFailure, PayPalApprovalProps } from './PayPalApproval.types';

const WEB_PAGES = ['https://*', 'http://*'];

/** PayPal's page in a web view; the return and cancel addresses are stopped before they load. */
export function PayPalApproval({ address, onAddress, onFailure }: PayPalApprovalProps) {
  // Frames inside PayPal's page go where they like; only the page itself counts.
  const shouldStart = (request: ShouldStartLoadRequest) => request.isTopFrame === false || !onAddress(request.url);
  // Where a platform does not ask before a redirect, the address is taken over as it starts.
  const onLoadStart = (event: WebViewNavigationEvent) => void onAddress(event.nativeEvent.url);
  const onError = (_event: WebViewErrorEvent) => onFailure('no answer');
  return (
    <WebView
      source={{ uri: address }}
      originWhitelist={WEB_PAGES}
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
