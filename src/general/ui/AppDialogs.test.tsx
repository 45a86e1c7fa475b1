/*
 * Renders the order-completed dialog alone, checking its height limits and that one press on "ok"
 * calls `onOk` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fit } from '@/fm_fit/fmFit';

import { OrderCompletedDialog } from './AppDialogs';

describe('the order-completed dialog', () => {
  it('is as high as its texts and "ok", scrolling only past t(500)', () => {
    const onOk = jest.fn();
    render(<OrderCompletedDialog onOk={onOk} />);
    // The box's style is an array, so it is flattened before single values are read.
    const box = StyleSheet.flatten(screen.getByTestId('order-completed-box').props.style);
    expect(box.height).toBeUndefined();
    expect(box.maxHeight).toBe(fit.t(500));
    expect(screen.getByText('Successfully completed')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});
