import { settings } from '@/settings';

import type { Endpoint } from './endpoints';

export type QueryValue = string | number | boolean | null | undefined;

/** One key of a query, in the order the endpoint expects. */
export type QueryEntry =
  | readonly [key: string, value: QueryValue]
  /** The endpoint expects a doubled "&&" before this key, and gets it. */
  | readonly [key: string, value: QueryValue, separator: '&&'];

export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

function queryText(value: QueryValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The address of a content-server endpoint: the base, "/rest/", `path` ("group/operation"),
 * then the query with every value percent-encoded, a missing value written "null".
 */
export function restAddress(
  path: Endpoint,
  query: readonly QueryEntry[] = [],
  base = settings.contentServerBase,
): string {
  let address = `${base}/rest/${path}`;
  query.forEach((entry, index) => {
    const [key, value] = entry;
    const separator = index === 0 ? '?' : entry.length === 3 ? '&&' : '&';
    address += `${separator}${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`;
  });
  return address;
}

/** A JSON object text whose keys stand exactly in the given order. */
export function jsonBody(entries: readonly (readonly [key: string, value: JsonValue])[]): string {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}
