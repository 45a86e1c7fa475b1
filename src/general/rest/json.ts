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

/** The text form of a field, as the server's records are shown: a missing key reads "null". */
export function textOf(record: JsonMap, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
