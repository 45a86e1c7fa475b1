import type { HttpReply, HttpRequest } from './http.types';
import { fetchWithin, HTTP_TIME_OUT_MS } from './httpDeadline';

export type { HttpReply, HttpRequest } from './http.types';

/** Rejects when no whole reply came within `timeoutMs`. */
export async function sendHttp(request: HttpRequest, timeoutMs: number = HTTP_TIME_OUT_MS): Promise<HttpReply> {
  return fetchWithin(request.url, { method: request.method, headers: { ...request.headers }, body: request.body }, timeoutMs);
}
