/*
 * Exercises the fake content server over real HTTP and compares what a client receives with what
 * the in-process handle reports. One server on a free local port and one temporary folder serve
 * the whole suite; beforeEach puts the scripts, sample data, remembered order keys and request log
 * back, so a test may change any of them. Requests go out through raw, with getJson, getRows and
 * postJson layered on it for JSON replies. Scripted replies are set in process or over /__fake/
 * and used up by the requests that follow. Expected ids and counts mirror the server's seed data,
 * so a change there has to be matched here.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startFakeServer, type FakeServer, type ScriptedEndpoint, type ScriptedReply } from './server';

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request whose path goes out byte for byte, so "%2e%2e" and "..%2f" reach the server. */
function raw(
  server: FakeServer,
  method: string,
  requestPath: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  // Only the host and port are taken from a parsed URL. The path is passed on separately, because
  // the URL parser treats "%2e%2e" as ".." and would collapse it before sending.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { hostname, port, method, path: requestPath, headers: options.headers },
      (response) => {
        // Chunks are joined as bytes and decoded once at the end: a multi-byte character, such as
        // an Arabic letter, may be split between two chunks.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // A connection closed before any reply ends up here as a rejection. The tests of dropped
    // replies depend on that.
    request.on('error', reject);
    request.end(options.body);
  });
}

/**
 * Values stay unknown because the sample rows mix types: the same key may hold a number, a string
 * or be absent.
 */
type Row = Record<string, unknown>;

/**
 * Fails on any status but 200 and puts the reply body in the message, so callers can go straight
 * to the data. Tests that expect another status call raw instead.
 */
async function getJson(server: FakeServer, requestPath: string): Promise<unknown> {
  const reply = await raw(server, 'GET', requestPath);
  assert.equal(reply.status, 200, `${requestPath} answered ${reply.status}: ${reply.body}`);
  return JSON.parse(reply.body);
}

async function getRows(server: FakeServer, requestPath: string): Promise<Row[]> {
  const value = await getJson(server, requestPath);
  assert.ok(Array.isArray(value), `${requestPath} did not answer a list`);
  return value as Row[];
}

/**
 * Does not check the status: callers judge the outcome by the fields of the parsed body, for
 * example a UserId of 0 for a taken name.
 */
async function postJson(server: FakeServer, endpoint: string, body: unknown): Promise<Row> {
  const reply = await raw(server, 'POST', `/rest/${endpoint}`, {
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(reply.body) as Row;
}

describe('fake content server', () => {
  let server: FakeServer;
  // Parent of the served folder. The web build goes into its "dist" child, which leaves room for a
  // file that exists on disk but lies outside what may be served.
  let root: string;

  before(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'maravel-fake-'));
    const dist = path.join(root, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<html>the app</html>');
    for (const file of [
      'app.js',
      'app.css',
      'data.json',
      'sqlite.wasm',
      'a.png',
      'b.jpg',
      'c.svg',
      'd.mp4',
      'e.ttf',
      'favicon.ico',
    ]) {
      // The byte range test depends on this text: "content of d.mp4" is 11 + 5 = 16 bytes long.
      writeFileSync(path.join(dist, 'assets', file), `content of ${file}`);
    }
    // Lies one level above dist, so a path that climbed a single step out of the served folder
    // would really find it.
    writeFileSync(path.join(root, 'secret.txt'), 'top secret');
    // No port is given, so the server listens on port 0 and the system picks a free one; tests
    // must read the address from server.url.
    server = await startFakeServer({ distDir: dist });
  });

  after(async () => {
    // The server is closed before its folder is deleted, so no request can still be reading from
    // it. close also ends idle keep-alive connections, which would otherwise hold it up.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  beforeEach(() => {
    // A script without "times" lasts until it is reset, and orders, users and wish lists outlive a
    // request, so without these three calls one test would change the next. resetData also forgets
    // the answers kept per Idempotency-Key.
    server.resetReplies();
    server.resetData();
    server.clearRequests();
  });

  describe('recording', () => {
    it('keeps every /rest/ request with its raw path, decoded query, headers and body', async () => {
      const body = '{"UserId": "", "UserName": "noura", "Password": "p@ss word"}';
      await raw(server, 'POST', '/rest/users/register', {
        headers: { 'Content-type': 'application/json', referer: 'maravel-app' },
        body,
      });
      await raw(server, 'GET', '/index.html');
      // "%26" is an ampersand inside the search text. The query is split into pairs before it is
      // decoded, so the text arrives whole as "plate & spoon" and does not start a new parameter.
      await raw(server, 'GET', '/rest/products/search?SearchText=plate%20%26%20spoon&per_page=10&offset=0');

      assert.equal(server.requests.length, 2, 'only /rest/ requests are recorded');
      const [post, search] = server.requests;
      assert.equal(post?.method, 'POST');
      assert.equal(post?.path, '/rest/users/register');
      assert.equal(post?.body, body);
      // Node lowercases incoming header names, so "Content-type" as sent is found under
      // "content-type".
      assert.equal(post?.headers['content-type'], 'application/json');
      assert.equal(post?.headers.referer, 'maravel-app');
      assert.equal(search?.path, '/rest/products/search?SearchText=plate%20%26%20spoon&per_page=10&offset=0');
      assert.deepEqual(search?.query, { SearchText: 'plate & spoon', per_page: '10', offset: '0' });
      assert.equal(search?.body, '');

      // Control requests are not recorded themselves, so reading the log over HTTP leaves it at
      // the same two entries.
      const overHttp = await getJson(server, '/__fake/requests');
      assert.deepEqual(overHttp, JSON.parse(JSON.stringify(server.requests)));
      // Empties the array in place, so the server.requests reference held by the handle sees the
      // change.
      await raw(server, 'DELETE', '/__fake/requests');
      assert.deepEqual(server.requests, []);
    });
  });

  describe('scripted replies', () => {
    // Two ways to set the same script. The test below runs once for each, so both must lead to the
    // same behaviour.
    const ways: [
      string,
      (reply: ScriptedReply & { method: 'GET' | 'POST'; endpoint: ScriptedEndpoint }) => Promise<void>,
    ][] = [
      ['in process', async ({ method, endpoint, ...reply }) => server.setReply(method, endpoint, reply)],
      [
        'over /__fake/reply',
        async (reply) => {
          // Method and endpoint travel in the same JSON object as the reply's fields; the server
          // picks them out and answers 400 when either is missing or unusable.
          const answer = await raw(server, 'POST', '/__fake/reply', { body: JSON.stringify(reply) });
          assert.equal(answer.status, 200, answer.body);
        },
      ],
    ];

    for (const [way, script] of ways) {
      it(`answers with status, body and delay for "times" requests, then the default (${way})`, async () => {
        // Each matching request takes one use: 2 becomes 1, then 0, at which point the script is
        // removed. The third request below therefore gets the default list.
        await script({ method: 'GET', endpoint: 'categories/list', status: 503, body: 'down', delayMs: 150, times: 2 });
        for (let round = 0; round < 2; round += 1) {
          const started = Date.now();
          // The query plays no part in finding a script; method and endpoint alone form its key.
          const reply = await raw(server, 'GET', '/rest/categories/list?per_page=10&offset=0');
          assert.equal(reply.status, 503);
          assert.equal(reply.body, 'down');
          // The 10 ms below the scripted 150 absorb rounding between the timer and Date.now().
          assert.ok(Date.now() - started >= 140, `round ${round} came too early`);
        }
        const rows = await getRows(server, '/rest/categories/list?per_page=10&offset=0');
        assert.equal(rows.length, 8);
        // Two scripted calls and one default. A request is recorded before its script is looked
        // up, and the call that set the script over /__fake/ is not counted.
        assert.equal(server.requests.length, 3, 'scripted requests are recorded too');
      });
    }

    it('keeps the default body when only a status is scripted, and encodes non-text bodies as JSON', async () => {
      // With a status and no body the call still runs by default, then only the status is
      // replaced: the 12 countries arrive under a 500.
      server.setReply('GET', 'countries/get_country_code', { status: 500 });
      // The "/rest/" prefix is stripped when the key is built, so this names the same endpoint as
      // "users/register". With a body and no "handled", the store is never asked, and the missing
      // status becomes 200.
      server.setReply('POST', '/rest/users/register', { body: { UserId: -2, error: 'closed' } });
      const countries = await raw(server, 'GET', '/rest/countries/get_country_code');
      assert.equal(countries.status, 500);
      assert.equal((JSON.parse(countries.body) as Row[]).length, 12);
      const register = await raw(server, 'POST', '/rest/users/register', { body: '{"UserName":"x"}' });
      assert.equal(register.status, 200);
      assert.deepEqual(JSON.parse(register.body), { UserId: -2, error: 'closed' });
    });

    it('places the order behind a scripted reply when it is handled, or loses the request, and counts the orders', async () => {
      const order = JSON.stringify([
        { ItemDetailsId: 401, ItemQantity: 1, UserId: 7, ItemPrice: 10, TotalPrice: 10, paymentType: 'cash' },
      ]);
      // Sends no Idempotency-Key, so each call counts as a new order rather than a repeat.
      const post = () => raw(server, 'POST', '/rest/carts/add_order', { body: order });
      // Without "handled" the connection is closed before the store sees the order, so nothing is
      // placed.
      server.setReply('POST', 'carts/add_order', { drop: true, times: 1 });
      await assert.rejects(post());
      assert.deepEqual(server.placedOrders(), []);
      // With "handled" the store places order 1005 first and the connection is closed afterwards.
      // The client sees the same failure as before, and only placedOrders tells the two apart.
      server.setReply('POST', 'carts/add_order', { handled: true, drop: true, times: 1 });
      await assert.rejects(post());
      assert.deepEqual(server.placedOrders(), [1005]);
      // The order is placed as 1006, then the scripted status and body replace its reply. Without
      // "handled", a scripted body would have skipped the store.
      server.setReply('POST', 'carts/add_order', { handled: true, status: 500, body: 'busy', times: 1 });
      const refused = await post();
      assert.deepEqual([refused.status, refused.body], [500, 'busy']);
      // No body is scripted, so the default work runs even without "handled" and places 1007; only
      // the status is overridden.
      server.setReply('POST', 'carts/add_order', { status: 500, times: 1 });
      assert.equal((await post()).status, 500);
      assert.deepEqual(server.placedOrders(), [1005, 1006, 1007], 'a scripted status alone keeps the default work');
      assert.deepEqual(JSON.parse((await raw(server, 'GET', '/__fake/counts')).body), {
        placedOrders: [1005, 1006, 1007],
        executedPayments: [],
      });
      server.resetData();
      assert.deepEqual(server.placedOrders(), []);
    });

    it('answers an order post sent again under its Idempotency-Key as the first, placing one order', async () => {
      const order = JSON.stringify([
        { ItemDetailsId: 401, ItemQantity: 1, UserId: 7, ItemPrice: 10, TotalPrice: 10, paymentType: 'cash' },
      ]);
      const post = (key: string) =>
        raw(server, 'POST', '/rest/carts/add_order', { body: order, headers: { 'Idempotency-Key': key } });
      // Refused without being carried out: the same key may still place it.
      server.setReply('POST', 'carts/add_order', { status: 500, body: 'busy', times: 1 });
      // The scripted body kept the store out of it, so the entry for "k-1" is removed again when
      // the call ends. Had it stayed, the posts below would wait on a key for which nothing was
      // placed.
      assert.equal((await post('k-1')).status, 500);
      assert.deepEqual(server.placedOrders(), []);
      // Carried out, its reply lost; the repeat is answered as the order placed, held or not.
      server.setReply('POST', 'carts/add_order', { handled: true, drop: true, delayMs: 200, times: 1 });
      // Both posts are open at once. The first takes the single-use script and is held for 200 ms;
      // the second finds the key pending, waits for it and receives the answer the store gave,
      // although the first connection is dropped. allSettled is needed because one of the two is
      // meant to reject.
      const [lost, repeat] = await Promise.allSettled([post('k-1'), post('k-1')]);
      assert.equal(lost.status, 'rejected');
      // Yields false for a rejected post and the status for a fulfilled one, so this one
      // comparison covers both.
      assert.equal(repeat.status === 'fulfilled' && repeat.value.status, 200);
      const first = JSON.parse(repeat.status === 'fulfilled' ? repeat.value.body : '{}') as { OrderId?: number };
      assert.deepEqual(server.placedOrders(), [first.OrderId]);
      // A new key is a new order, which gives two placed orders in all, each with one line.
      assert.equal((await post('k-2')).status, 200);
      assert.deepEqual(
        server.placedOrderLines().map((placed) => placed.lines),
        [[{ ItemDetailsId: 401, paymentType: 'cash' }], [{ ItemDetailsId: 401, paymentType: 'cash' }]],
      );
      // A browser sends a custom header across origins only if the preflight reply allows it, so
      // leaving it out of that list would block order posts from a page on another origin.
      const preflight = await raw(server, 'OPTIONS', '/rest/carts/add_order');
      assert.match(String(preflight.headers['access-control-allow-headers']), /idempotency-key/);
      server.resetData();
    });

    it('forgets scripts on reset, in process and over /__fake/reset', async () => {
      // Has no "times", so only a reset can end it. getRows insists on status 200 and would fail
      // if the 418 were still in force.
      server.setReply('GET', 'sliders/list', { status: 418, body: [] });
      server.resetReplies();
      assert.equal((await getRows(server, '/rest/sliders/list')).length, 3);
      server.setReply('GET', 'sliders/list', { status: 418, body: [] });
      // Sent without {"data": true}, so it clears the scripts and leaves users and orders alone.
      await raw(server, 'POST', '/__fake/reset');
      assert.equal((await getRows(server, '/rest/sliders/list')).length, 3);
    });
  });

  describe('default replies', () => {
    // Both ends are included: range(424, 427) gives 424, 425, 426, 427.
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);
    // Path, the field to read from each row, and its expected values in order. The offset counts
    // rows, not pages: per_page=2 with offset=3 skips three categories and gives 4 and 5. An
    // offset past the end gives an empty list. The doubled "&&" adds no parameter, as empty pairs
    // are skipped. Comparison is strict, so '7x' and '12' must arrive as strings, and undefined
    // stands for a row without that field.
    const pages: [string, string, unknown[]][] = [
      ['/rest/categories/list?per_page=10&offset=0', 'CategoryId', [1, 2, 3, 4, 5, 6, 7, 8]],
      ['/rest/categories/list?per_page=2&offset=3', 'CategoryId', [4, 5]],
      ['/rest/categories/list?per_page=10&offset=10', 'CategoryId', []],
      ['/rest/categories/search?per_page=10&offset=0&parent_id=1&title=', 'CategoryId', [11, 12, 13]],
      ['/rest/categories/search?per_page=10&offset=1&parent_id=6&title=', 'CategoryId', [62, 63]],
      ['/rest/products/search?category_id=41&SearchText=&per_page=2&offset=1', 'ItemDetailsId', [402, 403]],
      [
        '/rest/products/search?category_id=4&SearchText=&per_page=20&offset=10',
        'ItemDetailsId',
        [411, ...range(414, 427)],
      ],
      [
        '/rest/products/search?category_id=44&SearchText=&per_page=10&offset=10&&user_id=7',
        'ItemDetailsId',
        range(424, 427),
      ],
      ['/rest/products/search?category_id=44&SearchText=&per_page=20&offset=30&&user_id=7', 'ItemDetailsId', []],
      ['/rest/categories/search?per_page=10&offset=0&parent_id=7&title=', 'CategoryId', [71, 72, 73, 74, 75, '7x', 76]],
      ['/rest/categories/search?per_page=10&offset=10&parent_id=7&title=', 'CategoryId', []],
      [
        '/rest/products/search?category_id=72&SearchText=&per_page=10&offset=0&&user_id=7',
        'ItemDetailsId',
        [401, 402, 403, 404, 405, 'x'],
      ],
      ['/rest/blogs/list?per_page=10&offset=0&Fk_Item=8', 'CategoryId', ['12', undefined, 591]],
      ['/rest/products/search?category_id=41&SearchText=&per_page=10&offset=10&&user_id=7', 'ItemDetailsId', []],
      ['/rest/products/search?SearchText=&per_page=3&offset=0', 'ItemDetailsId', [101, 102, 103]],
      ['/rest/favourates/list?per_page=2&offset=1&&user_id=7', 'ItemDetailsId', [408, 410]],
      ['/rest/blogs/list?per_page=10&offset=3&Fk_Item=5', 'CategoryId', [504]],
      ['/rest/blogs/articles?per_page=1&offset=1&category_id=503', 'name', ['Naps by Age']],
      ['/rest/carts/get_order_list?user_id=7&per_page=2&offset=1', 'OrderId', [1003, 1002]],
      ['/rest/carts/get_my_order?user_id=7&per_page=10&offset=1&order_id=1001', 'ItemDetailsId', [405]],
      ['/rest/carts/get_user_orders?user_id=7&per_page=10&offset=0&layout=tickets', 'ItemDetailsId', [301, 302]],
      ['/rest/carts/get_user_orders?user_id=8&per_page=10&offset=0&layout=classes', 'ItemDetailsId', []],
      // The README's account has bought something of every kind.
      ['/rest/carts/get_order_list?user_id=9&per_page=10&offset=0', 'OrderId', [2004, 2003, 2002, 2001]],
      ['/rest/carts/get_my_order?user_id=9&per_page=10&offset=0&order_id=2001', 'ItemDetailsId', [401, 405]],
      ['/rest/carts/get_my_order?user_id=9&per_page=10&offset=0&order_id=1001', 'ItemDetailsId', []],
      ['/rest/carts/get_user_orders?user_id=9&per_page=10&offset=0&layout=classes', 'ItemDetailsId', [101, 104]],
      ['/rest/carts/get_user_orders?user_id=9&per_page=10&offset=0&layout=posts', 'ItemDetailsId', [201]],
      ['/rest/carts/get_user_orders?user_id=9&per_page=10&offset=0&layout=tickets', 'ItemDetailsId', [301, 302]],
      ['/rest/favourates/list?per_page=10&offset=0&&user_id=9', 'ItemDetailsId', [401, 408, 410]],
    ];
    // Registers one test per row, so a failure names the request that caused it.
    for (const [requestPath, key, expected] of pages) {
      it(`pages ${requestPath}`, async () => {
        const rows = await getRows(server, requestPath);
        assert.deepEqual(
          rows.map((row) => row[key]),
          expected,
        );
      });
    }

    it('answers the Graph profile request of a stand-in build with a sample profile, or as scripted', async () => {
      const profile = await raw(server, 'GET', '/graph/v2.12/me?fields=name%2Cemail&access_token=web-fb-token');
      assert.equal(profile.status, 200);
      const body = JSON.parse(profile.body) as { name: string; email: string; picture: { data: { url: string } } };
      assert.deepEqual([body.name, body.email], ['Huda Karim', 'huda@example.com']);
      // Picture addresses are stored relative and get the origin from the request's Host header,
      // which here equals server.url.
      assert.match(body.picture.data.url, new RegExp(`^${server.url}/pics/`));
      // Graph requests pass through the same handler as /rest/ ones, so they are recorded and can
      // be scripted. Their endpoint name keeps its "graph/" part.
      const recorded = server.requests.at(-1);
      assert.equal(recorded?.path.split('?')[0], '/graph/v2.12/me');
      assert.equal(recorded?.query.access_token, 'web-fb-token');

      server.setReply('GET', 'graph/v2.12/me', { body: { name: 'Scripted' } });
      assert.deepEqual(JSON.parse((await raw(server, 'GET', '/graph/v2.12/me')).body), { name: 'Scripted' });
      server.resetReplies();
    });

    it('sends the numbers of the odd records as they are written', async () => {
      const reply = await raw(server, 'GET', '/rest/products/search?category_id=71&SearchText=&per_page=10&offset=0');
      assert.equal(reply.status, 200);
      // Checked on the raw text, because parsing would turn 25.0 into 25 and hide how the number
      // was written.
      assert.match(reply.body, /"Price": 25\.0,/);
      assert.match(reply.body, /"Price": 12\.50,/);
    });

    it("filters search results by text and marks the asking user's wish list", async () => {
      // The Arabic word has to be encoded first: Node refuses a request path with such characters
      // in it.
      const searches: [string, number[]][] = [
        ['bottle', [405]],
        ['plate%20%26%20spoon', [407]],
        [encodeURIComponent('رضاعة'), [201, 202, 405, 408]],
        ['FIRST%20aid', [104]],
        ['no%20such%20thing', []],
      ];
      for (const [text, ids] of searches) {
        const rows = await getRows(server, `/rest/products/search?SearchText=${text}&per_page=10&offset=0`);
        assert.deepEqual(
          rows.map((row) => row.ItemDetailsId),
          ids,
          text,
        );
      }
      // Counts a row only when Favorite is the number 1; a string "1" would not match.
      const favorites = (rows: Row[]) => rows.filter((row) => row.Favorite === 1).map((row) => row.ItemDetailsId);
      const shop = '/rest/products/search?category_id=41&SearchText=&per_page=10&offset=0';
      assert.deepEqual(favorites(await getRows(server, `${shop}&&user_id=7`)), [401]);
      assert.deepEqual(favorites(await getRows(server, `${shop}&&user_id=-99`)), []);
      // These are GET requests that change the wish list: flag=1 adds an item, flag=2 removes it.
      // User 7 starts with 401 in this category and ends with 402 alone.
      await getJson(server, '/rest/favourates/update?user_id=7&product_id=402&flag=1');
      await getJson(server, '/rest/favourates/update?user_id=7&product_id=401&flag=2');
      assert.deepEqual(favorites(await getRows(server, `${shop}&&user_id=7`)), [402]);
    });

    it('answers the asked item with its option groups', async () => {
      const detail = (await getJson(server, '/rest/products/product_detail?product_id=401&user_id=7')) as Row;
      assert.equal(detail.ItemDetailsId, 401);
      assert.equal(detail.Favorite, 1);
      assert.deepEqual(
        (detail.Variations as Row[]).map((group) => group.NameEn),
        ['Size', 'Colour'],
      );
      // Uses raw, since getJson would fail on the expected 404.
      const missing = await raw(server, 'GET', '/rest/products/product_detail?product_id=999&user_id=7');
      assert.equal(missing.status, 404);
    });

    it('behaves like an account server for sign-in, registration, profile edit and reset', async () => {
      // Goes through getJson, so a failed sign-in must also answer 200. Failure shows in the body,
      // as the string '-99' in UserId, while a real account has a number there.
      const login = (name: string, password: string) =>
        getJson(
          server,
          `/rest/users/login?UserName=${name}&Password=${encodeURIComponent(password)}&FcmToken=t`,
        ) as Promise<Row>;

      const sara = await login('sara', 'secret1');
      assert.equal(sara.UserId, 7);
      assert.equal(sara.Password, undefined, 'the password never leaves the server');
      assert.deepEqual(await login('sara', 'wrong'), { UserId: '-99', error: 'User not found' });
      assert.equal((await login('nobody', 'secret1')).UserId, '-99');

      const registration = {
        UserId: '',
        FirstName: 'noura',
        UserName: 'noura',
        Password: 'pw123456',
        City: 3,
        email: 'noura@example.com',
        childrenNo: '2',
      };
      const created = await postJson(server, 'users/register', registration);
      assert.ok(typeof created.UserId === 'number' && created.UserId > 8, JSON.stringify(created));
      // The same registration sent twice: the second creates no account, and signing in still
      // gives the first id.
      assert.equal((await postJson(server, 'users/register', registration)).UserId, 0, 'a taken name answers 0');
      assert.equal((await login('noura', 'pw123456')).UserId, created.UserId);

      const updated = await postJson(server, 'users/update_profile', {
        UserId: created.UserId,
        UserName: 'noura',
        Password: '',
        email: 'n@example.com',
        District: 'Doha',
      });
      assert.equal(updated.UserId, created.UserId);
      const profile = await login('noura', '');
      assert.equal(profile.email, 'n@example.com');
      assert.equal(profile.District, 'Doha');
      assert.equal((await login('noura', 'pw123456')).UserId, created.UserId, 'an empty password keeps the stored one');

      // The reply is a bare JSON number, 1 for a known name and 0 for an unknown one, so it is
      // compared directly and not read as a row.
      assert.equal(await getJson(server, '/rest/users/reset_password_by_api?username=noura'), 1);
      assert.equal(await getJson(server, '/rest/users/reset_password_by_api?username=ghost'), 0);
      server.resetData();
      assert.equal((await login('noura', 'pw123456')).UserId, '-99');
    });

    it('turns a posted order into an order, its lines, a bought item and a taken slot', async () => {
      // Asks the server afresh on each call, so the same helper shows the slots before and after
      // the order. The encoded trailing space matches the date as the order carries it.
      const slots = async () =>
        (await getRows(server, '/rest/products/get_available_time?AppointmentDate=2025-03-12%20')).map(
          (row) => row.AppointmentTime,
        );
      // Establishes that the slot is free to begin with; otherwise its absence at the end would
      // prove nothing.
      assert.ok((await slots()).includes('02:00 PM'));
      const orderStatus = [
        { variations_id: 1, price: 10, option_id: 2, status: 'At the centre', date: '2025-03-12 ', time: '02:00 PM' },
      ];
      // Written out as text so that 60.0 keeps its decimal; JSON.stringify would send 60.
      const body = `[{"OrderId": 0, "ItemDetailsId": 201, "ItemQantity": 1, "UserId": 7, "FullItemName": "استشارة", "ItemPrice": 60.0, "TotalPrice": 60.0, "orderStatus": ${JSON.stringify(orderStatus)}, "paymentType": "cash"}]`;
      const reply = await raw(server, 'POST', '/rest/carts/add_order', { body });
      assert.equal(reply.status, 200, reply.body);

      // Orders are listed newest first, so the first row is the one just placed.
      const [newest] = await getRows(server, '/rest/carts/get_order_list?user_id=7&per_page=10&offset=0');
      assert.equal(newest?.StatusId, 0);
      const lines = await getRows(
        server,
        `/rest/carts/get_my_order?user_id=7&per_page=10&offset=0&order_id=${String(newest?.OrderId)}`,
      );
      assert.deepEqual(
        lines.map((row) => [row.ItemDetailsId, row.ItemPrice]),
        [[201, 60]],
      );
      // User 7 may have other purchases of this kind, so the rows are narrowed to the new order.
      // The posted date "2025-03-12 " comes back without its trailing space, and the line's status
      // text becomes the variation title.
      const booked = await getRows(server, '/rest/carts/get_user_orders?user_id=7&per_page=10&offset=0&layout=posts');
      assert.deepEqual(
        booked
          .filter((row) => row.OrderId === newest?.OrderId)
          .map((row) => [row.variation_date, row.variation_time, row.variation_title]),
        [['2025-03-12', '02:00 PM', 'At the centre']],
      );
      assert.ok(!(await slots()).includes('02:00 PM'));

      // The JSON breaks off in the middle, so it cannot be parsed and must be answered with 400.
      const broken = await raw(server, 'POST', '/rest/carts/add_order', { body: '[{"ItemDetailsId": 201,' });
      assert.equal(broken.status, 400);
    });

    it('answers unknown endpoints with 404 and a JSON body', async () => {
      const reply = await raw(server, 'GET', '/rest/nothing/here?x=1');
      assert.equal(reply.status, 404);
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      // The endpoint is reported without its "/rest/" prefix and query. Unknown /rest/ paths never
      // fall back to the app's page as other unknown paths do.
      assert.equal((JSON.parse(reply.body) as Row).endpoint, 'nothing/here');
    });

    it('serves every picture that the default replies name, from its own origin', async () => {
      const lists = [
        '/rest/sliders/list',
        '/rest/products/space',
        '/rest/categories/list?per_page=100&offset=0',
        '/rest/categories/search?per_page=100&offset=0&parent_id=&title=',
        '/rest/products/search?SearchText=&per_page=100&offset=0',
        '/rest/blogs/list?per_page=100&offset=0&Fk_Item=5',
        '/rest/countries/get_country_code',
        '/rest/users/login?UserName=sara&Password=secret1&FcmToken=',
        ...[501, 502, 503, 504].map((id) => `/rest/blogs/articles?per_page=100&offset=0&category_id=${id}`),
        ...[101, 201, 301, 401].map((id) => `/rest/products/product_detail?product_id=${id}&user_id=7`),
      ];
      // A set, because the same picture may be named by several replies and needs asking for only
      // once.
      const addresses = new Set<string>();
      for (const list of lists) {
        const text = JSON.stringify(await getJson(server, list));
        for (const match of text.matchAll(/"(http[^"]+)"/g)) {
          // Addresses on other origins are left alone, so the test needs no network beyond this
          // server.
          if (match[1]?.startsWith(server.url)) addresses.add(match[1]);
        }
      }
      // Guards against passing on nothing: if the pattern stopped matching, the loop below would
      // have no addresses to check.
      assert.ok(addresses.size > 60, `only ${addresses.size} pictures named`);
      for (const address of addresses) {
        // HEAD gives the status and content type without transferring each picture. Cutting off
        // the origin leaves the path that raw expects.
        const reply = await raw(server, 'HEAD', address.slice(server.url.length));
        assert.equal(reply.status, 200, address);
        assert.match(String(reply.headers['content-type']), /^(image|video)\//, address);
      }
    });
  });

  describe('static files', () => {
    it('names content types by extension and falls back to the page for unknown paths', async () => {
      // "/" names the folder itself, which is answered with its index.html.
      const types: [string, string][] = [
        ['/', 'text/html; charset=utf-8'],
        ['/assets/app.js', 'text/javascript; charset=utf-8'],
        ['/assets/app.css', 'text/css; charset=utf-8'],
        ['/assets/data.json', 'application/json; charset=utf-8'],
        ['/assets/sqlite.wasm', 'application/wasm'],
        ['/assets/a.png', 'image/png'],
        ['/assets/b.jpg', 'image/jpeg'],
        ['/assets/c.svg', 'image/svg+xml'],
        ['/assets/d.mp4', 'video/mp4'],
        ['/assets/e.ttf', 'font/ttf'],
        ['/assets/favicon.ico', 'image/x-icon'],
      ];
      for (const [requestPath, type] of types) {
        const reply = await raw(server, 'GET', requestPath);
        assert.equal(reply.status, 200, requestPath);
        assert.equal(reply.headers['content-type'], type, requestPath);
      }
      const fallback = await raw(server, 'GET', '/shop/products?id=4');
      assert.equal(fallback.body, '<html>the app</html>');
    });

    it('refuses paths that climb out of the served folder', async () => {
      // Each path leaves its folder only once decoded. "/..%2fsecret.txt" becomes
      // "/../secret.txt", which resolves to the file beside dist; that is not below dist, so it is
      // refused. Paths under /pics/ and /media/ are resolved against their own folders in the same
      // way.
      const climbs = [
        '/..%2fsecret.txt',
        '/%2e%2e/secret.txt',
        '/assets/..%2f..%2fsecret.txt',
        '/%2e%2e%2f%2e%2e%2fsecret.txt',
        '/pics/..%2f..%2fpackage.json',
        '/media/%2e%2e/server.ts',
      ];
      for (const climb of climbs) {
        const reply = await raw(server, 'GET', climb);
        // The status matters here: a path that merely names no file would get the app's page with
        // 200.
        assert.equal(reply.status, 403, climb);
        // Looks for a trace of each target: the text of the secret file, a name from the server's
        // source and a field of package.json.
        assert.doesNotMatch(reply.body, /top secret|startFakeServer|"name"/, climb);
      }
    });

    it('answers byte ranges of a file, as video players ask', async () => {
      // Both ends of a range are included. In "content of d.mp4", bytes 3 to 6 are t, e, n, t, and
      // the total after the slash is the file's 16 bytes.
      const reply = await raw(server, 'GET', '/assets/d.mp4', { headers: { Range: 'bytes=3-6' } });
      assert.equal(reply.status, 206);
      assert.equal(reply.body, 'tent');
      assert.equal(reply.headers['content-range'], 'bytes 3-6/16');
    });
  });

  it('sends the cross-origin isolation headers on every kind of response', async () => {
    // One path for each branch of the routing, refusals and errors among them. The headers are set
    // before a request is routed, so they must appear whatever the status, which is why it is not
    // checked.
    const paths: [string, string][] = [
      ['GET', '/'],
      ['GET', '/assets/sqlite.wasm'],
      ['GET', '/some/route'],
      ['GET', '/pics/item-401.jpg'],
      ['GET', '/rest/categories/list?per_page=10&offset=0'],
      ['GET', '/rest/unknown'],
      ['POST', '/rest/users/register'],
      ['GET', '/__fake/requests'],
      ['GET', '/%2e%2e/secret.txt'],
    ];
    for (const [method, requestPath] of paths) {
      const reply = await raw(server, method, requestPath);
      assert.equal(reply.headers['cross-origin-opener-policy'], 'same-origin', requestPath);
      assert.equal(reply.headers['cross-origin-embedder-policy'], 'require-corp', requestPath);
      assert.equal(reply.headers['cross-origin-resource-policy'], 'same-origin', requestPath);
    }
  });
});
