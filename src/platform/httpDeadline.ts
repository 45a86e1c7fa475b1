import type { HttpReply } from './http.types';

/** How long a request may take, its whole reply included, before it counts as unanswered. */
export const HTTP_TIME_OUT_MS = 30_000;

export class HttpTimeOutError extends Error {
  constructor(timeoutMs: number) {
    // The address stays out: it may carry a password, and the caller logs this text.
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeOutError';
  }
}

/**
 * `fetch` with a deadline for the status and the whole body: past it the exchange is aborted
 * and the call rejects as a request that got no answer.
 */
export async function fetchWithin(url: string, init: RequestInit, timeoutMs: number): Promise<HttpReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeOutError(timeoutMs));
    }, timeoutMs);
  });
  const exchange = async (): Promise<HttpReply> => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, body: await response.text() };
  };
  try {
    // Raced as well as aborted: a client that ignores the abort still ends at the deadline.
    return await Promise.race([exchange(), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
