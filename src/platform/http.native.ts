import type { HttpReply, HttpRequest } from './http.types';
import { fetchWithin, httpTimeOutMs, timeOutOf } from './httpDeadline';

export type { HttpReply, HttpRequest } from './http.types';

/** Rejects when no whole reply came within `timeoutMs`, unless the request has no deadline. */
export async function sendHttp(request: HttpRequest, timeoutMs: number = httpTimeOutMs()): Promise<HttpReply> {
  const init = { method: request.method, headers: { ...request.headers }, body: request.body };
  return fetchWithin(request.url, init, timeOutOf(request, timeoutMs));
}
