const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * An amount to the cent, the one rule for what is charged, sent to PayPal and shown: the text as
 * it is, but more than two digits after the point rounded half away from zero to two
 * ("0.30000000000000004" → "0.30"; "40.0", "12.5" and "20" stay); undefined for a text that is
 * no finite number.
 */
export function centsText(amount: string): string | undefined {
  const text = amount.trim();
  if (text === '' || !Number.isFinite(Number(text))) return undefined;
  const plain = PLAIN_DECIMAL.exec(text);
  if (plain === null) return Number(text).toFixed(2);
  const [, sign = '', whole = '0', fraction = ''] = plain;
  if (fraction.length <= 2) return text;
  let cents = BigInt(whole + fraction.slice(0, 2));
  if ((fraction[2] ?? '0') >= '5') cents += 1n;
  const digits = cents.toString().padStart(3, '0');
  const rounded = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return cents === 0n ? rounded : sign + rounded;
}
