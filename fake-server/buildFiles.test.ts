/*
 * Writes a tiny web build into a temporary folder, serves it with the fake server and checks the
 * replies over real HTTP: caching, compression, revalidation and byte ranges. The requests use
 * Node's plain `http`, which leaves bodies encoded, so sizes and encodings are those on the wire.
 * The tests share one folder and one server and only read from them. The last test calls the name
 * and encoding helpers directly, for cases that are simpler to list than to request.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { encodingFor, isHashedName } from './buildFiles';
import { startFakeServer, type FakeServer } from './server';

/**
 * Has exactly the 32 hex digits `isHashedName` asks for.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Serves both as the request path and, joined to `dist`, as the file's place on disk; `path.join`
 * accepts the leading slash.
 */
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const VIDEO = `/assets/assets/pics/splash.${HASH}.mp4`;
/**
 * One letter repeated 4000 times shrinks to almost nothing, which the size check below counts on.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const page = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Collects the whole body before resolving, and rejects when the connection fails. An HTTP error
 * status still resolves, so each test checks the status itself.
 */
function get(server: FakeServer, requestPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, path: requestPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Undoes whichever encoding the reply names, so that one comparison with the source text fits
 * compressed and plain replies alike.
 */
function decoded(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

describe('the web build as a host sends it', () => {
  let dist: string;
  let server: FakeServer;

  // The folders must exist before the files are written, and the files before the first request.
  before(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'maravel-build-'));
    mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(dist, 'assets/assets/pics'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), page);
    writeFileSync(path.join(dist, SCRIPT), script);
    writeFileSync(path.join(dist, VIDEO), Buffer.alloc(1000, 7));
    server = await startFakeServer({ distDir: dist });
  });

  after(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('compresses a hashed script as the browser takes it, and lets it be kept for a year', async () => {
    // Each pair is the header sent and the encoding expected. In the third, `br` has weight 0 and
    // drops out, so gzip wins with 0.8.
    const cases: [string, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ];
    for (const [accepted, encoding] of cases) {
      const reply = await get(server, SCRIPT, { 'Accept-Encoding': accepted });
      assert.equal(reply.status, 200, accepted);
      assert.equal(reply.headers['content-encoding'], encoding, accepted);
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      assert.equal(decoded(reply), script, accepted);
      // The script is 4017 characters long, so a compressed body must stay under 402 bytes.
      if (encoding !== undefined)
        assert.ok(reply.body.length < script.length / 10, `${accepted}: ${reply.body.length} bytes`);
      assert.equal(reply.headers['cross-origin-embedder-policy'], 'require-corp');
    }
  });

  it('has the page asked again each time, and answers an unchanged one with 304', async () => {
    // The last route has no file in the build and still gets the page, as the app does its own
    // routing.
    for (const route of ['/', '/index.html', '/a/route/of/the/app']) {
      const first = await get(server, route, { 'Accept-Encoding': 'gzip' });
      assert.equal(first.status, 200, route);
      assert.equal(first.headers['cache-control'], 'no-cache', route);
      assert.equal(decoded(first), page, route);
      const etag = first.headers.etag;
      assert.ok(etag, route);

      const again = await get(server, route, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
      assert.equal(again.status, 304, route);
      assert.equal(again.body.length, 0, route);
      const stale = await get(server, route, { 'If-None-Match': 'W/"other"' });
      assert.equal(stale.status, 200, route);
    }
  });

  it('sends a hashed video as it is, with byte ranges, kept for a year', async () => {
    // Both ends of a range count, so 10-19 is ten bytes.
    const reply = await get(server, VIDEO, { 'Accept-Encoding': 'gzip, br', Range: 'bytes=10-19' });
    assert.equal(reply.status, 206);
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.equal(reply.headers['content-range'], 'bytes 10-19/1000');
    assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(reply.body.length, 10);
  });

  it('lets the sample pictures be kept for an hour, so a list scrolled back asks for none again', async () => {
    const reply = await get(server, '/pics/item-101.jpg', { 'Accept-Encoding': 'gzip, br' });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['cache-control'], 'public, max-age=3600');
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.equal(reply.headers['content-type'], 'image/jpeg');
  });

  it('tells hashed names from others and reads the accepted encodings', () => {
    const names: [string, boolean][] = [
      [`index-${HASH}.js`, true],
      [`bg2.${HASH}.png`, true],
      [`down.${HASH}@1.5x.png`, true],
      ['index.html', false],
      ['metadata.json', false],
      [`index-${HASH.slice(1)}.js`, false],
    ];
    for (const [name, hashed] of names) assert.equal(isHashedName(name), hashed, name);
    // With `*` both encodings weigh 1 and the stable sort keeps brotli first. In the last case
    // `br` takes the 0 of `*`, while gzip keeps its own 1.
    const encodings: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['*', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['gzip;q=0, br;q=0', undefined],
      ['*;q=0, gzip', 'gzip'],
    ];
    for (const [header, encoding] of encodings) assert.equal(encodingFor(header), encoding, String(header));
  });
});
