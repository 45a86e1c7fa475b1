/*
 * Checks the scripted checkout replies over real HTTP, against a fake server that is started once
 * and shared by both tests. Each pass registers a reply with `setReply` for one use and fetches
 * that endpoint straight away, so a script is consumed before the next is set. Payment replies are
 * compared as raw text, order replies by status, body and headers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { orderReplies, paymentMethodReplies } from './samplesCheckout';
import { startFakeServer, type FakeServer } from './server';

describe('scripted checkout replies', () => {
  let server: FakeServer;
  before(async () => {
    server = await startFakeServer();
  });
  after(async () => {
    await server.close();
  });

  it('answer the payment methods with statuses written as given', async () => {
    const statuses = async (variant: keyof typeof paymentMethodReplies) => {
      server.setReply('GET', 'payments/get_methods', { ...paymentMethodReplies[variant], times: 1 });
      const text = await (await fetch(`${server.url}/rest/payments/get_methods`)).text();
      // The pattern captures the characters up to the next comma or brace, so 1.0 and "1" with its
      // quotes stay distinct. Parsing the JSON first would turn 1.0 into 1.
      return [...text.matchAll(/"status":([^,}]+)/g)].map((match) => match[1]);
    };
    assert.deepEqual(await statuses('cashOnly'), ['1', '0', '0']);
    assert.deepEqual(await statuses('bankAndPaypal'), ['0', '1', '1']);
    assert.deepEqual(await statuses('bankOnly'), ['0', '1', '0']);
    assert.deepEqual(await statuses('oddStatuses'), ['1.0', '"1"', '1.0']);
    const methods = JSON.parse(await (await fetch(`${server.url}/rest/payments/get_methods`)).text());
    assert.equal(
      methods.paypal.paypal_client_id,
      'fake-paypal-client-id',
      'the default follows once the script is used',
    );
  });

  it('answer the order post with each scripted status, a 302 without a Location', async () => {
    for (const [variant, expected] of Object.entries(orderReplies)) {
      server.setReply('POST', 'carts/add_order', { ...expected, times: 1 });
      // Manual redirect handling makes fetch hand back the 302 itself, so it is compared like the
      // other statuses.
      const reply = await fetch(`${server.url}/rest/carts/add_order`, {
        method: 'POST',
        body: '[]',
        redirect: 'manual',
      });
      assert.equal(reply.status, expected.status, variant);
      assert.equal(await reply.text(), expected.body, variant);
      assert.equal(reply.headers.get('location'), null, variant);
    }
  });
});
