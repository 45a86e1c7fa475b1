import { nextTurns } from './settle';

/**
 * A screen state made with a fresh `open` mock for the pages it opens, attached as a drawn screen
 * attaches it, once the replies the fakes already hold have come.
 */
export async function attachedState<S extends { attach(): S }>(
  make: (open: jest.Mock) => S,
): Promise<{ state: S; open: jest.Mock }> {
  const open = jest.fn();
  const state = make(open).attach();
  await nextTurns();
  return { state, open };
}
