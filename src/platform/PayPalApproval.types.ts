import type { ReactElement } from 'react';

/** Why the approval page cannot go on. */
export type ApprovalFailure = 'no answer' | 'unreadable';

export interface PayPalApprovalProps {
  /** PayPal's approval page. */
  address: string;
  /**
   * Told each address the page goes to; answers true when the app takes that address over
   * (the return and cancel addresses), which then is not loaded where the platform allows.
   */
  onAddress: (address: string) => boolean;
  onFailure: (failure: ApprovalFailure) => void;
}

/** The approval page embedded in the app, and which approval addresses it can show. */
export interface PayPalApprovalModule {
  PayPalApproval: (props: PayPalApprovalProps) => ReactElement;
  acceptsApprovalAddress: (address: string) => boolean;
}
