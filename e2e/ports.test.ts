/*
 * Tests how startTestServer picks a port: the first free one from a given base, any free one
 * without a base, and an error for a base it cannot use. Ports are held by real sockets, and
 * whatever is opened goes into one list that is closed at the end.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, describe, it } from 'node:test';

import type { FakeServer } from '../fake-server/server';
import { E2E_PORTS, startTestServer } from './support/app';

/** Holds `port` on 127.0.0.1 until closed, as another test file's server would. */
async function occupy(port: number): Promise<net.Server> {
  const holder = net.createServer();
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, which this turns into a rejection of the
    // promise.
    holder.once('error', reject);
    holder.listen(port, '127.0.0.1', resolve);
  });
  return holder;
}

/** A base whose whole range is free at the moment: a port the system hands out, and the ones after it. */
async function freeBase(): Promise<number> {
  // Port 0 lets the system choose a free one. It is released again before the number is returned.
  const probe = await occupy(0);
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  // Keeps the whole range below 65536: with a range of 100, port 65500 would become 65436.
  return Math.min(port, 65536 - E2E_PORTS);
}

describe('the ports of the end-to-end servers', () => {
  const closing: { close(): unknown }[] = [];
  after(async () => {
    for (const entry of closing) await entry.close();
  });

  it('takes the first free port from E2E_PORT_BASE, passing the ones in use', async () => {
    const base = await freeBase();
    // With base held, the first server lands on base + 1, and the second, finding both taken, on
    // base + 2.
    closing.push(await occupy(base));
    const first: FakeServer = await startTestServer(undefined, String(base));
    closing.push(first);
    assert.equal(new URL(first.url).port, String(base + 1));
    const second = await startTestServer(undefined, String(base));
    closing.push(second);
    assert.equal(new URL(second.url).port, String(base + 2));
  });

  it('without E2E_PORT_BASE takes any free port', async () => {
    const server = await startTestServer(undefined, undefined);
    closing.push(server);
    assert.ok(Number(new URL(server.url).port) > 0);
  });

  it('refuses a base that is no port, or leaves no room for the range', async () => {
    // The third value is one above the highest base that still leaves room for the range.
    for (const base of ['80x', '1000', String(65536 - E2E_PORTS + 1), '-1']) {
      await assert.rejects(startTestServer(undefined, base), /E2E_PORT_BASE must be a port/);
    }
  });
});
