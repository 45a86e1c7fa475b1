/**
 * With FAKE_SERVER_WIRE_LOG=<file>, every request the fake server records is also appended to
 * that file as one JSON line, tagged with the test file (and test) that caused it, so that the
 * wire of two runs can be compared (`scripts/compareWire.ts`). Off by default.
 */

import { createHash } from 'node:crypto';
import { appendFileSync } from 'node:fs';
import path from 'node:path';

/** The headers the app itself sets; the browser's own (user agent, encodings …) are left out. */
const appHeaders = ['content-type', 'referer', 'authorization', 'paypal-request-id'];

export interface WireEntry {
  file: string;
  test?: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

let currentTest: string | undefined;

/** The test now running in this process, for the lines that follow. */
export function setWireTest(name: string | undefined): void {
  currentTest = name;
}

/** Credentials stay out of the file: the scheme and a digest of the rest, equal for equal values. */
function withoutSecret(value: string): string {
  const [scheme = '', ...rest] = value.split(' ');
  const digest = createHash('sha256').update(rest.join(' ')).digest('hex').slice(0, 16);
  return `${scheme} sha256:${digest}`;
}

export function wireEntry(
  request: {
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body: string;
  },
  file = path.relative(process.cwd(), process.argv[1] ?? ''),
  test = currentTest,
): WireEntry {
  const headers: Record<string, string> = {};
  for (const name of appHeaders) {
    const value = request.headers[name];
    if (value !== undefined) headers[name] = name === 'authorization' ? withoutSecret(value) : value;
  }
  return {
    file,
    ...(test === undefined ? {} : { test }),
    method: request.method,
    path: request.path,
    query: request.query,
    headers,
    body: request.body,
  };
}

/** Appends one recorded request when FAKE_SERVER_WIRE_LOG names a file. */
export function logWire(request: Parameters<typeof wireEntry>[0]): void {
  const file = process.env.FAKE_SERVER_WIRE_LOG;
  if (file === undefined || file === '') return;
  // One write per line, opened for appending: the files running at once do not interleave lines.
  appendFileSync(file, `${JSON.stringify(wireEntry(request))}\n`);
}
