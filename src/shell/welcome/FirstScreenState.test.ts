/*
 * Runs the welcome's state without a screen against canned replies: which request it sends, which
 * pictures it keeps, and that the loading ends even when the reply is unusable.
 */
import { fakeHttp } from '@test-support/fakeHttp';

import { FirstScreenState } from './FirstScreenState';

beforeEach(() => fakeHttp.reset());

async function welcome(): Promise<FirstScreenState> {
  const state = new FirstScreenState();
  state.attach();
  // Awaited directly, so that the checks run only after this fetch has set its results.
  await state._getSliderImage();
  return state;
}

describe('the welcome carousel', () => {
  it('asks for the sliders without a header and shows them in order, whatever the status', async () => {
    // A failing status with a readable body still gives pictures, and the extra field x is passed
    // over.
    fakeHttp.reply('sliders/list', { status: 500, body: '[{"ImageUrl":"a.png"},{"ImageUrl":"b.png","x":1}]' });
    const state = await welcome();
    expect(fakeHttp.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://server.test/rest/sliders/list',
      headers: {},
    });
    expect(state.pictureList).toEqual(['a.png', 'b.png']);
    expect(state.loading).toBe(false);
  });

  it.each([
    { what: 'an empty list', reply: { status: 200, body: '[]' } },
    { what: 'a body that is not JSON', reply: { status: 200, body: 'oops' } },
    { what: 'a JSON object', reply: { status: 200, body: '{"ImageUrl":"a.png"}' } },
    { what: 'no answer', reply: 'no answer' as const },
  ])('ends its loading with no pictures for $what', async ({ reply }) => {
    fakeHttp.reply('sliders/list', reply);
    const state = await welcome();
    // Checked beside the empty list, because a state still loading would have no pictures either.
    expect(state.loading).toBe(false);
    expect(state.pictureList).toEqual([]);
  });

  it('marks the page swiped to', async () => {
    fakeHttp.reply('sliders/list', { status: 200, body: '[{"ImageUrl":"a"},{"ImageUrl":"b"},{"ImageUrl":"c"}]' });
    const state = await welcome();
    // Pages count from 0, so 2 is the last of the three.
    state.onPageChanged(2);
    expect(state.currentIndex).toBe(2);
  });
});
