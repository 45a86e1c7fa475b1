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
