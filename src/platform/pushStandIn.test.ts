// The web stand-in of the push service: the web build registers the background handler with the
// app's frame, after the start, so a message can come before any handler is there.
import type { BackgroundPushHandler, PushMessage } from './push.types';

/**
 * Loads a new copy of the module for each test. The handler and the queue of early messages live
 * at module level, so a handler set by one test would leave nothing waiting in the next. The
 * callback runs synchronously, which is why `loaded` is set on return.
 */
function freshStandIn(): typeof import('./pushStandIn.web') {
  let loaded: typeof import('./pushStandIn.web') | undefined;
  jest.isolateModules(() => {
    loaded = require('./pushStandIn.web');
  });
  return loaded as typeof import('./pushStandIn.web');
}

describe('a background message', () => {
  it('that comes before the handler waits for it, and each early one is handled once, in order', async () => {
    const { pushStandIn, pushStandInWiring } = freshStandIn();
    const handled: (string | undefined)[] = [];
    const handler: BackgroundPushHandler = async (message: PushMessage) => void handled.push(message.messageId);
    const answered: string[] = [];
    const first = pushStandIn.deliverInBackground({ messageId: 'a' }).then(() => answered.push('a'));
    const second = pushStandIn.deliverInBackground({ messageId: 'b' }).then(() => answered.push('b'));
    // Lets pending promise callbacks run, so that the empty lists show waiting and not just a late
    // start.
    await Promise.resolve();
    await Promise.resolve();
    expect(handled).toEqual([]);
    expect(answered).toEqual([]);

    pushStandInWiring.setBackgroundHandler(handler);
    await Promise.all([first, second]);
    expect(handled).toEqual(['a', 'b']);
    expect(answered).toEqual(['a', 'b']);

    // With a handler in place `c` skips the queue; the list also shows that `a` and `b` weren't
    // run again.
    await pushStandIn.deliverInBackground({ messageId: 'c' });
    expect(handled).toEqual(['a', 'b', 'c']);
  });

  it("answers with the handler's failure", async () => {
    const { pushStandIn, pushStandInWiring } = freshStandIn();
    const early = pushStandIn.deliverInBackground({ messageId: 'a' });
    // `early` stays pending until this call, so its rejection can't come before the expectation
    // below is listening.
    pushStandInWiring.setBackgroundHandler(async () => {
      throw new Error('store gone');
    });
    await expect(early).rejects.toThrow('store gone');
  });
});
