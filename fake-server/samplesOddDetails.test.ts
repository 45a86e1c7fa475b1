/*
 * Fetches the odd item records from a running fake server and checks that each oddity survives the
 * trip. The search test fixes the ids 901 to 908 and their layouts; the other two open those ids
 * through `detail`. Oddities of notation are matched in the raw text, those of structure in the
 * parsed record.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startFakeServer, type FakeServer } from './server';

type Row = Record<string, unknown>;

describe('odd item records', () => {
  let server: FakeServer;
  before(async () => {
    server = await startFakeServer();
  });
  after(async () => {
    await server.close();
  });

  // Returns the body unparsed, because 904 is not JSON and parsing would lose how a price was
  // written.
  const detail = async (id: number) => {
    const reply = await fetch(`${server.url}/rest/products/product_detail?product_id=${id}&user_id=7`);
    return { status: reply.status, text: await reply.text() };
  };

  it('are found by a search for "sample", each opening its own detail screen', async () => {
    const reply = await fetch(`${server.url}/rest/products/search?SearchText=Sample&per_page=10&offset=0`);
    const found = (await reply.json()) as Row[];
    assert.deepEqual(
      found.map((item) => [item.ItemDetailsId, item.layout]),
      [
        [901, 'classes'],
        [902, 'classes'],
        [903, 'tickets'],
        [904, 'tickets'],
        [905, 'posts'],
        [906, 'posts'],
        [907, 'products'],
        [908, 'products'],
      ],
    );
    // The first page already held all eight records, so the page at offset 10 must be an empty
    // list, not a repeat.
    const next = await fetch(`${server.url}/rest/products/search?SearchText=Sample&per_page=10&offset=10`);
    assert.deepEqual(await next.json(), []);
  });

  it('send numbers as written, a missing name, a 500 with a record and a body that is no JSON', async () => {
    const price = await detail(901);
    // Matched as text, since `JSON.parse` would yield 20 for both 20 and 20.0.
    assert.match(price.text, /"Price": 20\.0,/);
    // `in` tells a missing key from one that is present with a null value.
    assert.equal('Name' in (JSON.parse((await detail(902)).text) as Row), false);
    const failed = await detail(903);
    assert.equal(failed.status, 500);
    assert.equal((JSON.parse(failed.text) as Row).ItemDetailsId, 903);
    assert.match(failed.text, /"Price": 12\.50,/);
    const broken = await detail(904);
    assert.throws(() => JSON.parse(broken.text));
  });

  it('hold null and empty groups, a negative price, a quoted name, one picture and none', async () => {
    // Null options are kept apart from an empty list, hence null, 0 and 2 for the three groups.
    const groups = (JSON.parse((await detail(905)).text) as Row).Variations as Row[];
    assert.deepEqual(
      groups.map((group) => (group.options === null ? null : (group.options as Row[]).length)),
      [null, 0, 2],
    );
    const discount = JSON.parse((await detail(906)).text) as { Variations: { options: Row[] }[] };
    assert.equal(discount.Variations[0]?.options[0]?.option_price, -15);
    // The literal stands for one backslash between the closing quote and "upstairs", the name as
    // it reads after JSON decoding.
    assert.equal(discount.Variations[1]?.options[1]?.option_name_en, 'Room "B" \\ upstairs');
    assert.equal(((JSON.parse((await detail(907)).text) as Row).LImageUrl as Row[]).length, 1);
    assert.deepEqual((JSON.parse((await detail(908)).text) as Row).LImageUrl, []);
  });
});
