import { Preference } from '@/general/preference';
import { log } from '@/platform/log';
import type { PayPalExecuteAttempt, PayPalExecuteJournal, PayPalExecution } from '@/platform/paypal';

/**
 * A PayPal payment that was executed, or sent to execution without a readable answer, and
 * whose order the server has not accepted yet. Kept in the stored settings, so that neither
 * leaving the invoice nor a restart makes the buyer pay for the same lines twice. Holds no
 * secret: ids, the amount and the lines.
 */
export interface KeptPayPalPayment extends PayPalExecuteAttempt {
  /** The total as PayPal took it. */
  amount: string;
  /** The order body it pays for. */
  lines: string;
  /** True once PayPal answered that it is executed; false while that is not known. */
  executed: boolean;
}

const KEY = 'payPalPayments';

function isKept(value: unknown): value is KeptPayPalPayment {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    ['paymentId', 'payerId', 'requestId', 'amount', 'lines'].every((field) => typeof entry[field] === 'string') &&
    typeof entry.executed === 'boolean'
  );
}

function readAll(): KeptPayPalPayment[] {
  const text = Preference.getString(KEY, '[]');
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isKept) : [];
  } catch {
    return [];
  }
}

function writeAll(payments: readonly KeptPayPalPayment[]): void {
  Preference.setString(KEY, JSON.stringify(payments));
}

/** Executions still waiting for PayPal's answer in this process, by payment id. */
const executing = new Map<string, Promise<void>>();

export const keptPayPalPayments = {
  /** The kept payment for these lines and this amount, if any. */
  find(lines: string, amount: string): KeptPayPalPayment | undefined {
    return readAll().find((entry) => entry.lines === lines && entry.amount === amount);
  },

  /** Keeps what an execution ended with: executed, forgotten when refused, as it was when unknown. */
  ended(paymentId: string, execution: PayPalExecution): void {
    const all = readAll();
    if (execution.kind === 'refused') writeAll(all.filter((entry) => entry.paymentId !== paymentId));
    else if (execution.kind === 'approved') {
      writeAll(all.map((entry) => (entry.paymentId === paymentId ? { ...entry, executed: true } : entry)));
    }
  },

  /** The order on the payment was accepted. */
  drop(paymentId: string): void {
    const all = readAll();
    if (all.some((entry) => entry.paymentId === paymentId))
      writeAll(all.filter((entry) => entry.paymentId !== paymentId));
  },

  /** Completes when an execution of the payment that is under way in this process has its answer. */
  settled(paymentId: string): Promise<void> {
    return executing.get(paymentId) ?? Promise.resolve();
  },

  /** Keeps the executions of a payment for `lines` and `amount`: stored before each is sent. */
  journal(lines: string, amount: string): PayPalExecuteJournal {
    const answered = new Map<string, () => void>();
    return {
      sending(attempt) {
        const others = readAll().filter((entry) => entry.paymentId !== attempt.paymentId);
        writeAll([...others, { ...attempt, amount, lines, executed: false }]);
        executing.set(attempt.paymentId, new Promise((resolve) => answered.set(attempt.paymentId, resolve)));
      },
      ended(attempt, execution) {
        log(`execute ${attempt.paymentId}: ${execution.kind}`);
        keptPayPalPayments.ended(attempt.paymentId, execution);
        executing.delete(attempt.paymentId);
        answered.get(attempt.paymentId)?.();
      },
    };
  },
};
