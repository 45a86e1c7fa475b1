import { settings } from '@/settings';

import type { HttpReply } from './http.types';

/** How long a request may take, its whole reply included, before it counts as unanswered. */
export const HTTP_TIME_OUT_MS = 30_000;

/**
 * The time-out of requests that have one: `HTTP_TIME_OUT_MS`, unless a test of a test build
 * asked for another before the page loaded (`globalThis.maravelHttp.timeOutMs`).
 */
export function httpTimeOutMs(): number {
  const asked = settings.testHooks
    ? (globalThis as { maravelHttp?: { timeOutMs?: unknown } }).maravelHttp?.timeOutMs
    : undefined;
  return typeof asked === 'number' && Number.isInteger(asked) && asked > 0 ? asked : HTTP_TIME_OUT_MS;
}

export class HttpTimeOutError extends Error {
  constructor(timeoutMs: number) {
    // The address stays out: it may carry a password, and the caller logs this text.
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeOutError';
  }
}

/** The request was never handed to the network (the device is offline): the server got nothing. */
export class HttpNotSentError extends Error {
  constructor() {
    super('Not sent: no network');
    this.name = 'HttpNotSentError';
  }
}

/**
 * `fetch` with a deadline for the status and the whole body: past it the exchange is aborted
 * and the call rejects as a request that got no answer. `null`: no deadline.
 */
export async function fetchWithin(url: string, init: RequestInit, timeoutMs: number | null): Promise<HttpReply> {
  const exchange = async (signal?: AbortSignal): Promise<HttpReply> => {
    const response = await fetch(url, { ...init, signal });
    return { status: response.status, body: await response.text() };
  };
  if (timeoutMs === null) return exchange();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeOutError(timeoutMs));
    }, timeoutMs);
  });
  try {
    // Raced as well as aborted: a client that ignores the abort still ends at the deadline.
    return await Promise.race([exchange(controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** The time-out a request is sent with: none for one that must not be given up on. */
export function timeOutOf(request: { deadline?: 'none' }, timeoutMs: number): number | null {
  return request.deadline === 'none' ? null : timeoutMs;
}
