/*
 * Drives `restCall` and `restRead` with `sendHttp` mocked, so each test picks the status and body,
 * or a rejection, that the code under test receives. Results are judged by three things: the
 * arguments given to `sendHttp`, the outcome returned, and the lines passed to `log`. `restRead`
 * runs through `restCall`, so its tests lean on the same order: send, handler, then status check.
 * Both mocks are shared by the tests and reset before each one.
 */
import { sendHttp } from '@/platform/http';
import { log } from '@/platform/log';

import { decodeMap } from './json';
import { FETCH_ERROR, restCall, restRead, type RestRequestForm } from './restRequest';

jest.mock('@/platform/http', () => ({ sendHttp: jest.fn() }));
jest.mock('@/settings', () =>
  jest.requireActual('@test-support/testSettings').testSettings({ refererValue: 'test-referer' }),
);

const send = sendHttp as jest.MockedFunction<typeof sendHttp>;
/**
 * The cast changes only the type: `log` must already be a jest mock at run time, or `mockReset`
 * below would throw.
 */
const logged = log as jest.MockedFunction<typeof log>;

const reply = (status: number, body = '[]') => Promise.resolve({ status, body });

beforeEach(() => {
  send.mockReset();
  logged.mockReset();
});

describe('restCall', () => {
  it.each<[RestRequestForm, 'GET' | 'POST', Record<string, string>]>([
    ['GET', 'GET', { 'Content-type': 'application/json' }],
    ['GET without header', 'GET', {}],
    ['POST', 'POST', { 'Content-type': 'application/json' }],
    ['POST with referer', 'POST', { 'Content-type': 'application/json', referer: 'test-referer' }],
  ])('sends the %s form', async (form, method, headers) => {
    send.mockReturnValue(reply(200));
    await restCall({ form, address: 'http://s/rest/a/b', body: form.startsWith('POST') ? '{}' : undefined }, () => {});
    expect(send).toHaveBeenCalledWith({
      method,
      url: 'http://s/rest/a/b',
      headers,
      body: form.startsWith('POST') ? '{}' : undefined,
    });
  });

  // The cases sit on both edges of the accepted range: 199 and 401 fall just outside, 200 and 400
  // just inside.
  it.each([
    [199, 'failed'],
    [200, 'done'],
    [302, 'done'],
    [400, 'done'],
    [401, 'failed'],
    [500, 'failed'],
  ] as const)('runs the handler first, then judges status %d as %s', async (status, outcome) => {
    send.mockReturnValue(reply(status));
    const handler = jest.fn();
    await expect(restCall({ form: 'GET', address: 'http://s/rest/a/b' }, handler)).resolves.toBe(outcome);
    // Holds for the failed cases too: with 500 the handler still gets the reply, and only
    // afterwards does the status turn the outcome into 'failed'.
    expect(handler).toHaveBeenCalledWith({ status, body: '[]' });
    // The address, status and body are logged as well, so only the `FETCH_ERROR` lines are
    // counted.
    expect(logged.mock.calls.filter(([line]) => line === FETCH_ERROR)).toHaveLength(outcome === 'failed' ? 1 : 0);
  });

  it('tests no status when told so', async () => {
    send.mockReturnValue(reply(500));
    await expect(restCall({ form: 'GET without header', address: 'x', judge: 'none' }, () => {})).resolves.toBe('done');
  });

  it('ends quietly when no answer comes: the handler never runs', async () => {
    send.mockRejectedValue(new TypeError('Network request failed'));
    const handler = jest.fn();
    await expect(restCall({ form: 'GET', address: 'x' }, handler)).resolves.toBe('failed');
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps what the handler did before it stopped on an unreadable body', async () => {
    send.mockReturnValue(reply(200, '<html>'));
    const done: string[] = [];
    const outcome = await restCall({ form: 'GET', address: 'x' }, ({ body }) => {
      done.push('before');
      // Throws on '<html>'; `restCall` catches it, so 'before' stays in the list and 'after' is
      // never added.
      JSON.parse(body);
      done.push('after');
    });
    expect(outcome).toBe('failed');
    expect(done).toEqual(['before']);
  });

  it('leaves a secret-bearing address and reply out of the log', async () => {
    send.mockReturnValue(reply(200, '{"Password":"hunter2"}'));
    // The password is in both the address and the reply, so both flags are needed; the status is
    // still logged.
    await restCall(
      { form: 'GET', address: 'http://s/rest/users/login?password=hunter2', logAddress: false, logReply: false },
      () => {},
    );
    expect(logged.mock.calls.flat().join('\n')).not.toContain('hunter2');
  });
});

describe('restRead', () => {
  // A refused body outranks the status: '[]' is no map, so 404 gives 'unreadable'. With 500 and a
  // readable map the value is kept and only `accepted` turns false.
  it.each([
    [200, '{"a": 1}', { kind: 'read', status: 200, value: { a: 1 }, accepted: true }],
    [400, '{"a": 1}', { kind: 'read', status: 400, value: { a: 1 }, accepted: true }],
    [500, '{"a": 1}', { kind: 'read', status: 500, value: { a: 1 }, accepted: false }],
    [200, 'oops', { kind: 'unreadable', status: 200 }],
    [404, '[]', { kind: 'unreadable', status: 404 }],
  ])('status %d with %s reads %j', async (status, body, result) => {
    send.mockReturnValue(reply(status, body));
    await expect(restRead({ form: 'GET', address: 'x' }, decodeMap)).resolves.toEqual(result);
  });

  it('tells no answer apart, logged once', async () => {
    send.mockRejectedValue(new TypeError('Network request failed'));
    // The handler never runs, so `restRead` returns the result it started with.
    await expect(restRead({ form: 'GET', address: 'x' }, decodeMap)).resolves.toEqual({ kind: 'noAnswer' });
    expect(logged).toHaveBeenCalledWith('TypeError: Network request failed');
  });
});
