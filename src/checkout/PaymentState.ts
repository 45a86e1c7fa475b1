import type { PaymentCartHandOver } from '@/cart/paymentCartHandOver';
import type { FocusedOpener } from '@/general/pageOpener';
import type { PaymentHandOver } from '@/general/routes';
import { ScreenState } from '@/general/screenState';
import { showToast } from '@/general/ui/toast';

import { paymentMethodsCall } from './checkoutRequests';
import { invoiceCartHandOvers, invoiceHandOvers } from './invoiceHandOver';
import { isNothingToPay, nothingToPayText } from './nothingToPay';
import { paymentMethodWord } from './paymentMethods';

/** What the screen was opened with: one item of "Buy Now", or the whole cart. */
export type PaymentTarget =
  { kind: 'item'; handOver: PaymentHandOver } | { kind: 'cart'; handOver: PaymentCartHandOver };

export type PaymentOpener = FocusedOpener<'InvoiceScreen' | 'InvoiceCartScreen'>;

export type PaymentMethodValue = 1 | 2 | 3;

/**
 * Where the `payments/get_methods` reply stands: asked and not answered yet, not usable (no
 * answer, a status but 200, a body that is no methods object), or read.
 */
export type MethodsReply = 'waiting' | 'failed' | 'read';

/**
 * The payment-method choice of `Payment` and `PaymentCart`: the methods the server offers,
 * one radio group, and "Next" to the matching invoice. The PayPal credentials stay in this
 * state and go on only through the invoice's hand-over.
 */
export class PaymentState extends ScreenState {
  methodsReply: MethodsReply = 'waiting';
  chosenMethod: number = 1;
  cashOffered = false;
  bankOffered = false;
  paypalOffered = false;
  cashDetailsShown = true;
  bankDetailsShown = false;
  paypalDetailsShown = false;
  cashLabel = '';
  bankLabel = '';
  paypalLabel = '';
  cashNote = '';
  paypalNote = '';
  accountNumber = '';
  accountIban = '';
  accountNameAr = '';
  accountNameEn = '';
  accountBranch = '';
  accountBank = '';
  paypalClient = '';
  paypalSecret = '';

  constructor(
    readonly target: PaymentTarget,
    private readonly _opener: PaymentOpener,
  ) {
    super();
  }

  override initState(): void {
    void this.getPaymentMethod();
  }

  /** Asks which methods are offered; the reply carries the PayPal credentials, so it is never logged. */
  async getPaymentMethod(): Promise<void> {
    const result = await paymentMethodsCall();
    if (result.kind !== 'read' || result.status !== 200) {
      this.setState(() => (this.methodsReply = 'failed'));
      return;
    }
    const { cash, bank, paypal } = result.value;
    this.setState(() => {
      this.methodsReply = 'read';
      // Set either way: a reply asked again may offer cash where the first offered nothing.
      this.chosenMethod = cash.offered ? 1 : paypal.offered ? 3 : 2;
      if (cash.offered) this.cashOffered = true;
      if (paypal.offered) this.paypalOffered = true;
      if (bank.offered) this.bankOffered = true;
      this.cashNote = cash.text;
      this.paypalNote = paypal.text;
      this.paypalSecret = paypal.secretKey;
      this.paypalClient = paypal.clientId;
      this.cashLabel = cash.name;
      this.bankLabel = bank.name;
      this.paypalLabel = paypal.name;
      this.accountNumber = bank.account.accountNumber;
      this.accountIban = bank.account.iban;
      this.accountNameAr = bank.account.accountNameAr;
      this.accountNameEn = bank.account.accountNameEn;
      this.accountBranch = bank.account.branch;
      this.accountBank = bank.account.bankName;
    });
  }

  /** The reply came and offers no method at all. */
  get noMethodOffered(): boolean {
    return this.methodsReply === 'read' && !this.cashOffered && !this.bankOffered && !this.paypalOffered;
  }

  /** "Try again": the methods are asked again after a reply that was not usable or offered none. */
  retry(): void {
    if (this.methodsReply !== 'failed' && !this.noMethodOffered) return;
    this.setState(() => (this.methodsReply = 'waiting'));
    void this.getPaymentMethod();
  }

  /** Whether the chosen method is one the server offered. */
  private get chosenMethodOffered(): boolean {
    if (this.methodsReply !== 'read') return false;
    if (this.chosenMethod === 1) return this.cashOffered;
    if (this.chosenMethod === 2) return this.bankOffered;
    return this.paypalOffered;
  }

  /** A tap on the radio button of method `value`: only its details show, then it is chosen. */
  onRadioTap(value: PaymentMethodValue): void {
    if (value === this.chosenMethod) return;
    this.setState(() => {
      this.cashDetailsShown = value === 1;
      this.bankDetailsShown = value === 2;
      this.paypalDetailsShown = value === 3;
    });
    this.setSelectionRadio(value);
  }

  setSelectionRadio(value: number): void {
    this.setState(() => {
      this.chosenMethod = value;
    });
  }

  /**
   * "Next": the chosen method's word, then the invoice with the handed values and the
   * credentials. Only with a method the server offered: never before its reply, after a reply
   * that failed or with none offered. A total of nothing to pay goes no further.
   */
  next(): void {
    if (!this._opener.isFocused() || !this.chosenMethodOffered) return;
    const total = this.target.handOver.total;
    if (isNothingToPay(total)) {
      showToast(nothingToPayText(total), 3, 'bottom');
      return;
    }
    const paymentType = paymentMethodWord(this.chosenMethod);
    const credentials = { clientId: this.paypalClient, secretKey: this.paypalSecret };
    if (this.target.kind === 'item') {
      const { item, variations, total, quantity } = this.target.handOver;
      const handOverKey = invoiceHandOvers.put({ item, variations, total, paymentType, ...credentials, quantity });
      this._opener('InvoiceScreen', { handOverKey });
    } else {
      const { orderModels, cartRows, total } = this.target.handOver;
      const handOverKey = invoiceCartHandOvers.put({ orderModels, cartRows, paymentType, ...credentials, total });
      this._opener('InvoiceCartScreen', { handOverKey });
    }
  }

  override dispose(): void {
    this.paypalClient = '';
    this.paypalSecret = '';
    super.dispose();
  }
}
