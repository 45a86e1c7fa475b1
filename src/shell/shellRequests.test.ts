/*
 * Checks how the shell's requests turn reply bodies into the values its pages show. Each test sets
 * a raw JSON body on the fake, makes the call and compares the whole result, so odd field kinds
 * and wrong shapes are covered along with the plain ones.
 */
import { Preference } from '@/general/preference';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';

import { notificationListCall, sliderPicturesCall, unreadCountCall, upcomingEventCall } from './shellRequests';

beforeEach(async () => {
  fakeHttp.reset();
  // The notification address needs a numeric stored user id and throws without one, so the id is
  // stored and loaded before any call.
  resetPreferenceForTesting(memoryStores({ plain: { userId: '7' } }));
  await Preference.load();
});

const read = (value: unknown) => ({ kind: 'read', status: 200, value, accepted: true });

// The records hold the texts the pages showed of the server's fields, whatever their JSON kind.
describe('the shell replies as shown', () => {
  it('reads a notification\'s texts as the list shows them: a missing one as "null", others as JSON text', async () => {
    fakeHttp.reply('notifications/get_notification_list', {
      status: 200,
      body: '[{"description":"Yoga","created_at":"2025-03-01"},{"description":5,"created_at":{"d":1}},{"Status":-99}]',
    });
    await expect(notificationListCall()).resolves.toEqual(
      read([
        { description: 'Yoga', created_at: '2025-03-01' },
        { description: '5', created_at: '{"d":1}' },
        { description: 'null', created_at: 'null' },
      ]),
    );
  });

  // Only the text "1" makes an event upcoming; the number 1 does not. Fields missing from an
  // expected object are not checked.
  it.each([
    [
      '{"status":"1","title":"Fair","description":5,"phone":null}',
      { upcoming: true, title: 'Fair', description: '5', phone: '' },
    ],
    ['{"status":1,"address":"Main St"}', { upcoming: false, title: '', address: 'Main St' }],
    ['[]', null],
    ['"1"', null],
  ])('reads the event of %s', async (body, event) => {
    fakeHttp.reply('products/space', { status: 200, body });
    const result = await upcomingEventCall();
    expect(result).toEqual(read(event === null ? null : expect.objectContaining(event)));
  });

  it('counts as unread only the entries whose Status is the number -99', async () => {
    // Of six entries two count: the text "-99", the bare values and the nested list are passed
    // over without failing the reply.
    fakeHttp.reply('notifications/get_notification_list', {
      status: 200,
      body: '[{"Status":-99},{"Status":"-99"},{"Status":-99},5,null,[-99]]',
    });
    await expect(unreadCountCall()).resolves.toEqual(read(2));
  });

  // An entry without a picture address keeps its place as an empty text, so four entries give four
  // results. A body that is no list is unreadable as a whole.
  it.each([
    ['[{"ImageUrl":"a.png"},{"ImageUrl":2},{"x":1},7]', read(['a.png', '2', '', ''])],
    ['{"ImageUrl":"a.png"}', { kind: 'unreadable', status: 200 }],
  ])('reads the slider pictures of %s', async (body, result) => {
    fakeHttp.reply('sliders/list', { status: 200, body });
    await expect(sliderPicturesCall()).resolves.toEqual(result);
  });
});
