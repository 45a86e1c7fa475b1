import { act } from '@testing-library/react-native';

/**
 * Lets the replies the fakes already hold be handled, with what they set off (store writes,
 * redraws, short transitions). Runs inside act, so drawn screens redraw before the test reads them.
 */
export async function settle(ms = 30): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** A value the test hands over when it chooses. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Lets `count` turns of the event loop pass, inside act: a reply the fakes already hold and
 * the promise callbacks it sets off, without waiting on the clock.
 */
export async function nextTurns(count = 1): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** Turn by turn until `holds` does; fails when it still does not after `turns` turns. */
export async function until(holds: () => boolean, turns = 200): Promise<void> {
  for (let turn = 0; turn < turns && !holds(); turn += 1) await nextTurns();
  expect(holds()).toBe(true);
}

/** On jest's fake clock: runs the promise callbacks waiting now and those they queue in turn. */
export async function drainPromises(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}
