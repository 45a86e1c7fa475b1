import type { PaymentCartHandOver } from '@/cart/paymentCartHandOver';
import type { FocusedOpener } from '@/general/pageOpener';
import { restAddress } from '@/general/rest/contentServer';
import { restRead } from '@/general/rest/restRequest';
import type { PaymentHandOver } from '@/general/routes';
import { ScreenState } from '@/general/screenState';

import { invoiceCartHandOvers, invoiceHandOvers } from './invoiceHandOver';
import { decodePaymentMethods, GET_METHODS_PATH, groupOf, isOffered, paymentMethodWord, textIn } from './paymentMethods';

/** What the screen was opened with: one item of "Buy Now", or the whole cart. */
export type PaymentTarget =
  | { kind: 'item'; handOver: PaymentHandOver }
  | { kind: 'cart'; handOver: PaymentCartHandOver };

export type PaymentOpener = FocusedOpener<'InvoiceScreen' | 'InvoiceCartScreen'>;

export type PaymentMethodValue = 1 | 2 | 3;

/**
 * The payment-method choice of `Payment` and `PaymentCart`: the methods the server offers,
 * one radio group, and "Next" to the matching invoice. The PayPal credentials stay in this
 * state and go on only through the invoice's hand-over.
 */
export class PaymentState extends ScreenState {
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
    const result = await restRead(
      { form: 'GET', address: restAddress(GET_METHODS_PATH), logReply: false },
      decodePaymentMethods,
    );
    if (result.kind !== 'read' || result.status !== 200) return;
    const methods = result.value;
    const cash = groupOf(methods, 'cash');
    const bank = groupOf(methods, 'bank');
    const paypal = groupOf(methods, 'paypal');
    const account = groupOf(bank, 'text');
    this.setState(() => {
      if (isOffered(cash)) this.cashOffered = true;
      else this.chosenMethod = isOffered(paypal) ? 3 : 2;
      if (isOffered(paypal)) this.paypalOffered = true;
      if (isOffered(bank)) this.bankOffered = true;
      this.cashNote = textIn(cash, 'text');
      this.paypalNote = textIn(paypal, 'text');
      this.paypalSecret = textIn(paypal, 'paypal_secret_key');
      this.paypalClient = textIn(paypal, 'paypal_client_id');
      this.cashLabel = textIn(cash, 'name');
      this.bankLabel = textIn(bank, 'name');
      this.paypalLabel = textIn(paypal, 'name');
      this.accountNumber = textIn(account, 'bank_transfer_account_no');
      this.accountIban = textIn(account, 'bank_transfer_iban');
      this.accountNameAr = textIn(account, 'bank_transfer_account_name');
      this.accountNameEn = textIn(account, 'bank_transfer_account_name_en');
      this.accountBranch = textIn(account, 'bank_transfer_branch');
      this.accountBank = textIn(account, 'bank_transfer_bank_name');
    });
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

  /** "Next": the chosen method's word, then the invoice with the handed values and the credentials. */
  next(): void {
    if (!this._opener.isFocused()) return;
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
