/**
 * How the web build's files are sent, as a real host should send them: files whose names carry
 * their content's hash are kept by the browser for a year, index.html (and every other file) is
 * asked again each time with its ETag, and text-like files go compressed.
 */

import { promises as fs } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The export names files by their content: `index-<md5>.js`, `picture.<md5>.png`. */
export function isHashedName(file: string): boolean {
  return /[-.][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

export function cacheControlOf(file: string): string {
  return isHashedName(file) ? IMMUTABLE : REVALIDATE;
}

const compressibleTypes = /^(text\/|application\/(javascript|json|wasm|xml)|image\/svg\+xml|font\/(ttf|otf))/;

export function isCompressible(contentType: string): boolean {
  return compressibleTypes.test(contentType);
}

export type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts (brotli before gzip), honouring `q=0`. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((entry) => /^\s*q=([\d.]+)\s*$/.exec(entry)?.[1]).find((value) => value !== undefined);
    if (name !== '') accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') ?? 0) : 0);
  const best = (['br', 'gzip'] as const).filter((name) => weight(name) > 0);
  return best.sort((a, b) => weight(b) - weight(a))[0];
}

// Compressed once per file version and kept, as a host that stores them beside the files would.
const compressed = new Map<string, Buffer>();

function compress(bytes: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      })
    : gzipSync(bytes, { level: 9 });
}

/**
 * Answers a text-like file of the build: 304 when the browser's copy is current, else the
 * file, compressed when the browser takes it so.
 */
export async function sendBuildFile(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  file: string,
  contentType: string,
): Promise<void> {
  const stat = await fs.stat(file);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': contentType,
    'Cache-Control': cacheControlOf(file),
    ETag: etag,
    Vary: 'Accept-Encoding',
  };
  const known = (request.headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim());
  if (known.includes(etag) || known.includes('*')) {
    response.writeHead(304, headers);
    response.end();
    return;
  }
  const encoding = encodingFor(request.headers['accept-encoding']);
  let body: Buffer = await fs.readFile(file);
  if (encoding !== undefined) {
    const key = `${encoding} ${file} ${etag}`;
    let packed = compressed.get(key);
    if (packed === undefined) {
      packed = compress(body, encoding);
      compressed.set(key, packed);
    }
    body = packed;
    headers['Content-Encoding'] = encoding;
  }
  headers['Content-Length'] = body.length;
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : body);
}
