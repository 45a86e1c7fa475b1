/*
 * Asks one running fake server over HTTP how item positions, an empty option list and the odd slot
 * days reach a client. `before` starts the server and `after` closes it; the helpers read `server`
 * when they are called, so they work only inside the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startFakeServer, type FakeServer } from './server';

type Row = Record<string, unknown>;

describe('booking and venue records', () => {
  let server: FakeServer;
  before(async () => {
    server = await startFakeServer();
  });
  after(async () => {
    await server.close();
  });

  const get = async (path: string): Promise<unknown> => (await fetch(`${server.url}/rest/${path}`)).json();
  const detail = async (id: number) => (await get(`products/product_detail?product_id=${id}&user_id=7`)) as Row;

  it('send positions as numbers, as texts, or not at all', async () => {
    const usual = await detail(101);
    assert.deepEqual([usual.latitude, usual.longitude], [25.2974, 51.528]);
    const texts = await detail(305);
    assert.equal(typeof texts.latitude, 'string');
    assert.equal(typeof texts.longitude, 'string');
    const none = await detail(107);
    assert.equal('latitude' in none || 'longitude' in none, false);
  });

  it('hold a consultation without option groups', async () => {
    const record = await detail(205);
    assert.equal(record.layout, 'posts');
    assert.deepEqual(record.Variations, []);
  });

  it('answer odd slot replies on the fourth Monday and Wednesday of a month', async () => {
    // The `%20` puts a blank behind the date, so the expected replies also need the server to
    // accept a date that ends in a space.
    const slots = (date: string) => get(`products/get_available_time?AppointmentDate=${date}%20`);
    // March 2026 begins on a Sunday: its Mondays are 2, 9, 16, 23 and its Wednesdays 4, 11, 18,
    // 25.
    assert.deepEqual(await slots('2026-03-23'), [
      { AppointmentTime: '09:00 AM' },
      { Id: 3 },
      { AppointmentTime: null },
      { AppointmentTime: '01:00 PM' },
    ]);
    assert.deepEqual(await slots('2026-03-25'), { error: 'No schedule for this day' });
    // The 16th is the third Monday, so the ordinary slots come back.
    assert.ok(((await slots('2026-03-16')) as Row[]).some((slot) => slot.AppointmentTime === '11:30 AM'));
    assert.deepEqual(await slots('2026-03-17'), []);
  });
});
