/*
 * Tests what the shell's state does as it starts: the event check that decides on the sixth tab,
 * and the recount of the cart. The states are attached without any drawing, against canned replies
 * and a temporary database, and `settle` lets their start-up work finish.
 */
import { Preference } from '@/general/preference';
import { cartRow } from '@test-support/cartRow';
import { fakeHttp } from '@test-support/fakeHttp';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';
import { settle } from '@test-support/settle';
import { tempDatabase } from '@test-support/tempDatabase';

import { MyAppState } from './MyAppState';

function row(itemDetailsId: number) {
  return cartRow({ itemDetailsId, name: 'n', categoryName: 'c', description: 'd', image: 'i', brand: 'b', price: '1' });
}

beforeEach(async () => {
  fakeHttp.reset();
  resetPreferenceForTesting(memoryStores());
  await Preference.load();
});

describe('the shell event check', () => {
  // The flag needs status 200 together with the text "1". The number 1 does not count, nor does a
  // "1" that comes with a 404, and a failed call ends as false instead of staying null.
  it.each([
    { what: 'status text "1"', reply: { status: 200, body: '{"status":"1","title":"Fair"}' }, flag: true },
    { what: 'status number 1', reply: { status: 200, body: '{"status":1}' }, flag: false },
    { what: 'status text "0"', reply: { status: 200, body: '{"status":"0"}' }, flag: false },
    { what: 'a 404', reply: { status: 404, body: '{"status":"1"}' }, flag: false },
    { what: 'a body that is not JSON', reply: { status: 200, body: '<html>' }, flag: false },
    { what: 'a JSON list', reply: { status: 200, body: '[]' }, flag: false },
    { what: 'no answer', reply: 'no answer' as const, flag: false },
  ])('shows the event tab only for $what → $flag', async ({ reply, flag }) => {
    fakeHttp.reply('products/space', reply);
    const shell = new MyAppState(2, tempDatabase()).attach();
    expect(shell.eventFlag).toBeNull();
    await settle();
    expect(shell.eventFlag).toBe(flag);
    const [request] = fakeHttp.to('products/space');
    expect(request?.headers).toEqual({ 'Content-type': 'application/json' });
    shell.dispose();
  });
});

describe('the shell cart recount', () => {
  it('writes the number of rows over a stale count, so the badge shows it from its first drawing', async () => {
    const database = tempDatabase();
    await Promise.all([database.insertItem(row(1)), database.insertItem(row(2)), database.insertItem(row(3))]);
    // A stale 5 over three rows: the recount has to replace it with 3, not add to it.
    Preference.setInt(5);
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The event answer is held back, so the recount can be seen finished while the shell is still
    // waiting.
    fakeHttp.reply('products/space', async () => {
      await answered;
      return { status: 200, body: '{"status":"0"}' };
    });
    const shell = new MyAppState(2, database).attach();
    await settle();
    expect(shell.eventFlag).toBeNull();
    expect(Preference.getInt()).toBe(3);
    answer();
    await settle();
    // The bar, and with it the notifier, is drawn after the event answer.
    const provider = shell.appProvider;
    // The getter made the provider just now, after the recount, so the count it comes to hold is
    // the 3 and not the stale 5.
    await settle();
    expect(provider.cartCount).toBe(3);
    shell.dispose();
  });
});
