/*
 * Checks with a spied accessibility call that opening a dialog sends one focus event to its node,
 * and that neither releasing it nor holding null sends another.
 */
import { AccessibilityInfo } from 'react-native';

import { keyboardFocus } from './keyboardFocus.native';

describe('the keyboard focus on phones', () => {
  it('moves the screen reader into an opened dialog, and into nothing when the dialog is not drawn', () => {
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    const dialog = { dialog: true };
    const release = keyboardFocus.holdIn(dialog);
    expect(send).toHaveBeenCalledWith(dialog, 'focus');
    release();
    keyboardFocus.holdIn(null);
    expect(send).toHaveBeenCalledTimes(1);
    send.mockRestore();
  });
});
