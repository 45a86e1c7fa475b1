/**
 * Local fake content server: the /rest/ endpoints over sample data, the sample pictures,
 * and the app's web build, all from one origin so the page can stay cross-origin isolated.
 * Tests read the recorded /rest/ requests and script replies, in process or over /__fake/.
 */

import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Endpoint } from '../src/general/rest/endpoints';
import { cacheControlOf, isCompressible, sendBuildFile } from './buildFiles';
import { createFakePayPal, isPayPalRoute, servePayPal } from './paypal';
import { createContentStore, type Json, type PlacedOrder, type RestCall } from './sampleData';
import { logWire } from './wireLog';

export interface RecordedRequest {
  method: string;
  /** As received, query string included, not decoded. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export interface ScriptedReply {
  /** Omitted: the default reply's status. */
  status?: number;
  /** Omitted: the default reply's body. Strings are sent as they are, anything else as JSON. */
  body?: string | unknown;
  delayMs?: number;
  /** How many requests it answers before the default returns; omitted: until reset. */
  times?: number;
  /**
   * The request is carried out as by default (an order placed, a payment executed), then the
   * scripted status and body replace its reply: a server that did the work but answered badly.
   */
  handled?: boolean;
  /** No reply: the connection is closed (after carrying the request out when `handled`). */
  drop?: boolean;
}

/** What a reply can be scripted for: an endpoint of the app's list (or its path), a PayPal route, the Graph API. */
export type ScriptedEndpoint = Endpoint | `/rest/${Endpoint}` | `paypal/${string}` | `graph/${string}`;

export interface FakeServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web build; without it only /rest/, /pics/ and /media/ are served. */
  distDir?: string;
}

export interface FakeServer {
  /** e.g. "http://127.0.0.1:8080", no trailing slash. */
  url: string;
  requests: RecordedRequest[];
  clearRequests(): void;
  setReply(method: 'GET' | 'POST', endpoint: ScriptedEndpoint, reply: ScriptedReply): void;
  resetReplies(): void;
  /** Back to the seed users, wish lists and orders. */
  resetData(): void;
  /** The ids of the orders placed and of the PayPal payments executed since the start or `resetData`. */
  placedOrders(): number[];
  /** The placed orders with their lines' items and payment types. */
  placedOrderLines(): PlacedOrder[];
  executedPayments(): string[];
  close(): Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const picsDir = path.join(here, 'pics');
const mediaDir = path.join(here, 'media');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// The sample pictures and videos change only with the sample data: a browser may keep them for
// an hour, so a list scrolled back and forth asks for each picture once.
const contentFileCache = 'public, max-age=3600';

// SQLite on the web needs SharedArrayBuffer, which needs cross-origin isolation.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

interface KeptAnswer {
  status: number;
  body: unknown;
}

interface Script {
  status?: number;
  body?: unknown;
  delayMs: number;
  remaining?: number;
  handled?: boolean;
  drop?: boolean;
}

const normaliseEndpoint = (endpoint: string): string =>
  endpoint
    .replace(/^\/+/, '')
    .replace(/^rest\//, '')
    .replace(/\/+$/, '');

const scriptKey = (method: string, endpoint: string): string =>
  `${method.toUpperCase()} ${normaliseEndpoint(endpoint)}`;

function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function decodedQuery(rawPath: string): Record<string, string> {
  const at = rawPath.indexOf('?');
  const query: Record<string, string> = {};
  if (at < 0) return query;
  for (const [key, value] of new URLSearchParams(rawPath.slice(at + 1))) query[key] = value;
  return query;
}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function wantsData(body: string): boolean {
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null && (parsed as { data?: unknown }).data === true;
  } catch {
    return false;
  }
}

const encodeBody = (body: unknown): string => (typeof body === 'string' ? body : JSON.stringify(body));

/** Picture and video addresses are kept relative and answered on the origin the client used. */
function withOrigin(value: Json | string, origin: string): Json | string {
  if (typeof value === 'string') {
    return value.startsWith('/pics/') || value.startsWith('/media/') ? origin + value : value;
  }
  if (Array.isArray(value)) return value.map((entry) => withOrigin(entry, origin) as Json);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, withOrigin(entry, origin) as Json]));
  }
  return value;
}

/** The file under root that a URL path names, or null when it would leave root. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.sep}${decoded}`);
  return target === base || target.startsWith(base + path.sep) ? target : null;
}

async function fileAt(candidate: string): Promise<{ file: string; size: number } | undefined> {
  try {
    let stat = await fs.stat(candidate);
    let file = candidate;
    if (stat.isDirectory()) {
      file = path.join(candidate, 'index.html');
      stat = await fs.stat(file);
    }
    return stat.isFile() ? { file, size: stat.size } : undefined;
  } catch {
    return undefined;
  }
}

function sendJson(response: http.ServerResponse, status: number, body: unknown): void {
  const text = encodeBody(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

function sendFile(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  found: { file: string; size: number },
  cacheControl = 'no-cache',
): void {
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': contentTypeOf(found.file),
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControl,
  };
  // Video players seek with byte ranges.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  let start = 0;
  let end = found.size - 1;
  let status = 200;
  if (range !== null && found.size > 0) {
    const [, from = '', to = ''] = range;
    if (from === '') {
      start = Math.max(0, found.size - Number(to));
    } else {
      start = Number(from);
      if (to !== '') end = Math.min(end, Number(to));
    }
    if (start > end || start >= found.size) {
      response.writeHead(416, { 'Content-Range': `bytes */${found.size}` });
      response.end();
      return;
    }
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${found.size}`;
  }
  headers['Content-Length'] = found.size === 0 ? 0 : end - start + 1;
  response.writeHead(status, headers);
  if (request.method === 'HEAD' || found.size === 0) {
    response.end();
    return;
  }
  createReadStream(found.file, { start, end }).pipe(response);
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir === undefined ? undefined : path.resolve(options.distDir);
  const store = createContentStore();
  const paypal = createFakePayPal();
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, Script>();
  const timers = new Set<NodeJS.Timeout>();
  /** The order posts carried out, by their `Idempotency-Key`: a repeat waits for the first and gets its answer. */
  const orderAnswers = new Map<string, Promise<KeptAnswer | undefined>>();
  const record = (entry: RecordedRequest): void => {
    requests.push(entry);
    logWire(entry);
  };

  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function setReply(method: string, endpoint: string, reply: ScriptedReply): void {
    const key = scriptKey(method, endpoint);
    if (reply.times !== undefined && reply.times <= 0) {
      scripts.delete(key);
      return;
    }
    scripts.set(key, {
      status: reply.status,
      body: reply.body,
      delayMs: Math.max(0, reply.delayMs ?? 0),
      remaining: reply.times,
      handled: reply.handled === true ? true : undefined,
      drop: reply.drop === true ? true : undefined,
    });
  }

  /** Takes one use of the scripted reply for a request, if any. */
  function takeScript(method: string, endpoint: string): Script | undefined {
    const key = scriptKey(method, endpoint);
    const script = scripts.get(key);
    if (script?.remaining !== undefined) {
      script.remaining -= 1;
      if (script.remaining <= 0) scripts.delete(key);
    }
    return script;
  }

  async function serveRest(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    rawPath: string,
    body: string,
    /** What precedes the endpoint's name in the path: "/rest/", or "/" for the Graph API's "graph/…". */
    prefix = '/rest/',
  ): Promise<void> {
    response.setHeader('Access-Control-Allow-Origin', '*');
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      // A browser's preflight, not a call of the app: not recorded.
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'content-type, referer, idempotency-key',
      });
      response.end();
      return;
    }
    const query = decodedQuery(rawPath);
    record({ method, path: rawPath, query, headers: flatHeaders(request.headers), body });

    const endpoint = normaliseEndpoint((rawPath.split('?')[0] ?? '').slice(prefix.length));
    // An order post sent again under the key of one carried out is answered as that one was.
    const orderKey =
      method === 'POST' && endpoint === 'carts/add_order' ? request.headers['idempotency-key'] : undefined;
    let settleKey: ((answer: KeptAnswer | undefined) => void) | undefined;
    if (typeof orderKey === 'string' && orderKey !== '') {
      const earlier = await orderAnswers.get(orderKey);
      if (earlier !== undefined) {
        sendJson(response, earlier.status, earlier.body);
        return;
      }
      orderAnswers.set(orderKey, new Promise((resolve) => (settleKey = resolve)));
    }
    try {
      await serveCall(request, response, method, endpoint, query, body, (answer) => {
        settleKey?.(answer);
        settleKey = undefined;
      });
    } finally {
      if (settleKey !== undefined && typeof orderKey === 'string') {
        orderAnswers.delete(orderKey);
        settleKey(undefined);
      }
    }
  }

  /** One call as scripted or by default; `carriedOut` is told the reply of a call the store carried out. */
  async function serveCall(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    method: string,
    endpoint: string,
    query: Record<string, string>,
    body: string,
    carriedOut: (answer: KeptAnswer) => void,
  ): Promise<void> {
    const script = takeScript(method, endpoint);
    if (script !== undefined && script.delayMs > 0) await wait(script.delayMs);
    if (script?.drop === true && script.handled !== true) {
      // Lost on its way: nothing is carried out.
      response.destroy();
      return;
    }

    let status: number;
    let replyBody: unknown;
    if (script !== undefined && script.body !== undefined && script.handled !== true) {
      status = script.status ?? 200;
      replyBody = script.body;
    } else {
      const origin = `http://${request.headers.host ?? `${host}:${port}`}`;
      const call: RestCall | undefined =
        method === 'GET' || method === 'POST' ? { method, endpoint, query, body } : undefined;
      const reply = call === undefined ? undefined : store.handle(call);
      if (reply !== undefined) {
        status = reply.status;
        replyBody = withOrigin(reply.body, origin);
        carriedOut({ status, body: replyBody });
      } else if (store.methodsOf(endpoint).length > 0) {
        status = 405;
        replyBody = { error: `Use ${store.methodsOf(endpoint).join(' or ')} for ${endpoint}` };
      } else {
        status = 404;
        replyBody = { error: 'Unknown endpoint', endpoint };
      }
      if (script?.status !== undefined) status = script.status;
      if (script?.body !== undefined) replyBody = script.body;
    }
    if (script?.drop === true) {
      response.destroy();
      return;
    }
    sendJson(response, status, replyBody);
  }

  async function serveControl(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    route: string,
    body: string,
  ): Promise<void> {
    const method = request.method ?? 'GET';
    if (route === '/__fake/requests' && method === 'GET') return sendJson(response, 200, requests);
    if (route === '/__fake/counts' && method === 'GET') {
      return sendJson(response, 200, {
        placedOrders: store.placedOrders(),
        executedPayments: paypal.executedPayments(),
      });
    }
    if (route === '/__fake/requests' && method === 'DELETE') {
      requests.length = 0;
      return sendJson(response, 200, { ok: true });
    }
    if (route === '/__fake/reply' && method === 'POST') {
      let reply: unknown;
      try {
        reply = JSON.parse(body);
      } catch {
        return sendJson(response, 400, { error: 'The body must be JSON' });
      }
      if (typeof reply !== 'object' || reply === null) {
        return sendJson(response, 400, { error: 'The body must be a JSON object' });
      }
      const fields = reply as Record<string, unknown>;
      const number = (key: string): number | undefined =>
        typeof fields[key] === 'number' ? (fields[key] as number) : undefined;
      const replyMethod = typeof fields.method === 'string' ? fields.method.toUpperCase() : '';
      if ((replyMethod !== 'GET' && replyMethod !== 'POST') || typeof fields.endpoint !== 'string') {
        return sendJson(response, 400, { error: 'method (GET or POST) and endpoint are required' });
      }
      setReply(replyMethod, fields.endpoint, {
        status: number('status'),
        body: fields.body,
        delayMs: number('delayMs'),
        times: number('times'),
        handled: fields.handled === true,
        drop: fields.drop === true,
      });
      return sendJson(response, 200, { ok: true });
    }
    if (route === '/__fake/reset' && method === 'POST') {
      scripts.clear();
      // {"data": true} also brings back the seed users, wish lists and orders.
      if (wantsData(body)) {
        store.reset();
        paypal.reset();
      }
      return sendJson(response, 200, { ok: true });
    }
    return sendJson(response, 404, { error: 'Unknown control path' });
  }

  async function serveFiles(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    route: string,
  ): Promise<void> {
    const notFound = () => {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found');
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Method not allowed');
      return;
    }
    const roots: [string, string][] = [
      ['/pics/', picsDir],
      ['/media/', mediaDir],
    ];
    for (const [prefix, root] of roots) {
      if (!route.startsWith(prefix)) continue;
      const uploaded = prefix === '/pics/' ? store.upload(route.slice(prefix.length)) : undefined;
      if (uploaded !== undefined) {
        response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': uploaded.length });
        response.end(request.method === 'HEAD' ? undefined : uploaded);
        return;
      }
      const target = resolveInside(root, route.slice(prefix.length));
      if (target === null) return refuse(response);
      const found = await fileAt(target);
      return found === undefined ? notFound() : sendFile(request, response, found, contentFileCache);
    }
    if (distDir === undefined) return notFound();
    const target = resolveInside(distDir, route);
    if (target === null) return refuse(response);
    // A single-page app: paths that name no file get the page itself.
    const found = (await fileAt(target)) ?? (await fileAt(path.join(distDir, 'index.html')));
    if (found === undefined) return notFound();
    // As a host should: hashed files kept for good, the rest asked again, text compressed.
    const type = contentTypeOf(found.file);
    if (isCompressible(type)) return sendBuildFile(request, response, found.file, type);
    return sendFile(request, response, found, cacheControlOf(found.file));
  }

  function refuse(response: http.ServerResponse): void {
    response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Forbidden');
  }

  const server = http.createServer((request, response) => {
    for (const [name, value] of Object.entries(isolationHeaders)) response.setHeader(name, value);
    const rawPath = request.url ?? '/';
    const route = rawPath.split('?')[0] ?? '/';
    void (async () => {
      const body = await readBody(request);
      if (route.startsWith('/rest/')) await serveRest(request, response, rawPath, body);
      // The stand-in build's Graph API: the Facebook profile request.
      else if (route.startsWith('/graph/')) await serveRest(request, response, rawPath, body, '/');
      else if (route.startsWith('/__fake/')) await serveControl(request, response, route, body);
      else if (isPayPalRoute(request.method ?? 'GET', route)) {
        await servePayPal(paypal, { record, takeScript, wait }, request, response, {
          method: request.method ?? 'GET',
          route,
          rawPath,
          query: decodedQuery(rawPath),
          headers: flatHeaders(request.headers),
          body,
          origin: `http://${request.headers.host ?? `${host}:${port}`}`,
        });
      } else await serveFiles(request, response, route);
    })().catch((error: unknown) => {
      if (!response.headersSent) sendJson(response, 500, { error: String(error) });
      else response.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    requests,
    clearRequests() {
      requests.length = 0;
    },
    setReply,
    resetReplies() {
      scripts.clear();
    },
    resetData() {
      store.reset();
      paypal.reset();
      orderAnswers.clear();
    },
    placedOrders: () => store.placedOrders(),
    placedOrderLines: () => store.placedOrderLines(),
    executedPayments: () => paypal.executedPayments(),
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      });
    },
  };
}
