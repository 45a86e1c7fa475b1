import type { Endpoint } from '@/general/rest/endpoints';
import type { HttpReply, HttpRequest } from '@/platform/http.types';
import { HttpNotSentError } from '@/platform/httpDeadline';

/** 'no answer': the request failed on its way; 'not sent': it never left (the device is offline). */
type Answer = HttpReply | 'no answer' | 'not sent';
type Reply = Answer | ((request: HttpRequest) => Answer | Promise<Answer>);

/** A content-server endpoint of the app's list, or the whole address (no query) of another server (PayPal, Graph). */
export type FakeEndpoint = Endpoint | `http://${string}` | `https://${string}`;

/**
 * A scripted content server for unit tests: replies by endpoint path ("group/operation", one of
 * the app's endpoints) and every request kept in order; an endpoint without a reply answers 404. Use with
 * `jest.mock('@/platform/http', () => require('@test-support/fakeHttp').fakeHttpModule)`.
 */
class FakeHttp {
  requests: HttpRequest[] = [];
  private replies = new Map<FakeEndpoint, Reply>();

  reply(endpoint: FakeEndpoint, reply: Reply): void {
    this.replies.set(endpoint, reply);
  }

  reset(): void {
    this.requests = [];
    this.replies.clear();
  }

  /** The requests sent to one endpoint. */
  to(endpoint: FakeEndpoint): HttpRequest[] {
    return this.requests.filter((request) => endpointOf(request.url) === endpoint);
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const scripted = this.replies.get(endpointOf(request.url) as FakeEndpoint) ?? { status: 404, body: '{}' };
    const reply = typeof scripted === 'function' ? await scripted(request) : scripted;
    if (reply === 'no answer') throw new TypeError('Network request failed');
    if (reply === 'not sent') throw new HttpNotSentError();
    return reply;
  }
}

export function endpointOf(url: string): string {
  const path = url.split('?')[0] ?? '';
  const at = path.indexOf('/rest/');
  return at < 0 ? path : path.slice(at + '/rest/'.length);
}

export const fakeHttp = new FakeHttp();

export const fakeHttpModule = { sendHttp: (request: HttpRequest) => fakeHttp.send(request) };

/** The (per_page, offset) pair a paged request asked for. */
export function pageAsked(request: HttpRequest | undefined): [string | null, string | null] {
  const query = new URL(request?.url ?? 'http://none.test').searchParams;
  return [query.get('per_page'), query.get('offset')];
}
