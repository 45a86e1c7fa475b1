/**
 * Compares two wire logs written with FAKE_SERVER_WIRE_LOG (see fake-server/wireLog.ts): per
 * test file, the requests as multisets, after the values that differ between any two runs are
 * normalised. Prints each difference; exits 1 when there is one.
 *
 *   npx tsx scripts/compareWire.ts before.jsonl after.jsonl
 */

import { readFileSync } from 'node:fs';

import type { WireEntry } from '../fake-server/wireLog';

/** Values that differ from run to run whatever the code does. */
const volatile: [RegExp, string][] = [
  // The servers' ports (E2E_PORT_BASE or the system's choice) and the hosts in addresses.
  [/(127\.0\.0\.1|localhost|\[::1\]):\d+/g, '<host>'],
  [/(127\.0\.0\.1|localhost|%5B%3A%3A1%5D)%3A\d+/gi, '<host>'],
  // Generated ids: PayPal request ids, nonces, the fake PayPal's access tokens.
  [/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi, '<uuid>'],
  [/Bearer sha256:[0-9a-f]+/g, 'Bearer <token>'],
  [/A21-[0-9a-f]{24}/g, '<token>'],
  // The request ids fake-server/paypal.test.ts makes with Math.random().
  [/req-\d+-0\.\d+/g, 'req-<random>'],
  // Time stamps.
  [/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:?\d{2})?/g, '<time>'],
  [/\b1\d{12}\b/g, '<ms>'],
];

export function normalised(text: string): string {
  return volatile.reduce((value, [pattern, replacement]) => value.replace(pattern, replacement), text);
}

/** One request as compared: everything recorded but the test's name, normalised. */
export function requestKey(entry: WireEntry): string {
  const query = Object.fromEntries(Object.entries(entry.query).sort(([a], [b]) => a.localeCompare(b)));
  const headers = Object.fromEntries(Object.entries(entry.headers).sort(([a], [b]) => a.localeCompare(b)));
  return normalised(JSON.stringify([entry.method, entry.path, query, headers, entry.body]));
}

interface Tally {
  count: number;
  tests: Set<string>;
}

export function readWire(text: string): Map<string, Map<string, Tally>> {
  const files = new Map<string, Map<string, Tally>>();
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    const entry = JSON.parse(line) as WireEntry;
    const requests = files.get(entry.file) ?? new Map<string, Tally>();
    files.set(entry.file, requests);
    const key = requestKey(entry);
    const tally = requests.get(key) ?? { count: 0, tests: new Set<string>() };
    tally.count += 1;
    if (entry.test !== undefined) tally.tests.add(entry.test);
    requests.set(key, tally);
  }
  return files;
}

/** One line per request whose count differs, per file; empty when the wires are the same. */
export function wireDifferences(before: string, after: string): string[] {
  const a = readWire(before);
  const b = readWire(after);
  const lines: string[] = [];
  for (const file of [...new Set([...a.keys(), ...b.keys()])].sort()) {
    const left = a.get(file) ?? new Map<string, Tally>();
    const right = b.get(file) ?? new Map<string, Tally>();
    for (const key of [...new Set([...left.keys(), ...right.keys()])].sort()) {
      const was = left.get(key);
      const is = right.get(key);
      const wasCount = was?.count ?? 0;
      const isCount = is?.count ?? 0;
      if (wasCount === isCount) continue;
      const tests = [...new Set([...(was?.tests ?? []), ...(is?.tests ?? [])])].join(' | ');
      lines.push(`${file}: ${wasCount} → ${isCount} ${key}${tests === '' ? '' : `  (${tests})`}`);
    }
  }
  return lines;
}

function main(): void {
  const [beforeFile, afterFile] = process.argv.slice(2);
  if (beforeFile === undefined || afterFile === undefined) {
    console.error('usage: tsx scripts/compareWire.ts <before.jsonl> <after.jsonl>');
    process.exit(2);
  }
  const differences = wireDifferences(readFileSync(beforeFile, 'utf8'), readFileSync(afterFile, 'utf8'));
  for (const line of differences) console.log(line);
  console.log(differences.length === 0 ? 'The wires are the same.' : `${differences.length} differences.`);
  process.exit(differences.length === 0 ? 0 : 1);
}

main();
