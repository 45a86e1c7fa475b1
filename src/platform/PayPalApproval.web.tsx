import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PayPalApprovalProps } from './PayPalApproval.types';

export type { ApprovalFailure, PayPalApprovalProps } from './PayPalApproval.types';

/**
 * In the browser the approval page is a frame filling the page. A frame cannot be stopped
 * before it loads, so its address is read at each load; that works only on the page's own
 * origin, and the web build pays only the fake PayPal served there.
 */
export function PayPalApproval({ address, onAddress, onFailure }: PayPalApprovalProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    let loaded: string | undefined;
    try {
      loaded = frame.current?.contentWindow?.location.href;
    } catch {
      loaded = undefined;
    }
    if (loaded === undefined) onFailure('unreadable');
    else if (loaded !== 'about:blank') onAddress(loaded);
  };
  return (
    <View style={styles.page}>
      <iframe ref={frame} title="PayPal" src={address} onLoad={onLoad} style={frameStyle} />
    </View>
  );
}

export function acceptsApprovalAddress(address: string): boolean {
  try {
    return new URL(address).origin === globalThis.location.origin;
  } catch {
    return false;
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
