import { ScreenState } from '@/general/screenState';
import type { PayPalOutcome } from '@/platform/paypal';
import type { ApprovalFailure } from '@/platform/PayPalApproval';

import type { PayPalHandOver } from './payPalOpener';

/** Starting: token and payment asked for; approving: PayPal's page shown; completing: executing after the return. */
export type PayPalPhase = 'starting' | 'approving' | 'completing' | 'closed';

/**
 * The PayPal page: creates the payment, shows its approval page, follows where that page
 * goes, and reports one outcome to the invoice before it closes itself.
 */
export class PayPalCheckoutState extends ScreenState {
  phase: PayPalPhase = 'starting';
  approvalAddress: string | null = null;

  constructor(
    private readonly request: PayPalHandOver | undefined,
    /** Closes the page; called once, after the outcome went out. */
    private readonly closePage: () => void,
    private readonly acceptsApprovalAddress: (address: string) => boolean,
  ) {
    super();
  }

  override initState(): void {
    void this.begin();
  }

  private async begin(): Promise<void> {
    const payment = this.request?.payment;
    if (payment === undefined) {
      this.finish({ kind: 'cancel', params: {} });
      return;
    }
    const started = await payment.start();
    if (this.phase !== 'starting') return;
    if (started.kind === 'error') this.finish(started);
    else if (!this.acceptsApprovalAddress(started.approvalAddress))
      this.finish({ kind: 'error', error: 'approval address' });
    else {
      this.setState(() => {
        this.phase = 'approving';
        this.approvalAddress = started.approvalAddress;
      });
    }
  }

  /** Each address the approval page goes to; true for the return and cancel addresses, which the app takes over. */
  onAddress(address: string): boolean {
    const payment = this.request?.payment;
    if (payment === undefined) return false;
    const step = payment.step(address);
    if (this.phase !== 'approving' || step === 'other') return step !== 'other';
    if (step === 'cancel') {
      this.finish(payment.cancelled(address));
      return true;
    }
    this.setState(() => {
      this.phase = 'completing';
    });
    void payment.complete(address).then((outcome) => this.finish(outcome));
    return true;
  }

  onFailure(failure: ApprovalFailure): void {
    if (this.phase === 'approving') this.finish({ kind: 'error', error: `approval ${failure}` });
  }

  private finish(outcome: PayPalOutcome, close = true): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    this.request?.settle(outcome);
    if (close && this.mounted) this.closePage();
  }

  override dispose(): void {
    // Left without an outcome: a cancel, or, while executing, no result to tell yet.
    const left: PayPalOutcome =
      this.phase === 'completing' ? { kind: 'error', error: 'left while executing' } : { kind: 'cancel', params: {} };
    this.finish(left, false);
    super.dispose();
  }
}
