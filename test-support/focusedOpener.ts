import type { FocusedOpener } from '@/general/pageOpener';
import type { ShellRouteName } from '@/general/shellStack';

/**
 * A page opener mock whose screen is in front until the test says otherwise (`focused = false`,
 * as after a page was pushed over it).
 */
export function focusedOpenerMock<N extends ShellRouteName>(): jest.MockedFunction<FocusedOpener<N>> & {
  focused: boolean;
} {
  const open = Object.assign(jest.fn(), { focused: true, isFocused: () => open.focused });
  return open as unknown as jest.MockedFunction<FocusedOpener<N>> & { focused: boolean };
}
