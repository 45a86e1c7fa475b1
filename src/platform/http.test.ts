/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { restRead } from '@/general/rest/restRequest';

import * as webHttp from './http.web';
import { HTTP_TIME_OUT_MS, HttpNotSentError, HttpTimeOutError } from './httpDeadline';

// Jest hoists `jest.mock` calls above the imports, so modules imported at the top already load
// against these mocks.
jest.mock('@/platform/log', () => ({ log: jest.fn() }));
// The app's request kit over the phone client, with a time-out short enough for a test.
jest.mock('@/platform/http', () => {
  const actual = jest.requireActual<typeof import('./http.native')>('./http.native');
  // A hoisted factory may not refer to outside variables such as `SHORT`, so the 150 is written
  // out here; keep the two equal.
  return { sendHttp: (request: Parameters<typeof actual.sendHttp>[0]) => actual.sendHttp(request, 150) };
});

// The module itself, not the request kit's short-time-out wrapper above (the same file).
const nativeHttp = jest.requireActual<typeof import('./http.native')>('./http.native');

/**
 * In milliseconds. `/slow` answers after twice this, 300 ms, so a request with this time-out has
 * ended before its reply.
 */
const SHORT = 150;

let server: Server;
/**
 * Filled in `beforeAll`, when the port is known, so `get` must be called inside a test and not
 * while the tests are being declared.
 */
let base = '';
/** Requests whose connection closed before the server answered them. */
const abandoned: string[] = [];

/** Every path the server was asked for. */
const requested: string[] = [];

function handle(request: IncomingMessage, response: ServerResponse): void {
  const path = request.url ?? '';
  requested.push(path);
  // `close` also follows a finished reply; `writableEnded` is true once `end` was called, so just
  // the exchanges dropped unanswered are recorded.
  response.on('close', () => {
    if (!response.writableEnded) abandoned.push(path);
  });
  if (path === '/ok') {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{"UserId":7}');
  } else if (path === '/slow') {
    setTimeout(() => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"OrderId":1005}');
    }, SHORT * 2);
  } else if (path === '/held-body') {
    // Status and part of the body, then nothing more.
    response.writeHead(200, { 'content-type': 'application/json' });
    // `fetch` resolves as soon as the headers are in, so this path holds up the reading of the
    // body and shows that the deadline covers that too.
    response.write('[{"Id":1},');
  }
  // Any other path is never answered.
}

// The test environment's own `fetch` is a stub; a real HTTP client stands in for the
// platform's one (both honour the abort signal).
const realFetch = require('node-fetch') as typeof fetch;
const environmentFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = realFetch;
  server = createServer(handle);
  // Port 0 lets the system choose a free port, which `address()` can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = environmentFetch;
  // Some requests are never answered; `close` waits for open connections, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because `handle` pushes to these same arrays.
  abandoned.length = 0;
  requested.length = 0;
});

const get = (path: string) => ({ method: 'GET' as const, url: `${base}${path}`, headers: {} });

describe.each([
  ['on a phone', nativeHttp.sendHttp],
  ['in a browser', webHttp.sendHttp],
])('the HTTP client %s', (_, sendHttp) => {
  it('answers a reply that comes in time', async () => {
    await expect(sendHttp(get('/ok'), SHORT)).resolves.toEqual({ status: 200, body: '{"UserId":7}' });
  });

  it.each([
    ['a request nobody answers', '/held'],
    ['a reply whose body stops halfway', '/held-body'],
  ])('gives up on %s at its time-out and drops the connection', async (__, path) => {
    const started = Date.now();
    await expect(sendHttp(get(path), SHORT)).rejects.toBeInstanceOf(HttpTimeOutError);
    // Ten milliseconds of slack, as a timer can seem to fire slightly early against the whole
    // milliseconds of `Date.now`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SHORT - 10);
    // The server notices the dropped connection a little after the client has rejected.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(abandoned).toEqual([path]);
  });
});

describe.each([
  ['on a phone', nativeHttp.sendHttp],
  ['in a browser', webHttp.sendHttp],
])('a request without a deadline %s', (_, sendHttp) => {
  it('waits past the time-out for its reply', async () => {
    // `SHORT` is passed here too, but `deadline: 'none'` turns it into null, so no timer is
    // started and the reply at 300 ms arrives.
    await expect(sendHttp({ ...get('/slow'), deadline: 'none' }, SHORT)).resolves.toEqual({
      status: 200,
      body: '{"OrderId":1005}',
    });
    await expect(sendHttp(get('/slow'), SHORT)).rejects.toBeInstanceOf(HttpTimeOutError);
  });
});

describe('a browser that knows it is offline', () => {
  it('sends nothing and says so', async () => {
    // May be undefined where the environment has no `navigator`; the property is then deleted
    // afterwards instead of put back.
    const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
    try {
      await expect(webHttp.sendHttp(get('/ok'), SHORT)).rejects.toBeInstanceOf(HttpNotSentError);
    } finally {
      if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
    // Leaves time for a request sent by mistake to reach the server before its list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requested).toEqual([]);
  });
});

describe('the time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('is 30 seconds unless given', async () => {
    jest.useFakeTimers();
    // This `fetch` settles only by rejecting on abort. The abort comes just before the deadline's
    // own rejection, but it has to pass through one more `await`, so `HttpTimeOutError` still wins
    // the race.
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_input, init) =>
          new Promise((__, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
    let outcome = 'pending';
    const sent = nativeHttp.sendHttp(get('/held')).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error instanceof HttpTimeOutError ? 'timed out' : 'failed'),
    );
    // With no time-out given the default holds: still pending at 29,999 ms, ended at 30,000.
    await jest.advanceTimersByTimeAsync(HTTP_TIME_OUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await sent;
    expect(outcome).toBe('timed out');
    fetch.mockRestore();
  });

  it('ends a request of the app as one that got no answer', async () => {
    await expect(restRead({ form: 'GET', address: `${base}/held` }, (body) => body)).resolves.toEqual({
      kind: 'noAnswer',
    });
  });
});
