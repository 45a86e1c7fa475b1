/**
 * The benchmark's server: the fake content server behind a thin front that answers the
 * item searches (the search page, a category's list) with a large catalogue and the order
 * list with as many orders, and notes every request the browser makes, with its time.
 */

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startFakeServer, type FakeServer } from '../fake-server/server';

/**
 * Bounds the catalogue: ids run from 10000 to 10999, and a search with an offset of 1000 or more
 * answers an empty array.
 */
export const BENCH_RECORDS = 1000;

/** The sample pictures the records cycle through; each record's address is its own. */
const pictures = [
  'item-101.jpg',
  'item-102.jpg',
  'item-201.jpg',
  'item-202.jpg',
  'item-301.jpg',
  'item-302.jpg',
  'item-401.jpg',
  'item-402.jpg',
  'item-403.jpg',
  'item-404.jpg',
];

export interface SeenRequest {
  method: string;
  path: string;
  /** Milliseconds since the server started. */
  at: number;
}

export interface BenchServer {
  url: string;
  seen: SeenRequest[];
  /** Records sent by the searches and the order list since the last `clear()`. */
  recordsSent: number;
  clear(): void;
  close(): Promise<void>;
}

/** A catalogue item in the form the search answers, one of `BENCH_RECORDS`. */
export function benchRecord(index: number, origin: string): Record<string, unknown> {
  // Records 0 and 10 share item-101.jpg but ask for ?record=0 and ?record=10, so the browser sees
  // two addresses and loads both.
  const picture = `${origin}/pics/${pictures[index % pictures.length]}?record=${index}`;
  return {
    ItemDetailsId: 10_000 + index,
    Name: `منتج ${index + 1}`,
    NameEn: `Bench item ${index + 1}`,
    ItemName: 'Shop',
    ExternalImageUrl: picture,
    ImageUrl: picture,
    Price: 10 + (index % 50),
    Type: 'Bench',
    Favorite: 0,
    layout: 'products',
    CategoryId: 41,
    DateFrom: '2025-03-03 10:00',
  };
}

/** An order of the order list, one of `BENCH_RECORDS`. */
export function benchOrder(index: number): Record<string, unknown> {
  return {
    OrderId: 50_000 + index,
    DateTime: '2025-03-03 10:00',
    StatusId: (index % 4) + 1,
    TotalPrice: 10 + (index % 50),
  };
}

/**
 * Reads the leading digits as `parseInt` does. A missing, non-numeric or negative value gives the
 * fallback, while 0 counts as given, so per_page=0 answers no records.
 */
function count(value: string | null, fallback: number): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

export async function startBenchServer(options: { distDir: string }): Promise<BenchServer> {
  const fake: FakeServer = await startFakeServer({ distDir: options.distDir });
  const target = new URL(fake.url);
  const started = performance.now();
  const seen: SeenRequest[] = [];
  let recordsSent = 0;
  const listed: Record<string, (index: number, origin: string) => Record<string, unknown>> = {
    '/rest/products/search': benchRecord,
    '/rest/carts/get_order_list': benchOrder,
  };

  const server = http.createServer((request, response) => {
    const rawPath = request.url ?? '/';
    seen.push({ method: request.method ?? 'GET', path: rawPath, at: performance.now() - started });
    const address = new URL(rawPath, 'http://bench.invalid');
    const listedRecord = listed[address.pathname];
    if (listedRecord !== undefined && request.method === 'GET') {
      const offset = count(address.searchParams.get('offset'), 0);
      const perPage = count(address.searchParams.get('per_page'), 10);
      const origin = `http://${request.headers.host ?? target.host}`;
      const end = Math.min(BENCH_RECORDS, offset + perPage);
      const records = [];
      for (let index = offset; index < end; index += 1) records.push(listedRecord(index, origin));
      recordsSent += records.length;
      const body = JSON.stringify(records);
      response.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
        'Cache-Control': 'no-store',
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
        'Cross-Origin-Resource-Policy': 'same-origin',
      });
      response.end(body);
      return;
    }
    const forwarded = http.request(
      { host: target.hostname, port: target.port, method: request.method, path: rawPath, headers: request.headers },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    forwarded.on('error', (error) => {
      if (!response.headersSent) response.writeHead(502);
      response.end(String(error));
    });
    request.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    get recordsSent() {
      return recordsSent;
    },
    clear() {
      seen.length = 0;
      recordsSent = 0;
    },
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await fake.close();
    },
  };
}
