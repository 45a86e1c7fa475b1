/*
 * Exercises both builds of `lazyView` with a load that the test settles by hand, so the state
 * before, at and after the code's arrival can each be inspected. The web build must wait for a
 * first draw or a `preload()` before loading, share one request, and ask again after a failure.
 * The phone build must load when the view is created.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { create } from 'react-test-renderer';

import { SOMETHING_WENT_WRONG } from '@/general/messages';
import { loggedLines } from '@test-support/logCapture';

import { lazyView as nativeLazyView } from './lazyView.native';
import { lazyView as webLazyView } from './lazyView.web';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A load whose answer the test gives. */
function pendingLoad() {
  // Filled in only when `load` runs, which is why callers get a getter: a value taken at
  // destructuring would still be undefined. A second load replaces the pair, so `settle()` always
  // reaches the latest request.
  let settle!: { resolve: (view: ComponentType<{ name: string }>) => void; reject: (error: Error) => void };
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { load, settle: () => settle };
}

describe('a lazily loaded view on the web', () => {
  it('shows its fallback until the code arrives, then the view with its props', async () => {
    const { load, settle } = pendingLoad();
    const View = webLazyView(load, ({ name }) => <Text>{`waiting for ${name}`}</Text>);
    expect(load).not.toHaveBeenCalled();
    render(<View name="Sara" />);
    expect(screen.getByText('waiting for Sara')).toBeOnTheScreen();
    // The async `act` also flushes the promise callbacks that lead to the redraw.
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('hello Sara')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the view as soon as its code arrives, with no hold after the fallback', async () => {
    // Drawn the way a browser draws, outside act: a view React holds back for a while after its
    // fallback showed arrives late.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag off, React schedules its work by itself instead of expecting `act`; `finally`
    // puts it back for the tests that follow.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const { load, settle } = pendingLoad();
    const View = webLazyView(load);
    const tree = create(<View name="Sara" />);
    try {
      // Leaves time for the mount and its layout effect, which calls `load`; before that there is
      // nothing to settle.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const shown = () => JSON.stringify(tree.toJSON()).includes('hello Sara');
      expect(shown()).toBe(false);
      const arrived = Date.now();
      settle().resolve(Greeting);
      // Polls every 5 ms and gives up after a second, so a view that never arrives fails the next
      // check rather than hanging the test.
      while (!shown() && Date.now() - arrived < 1000) await new Promise((resolve) => setTimeout(resolve, 5));
      expect(shown()).toBe(true);
      expect(Date.now() - arrived).toBeLessThan(200);
    } finally {
      tree.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('asks for the code once, however often it is drawn or loaded ahead', async () => {
    const { load, settle } = pendingLoad();
    const View = webLazyView(load);
    // Both calls and both views below find the same pending promise, hence a single load.
    View.preload();
    View.preload();
    render(
      <>
        <View name="one" />
        <View name="two" />
      </>,
    );
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('hello one')).toBeOnTheScreen();
    expect(screen.getByText('hello two')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a chunk that did not arrive, and asks again the next time it is drawn', async () => {
    const { load, settle } = pendingLoad();
    const View = webLazyView(load);
    const first = render(<View name="Sara" />);
    // The rejection is logged and the pending promise dropped, then rethrown so that the mounted
    // view can show its failure.
    await act(async () => settle().reject(new Error('chunk failed')));
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeOnTheScreen();
    expect(loggedLines).toContain('Error: chunk failed');
    // The effect asks once per mount, so only a fresh mount brings the second request.
    first.unmount();

    render(<View name="Sara" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('hello Sara')).toBeOnTheScreen();
  });
});

describe('a lazily loaded view on a phone', () => {
  it('takes the code at once, so the view is there from its first drawing', async () => {
    const View = nativeLazyView(async () => Greeting);
    // Lets the promise callback store the component before the first render; otherwise that render
    // would show the spinner.
    await act(async () => undefined);
    render(<View name="Sara" />);
    expect(screen.getByText('hello Sara')).toBeOnTheScreen();
  });

  it('covers the turn before the code is taken, then draws the view', async () => {
    const { load, settle } = pendingLoad();
    const View = nativeLazyView(load);
    // Called already, with nothing drawn yet, unlike the web build.
    expect(load).toHaveBeenCalledTimes(1);
    render(<View name="Sara" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('hello Sara')).toBeOnTheScreen();
  });
});
