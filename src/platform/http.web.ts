import type { HttpReply, HttpRequest } from './http.types';
import { fetchWithin, HttpNotSentError, httpTimeOutMs, timeOutOf } from './httpDeadline';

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

/**
 * Rejects when no whole reply came within `timeoutMs` (unless the request has no deadline), and
 * with `HttpNotSentError`, sending nothing, while the browser knows it is offline.
 */
export async function sendHttp(request: HttpRequest, timeoutMs: number = httpTimeOutMs()): Promise<HttpReply> {
  if (globalThis.navigator?.onLine === false) throw new HttpNotSentError();
  const headers: Record<string, string> = {};
  let referer: string | undefined;
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.toLowerCase() === 'referer') referer = value;
    else headers[name] = value;
  }
  return fetchWithin(
    request.url,
    { method: request.method, headers, body: request.body, ...refererOption(referer) },
    timeOutOf(request, timeoutMs),
  );
}
