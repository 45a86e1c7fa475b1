import type { HttpReply, HttpRequest } from './http.types';
import { fetchWithin, HTTP_TIME_OUT_MS } from './httpDeadline';

export type { HttpReply, HttpRequest } from './http.types';

/**
 * Browsers refuse a `referer` request header from script. Its closest form is fetch's
 * `referrer` option, which the browser honours when the value is an address on the page's
 * own origin (and otherwise replaces by the page's address).
 */
function refererOption(value: string | undefined): Pick<RequestInit, 'referrer' | 'referrerPolicy'> {
  if (value === undefined) return {};
  try {
    const address = new URL(value, globalThis.location.href);
    if (address.origin !== globalThis.location.origin) return { referrerPolicy: 'unsafe-url' };
    return { referrer: address.href, referrerPolicy: 'unsafe-url' };
  } catch {
    return {};
  }
}

/** Rejects when no whole reply came within `timeoutMs`. */
export async function sendHttp(request: HttpRequest, timeoutMs: number = HTTP_TIME_OUT_MS): Promise<HttpReply> {
  const headers: Record<string, string> = {};
  let referer: string | undefined;
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.toLowerCase() === 'referer') referer = value;
    else headers[name] = value;
  }
  return fetchWithin(
    request.url,
    { method: request.method, headers, body: request.body, ...refererOption(referer) },
    timeoutMs,
  );
}
