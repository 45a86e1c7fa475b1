/**
 * The `payments/get_methods` reply as the content server writes it, for the unit tests, the fake
 * server and the end-to-end tests alike: the sample the fake server answers, the sample with some
 * fields changed, and the reply as JSON text with each group's status written as given.
 * Kept free of the app's imports so that the fake server can run it as it is.
 */

export type CashGroup = { status: number | string; name: string; text: string };

export type BankDetails = {
  bank_transfer_account_no: string;
  bank_transfer_iban: string;
  bank_transfer_account_name: string;
  bank_transfer_account_name_en: string;
  bank_transfer_branch: string;
  bank_transfer_bank_name: string;
};

export type BankGroup = { status: number | string; name: string; text: BankDetails };

export type PayPalGroup = CashGroup & { paypal_client_id: string; paypal_secret_key: string };

export type PaymentMethodsReply = { cash: CashGroup; bank: BankGroup; paypal: PayPalGroup };

/** What the fake server answers: every method offered. */
export const samplePaymentMethods: PaymentMethodsReply = {
  cash: {
    status: 1,
    name: 'Cash on delivery',
    text: 'Pay in cash when your order arrives, or at the reception of the centre.',
  },
  bank: {
    status: 1,
    name: 'Bank transfer',
    text: {
      bank_transfer_account_no: '0012 3456 7890',
      bank_transfer_iban: 'QA58 MARA 0000 0000 0012 3456 7890 1',
      bank_transfer_account_name: 'مركز مارافيل للعائلة',
      bank_transfer_account_name_en: 'Maravel Family Centre',
      bank_transfer_branch: 'West Bay',
      bank_transfer_bank_name: 'Gulf Sample Bank',
    },
  },
  paypal: {
    status: 1,
    name: 'PayPal',
    text: "You will finish the payment on PayPal's secure page.",
    paypal_client_id: 'fake-paypal-client-id',
    paypal_secret_key: 'fake-paypal-secret',
  },
};

export type PaymentMethodsChanges = {
  cash?: Partial<CashGroup>;
  bank?: Partial<Omit<BankGroup, 'text'>> & { text?: Partial<BankDetails> };
  paypal?: Partial<PayPalGroup>;
};

/** The sample with `changes` in each group (the bank's details merged too). */
export function paymentMethodsReply(changes: PaymentMethodsChanges = {}): PaymentMethodsReply {
  const { cash, bank, paypal } = samplePaymentMethods;
  return {
    cash: { ...cash, ...changes.cash },
    bank: { ...bank, ...changes.bank, text: { ...bank.text, ...changes.bank?.text } },
    paypal: { ...paypal, ...changes.paypal },
  };
}

/** A status as JSON text: 1, 0, 1.0 or "1" (a text), as the server may write it. */
export type StatusText = string;

const STATUS_MARK = '@status@';

/** `reply` as JSON text, the groups' statuses written as given (cash, bank, PayPal). */
export function paymentMethodsText(
  [cash, bank, paypal]: readonly [StatusText, StatusText, StatusText],
  reply: PaymentMethodsReply = samplePaymentMethods,
): string {
  const group = (name: keyof PaymentMethodsReply, status: StatusText) =>
    JSON.stringify({ ...reply[name], status: STATUS_MARK }).replace(`"${STATUS_MARK}"`, status);
  return `{"cash":${group('cash', cash)},"bank":${group('bank', bank)},"paypal":${group('paypal', paypal)}}`;
}
