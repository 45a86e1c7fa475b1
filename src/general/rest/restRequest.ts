import { sendHttp } from '@/platform/http';
import type { HttpReply } from '@/platform/http.types';
import { log } from '@/platform/log';
import { settings } from '@/settings';

import { isAcceptedStatus } from './statusRule';

export type { HttpReply } from '@/platform/http.types';

/** The four ways the app speaks to the content server. */
export type RestRequestForm = 'GET' | 'GET without header' | 'POST' | 'POST with referer';

export interface RestRequest {
  form: RestRequestForm;
  address: string;
  /** JSON text of a POST. */
  body?: string;
  /** False when the address carries a secret (a password): the address is then not logged. */
  logAddress?: boolean;
  /** False when the reply may carry a secret: the reply body is then not logged. */
  logReply?: boolean;
  /** 'status' (the usual rule) raises after the handler for a status outside 200–400; 'none' tests no status. */
  judge?: 'status' | 'none';
  /** 'none': no time-out (a post the server may still be carrying out). */
  deadline?: 'none';
  /** Told why no reply came, before the operation ends as 'failed'. */
  onNoReply?: (error: unknown) => void;
  /** Sent after the form's own headers. */
  headers?: Record<string, string>;
}

export type RestOutcome = 'done' | 'failed';

export const FETCH_ERROR = 'Error while fetching data';

export type ReplyHandler = (reply: HttpReply) => void | Promise<void>;

function headersOf(form: RestRequestForm): Record<string, string> {
  switch (form) {
    case 'GET without header':
      return {};
    case 'GET':
    case 'POST':
      return { 'Content-type': 'application/json' };
    case 'POST with referer':
      return { 'Content-type': 'application/json', referer: settings.refererValue };
  }
}

/**
 * Sends one request and hands the reply to `handler`. Whatever goes wrong (no answer, a
 * handler that stops on a body it cannot read, a status outside 200–400 after the handler
 * ran) ends the operation quietly: one log line, and the outcome 'failed'. Never rejects.
 */
export async function restCall(request: RestRequest, handler: ReplyHandler): Promise<RestOutcome> {
  if (request.logAddress !== false) log(request.address);
  let reply: HttpReply;
  try {
    reply = await sendHttp({
      method: request.form.startsWith('POST') ? 'POST' : 'GET',
      url: request.address,
      headers: { ...headersOf(request.form), ...request.headers },
      body: request.body,
      ...(request.deadline === undefined ? {} : { deadline: request.deadline }),
    });
  } catch (error) {
    log(String(error));
    request.onNoReply?.(error);
    return 'failed';
  }
  log(String(reply.status));
  if (request.logReply !== false) log(reply.body);
  try {
    await handler(reply);
  } catch (error) {
    log(String(error));
    return 'failed';
  }
  if (request.judge !== 'none' && !isAcceptedStatus(reply.status)) {
    log(FETCH_ERROR);
    return 'failed';
  }
  return 'done';
}

/** What a read request ended with, its decoded value included. */
export type ReadResult<T> =
  | { kind: 'noAnswer' }
  | { kind: 'unreadable'; status: number }
  | { kind: 'read'; status: number; value: T; accepted: boolean };

/**
 * Sends one request by `restCall`'s rule (logging included) and returns the decoded body.
 * `accepted` tells a status of 200–400 from the others; a body `decode` refuses is
 * 'unreadable'. Never rejects.
 */
export async function restRead<T>(request: RestRequest, decode: (body: string) => T): Promise<ReadResult<T>> {
  let result: ReadResult<T> = { kind: 'noAnswer' };
  await restCall(request, ({ status, body }) => {
    result = { kind: 'unreadable', status };
    const value = decode(body);
    result = { kind: 'read', status, value, accepted: isAcceptedStatus(status) };
  });
  return result;
}
