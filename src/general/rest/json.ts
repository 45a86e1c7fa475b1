import { parse as losslessParse } from 'lossless-json';

import { centsText } from '@/platform/cents';

/** A record from the server, read by its JSON keys. */
export type JsonMap = Readonly<Record<string, unknown>>;

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** Decodes a reply body; a body that is not JSON stops the caller with a `FormatError`. */
export function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new FormatError(`Unexpected reply: ${body.slice(0, 80)}`);
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a JSON object reply. */
export function decodeMap(body: string): JsonMap {
  const value = decodeJson(body);
  if (!isMap(value)) throw new FormatError('Expected a JSON object');
  return value;
}

/** Decodes a JSON array of objects. */
export function decodeList(body: string): JsonMap[] {
  const value = decodeJson(body);
  if (!Array.isArray(value) || !value.every(isMap)) throw new FormatError('Expected a JSON list');
  return value;
}

/** A value as a page shows it: its text form (numbers by `numberText`), empty for missing or null. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonDouble) return numberText(value);
  return JSON.stringify(value);
}

/** A record's field as a page shows it: `shownText` of its value. */
export function shownField(record: JsonMap, key: string): string {
  return shownText(record[key]);
}

/** The text form of a field, as the server's records are shown: a missing key reads "null". */
export function textOf(record: JsonMap, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return 'null';
  if (value instanceof JsonDouble) return numberText(value);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * A number the server wrote with a fraction or an exponent (`20.0`, `12.50`, `1e21`). The
 * pages show such numbers as doubles ("20.0"), and `JSON.parse` would make them integers.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return doubleText(this.value);
  }
}

/** A number of a reply: an integer as the server wrote it, or a `JsonDouble`. */
export type JsonNumber = number | JsonDouble;

function keptNumber(text: string): JsonNumber {
  const value = Number(text);
  return /[.eE]/.test(text) ? new JsonDouble(value) : value;
}

/**
 * Decodes a reply body keeping how each number was written: integers as numbers, the others
 * as `JsonDouble`. A repeated key keeps its last value, as `JSON.parse` does.
 */
export function decodeKeepingNumbers(body: string): unknown {
  try {
    return losslessParse(body, null, {
      parseNumber: keptNumber,
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch {
    throw new FormatError(`Unexpected reply: ${body.slice(0, 80)}`);
  }
}

/** `decodeMap` keeping number kinds. */
export function decodeMapKeepingNumbers(body: string): JsonMap {
  const value = decodeKeepingNumbers(body);
  if (!isMap(value)) throw new FormatError('Expected a JSON object');
  return value;
}

/** `decodeList` keeping number kinds. */
export function decodeListKeepingNumbers(body: string): JsonMap[] {
  const value = decodeKeepingNumbers(body);
  if (!Array.isArray(value) || !value.every(isMap)) throw new FormatError('Expected a JSON list');
  return value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return isMap(value);
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return (typeof value === 'number' && Number.isFinite(value)) || value instanceof JsonDouble;
}

/** The value of a decoded number of either kind; none for anything else. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value instanceof JsonDouble) return value.value;
  return undefined;
}

/**
 * An integer of a reply, as ids are read everywhere: a number written without a fraction or
 * an exponent, or a text of decimal digits ("101", as some records send their ids). None for
 * anything else: 10.5, 101.0, "", " 7", "0x1f", "1e3", a number beyond the safe integers.
 */
export function integerValue(value: unknown): number | undefined {
  if (typeof value === 'string') {
    if (!/^[0-9]+$/.test(value)) return undefined;
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** Plain addition: the sum is a double when either side is. */
export function addNumbers(a: JsonNumber, b: JsonNumber): JsonNumber {
  const sum = numberValue(a)! + numberValue(b)!;
  return a instanceof JsonDouble || b instanceof JsonDouble ? new JsonDouble(sum) : sum;
}

/**
 * A computed number written as a double: the shortest text that reads back as the same
 * number, ".0" added when it has neither a point nor an exponent (25 → "25.0"); exponent form
 * below 1e-6 and from 1e21, as JavaScript writes numbers anyway.
 */
export function doubleText(x: number): string {
  const text = String(x);
  return !Number.isFinite(x) || /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * An amount as it is charged, for every total the app adds up or multiplies: a computed number
 * written by `doubleText`, or a price text as it was written, to the cent (`centsText`, the rule
 * PayPal and the order are sent too). A text that is no number stays.
 */
export function chargedAmountText(amount: number | string): string {
  const text = typeof amount === 'number' ? doubleText(amount) : amount;
  return centsText(text) ?? text;
}

/** A decoded number as the pages show it: an integer in digits, a double by `doubleText`. */
export function numberText(value: JsonNumber): string {
  return value instanceof JsonDouble ? doubleText(value.value) : String(value);
}
