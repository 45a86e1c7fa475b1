/*
 * Exercises CodeBoxes through its rendered inputs: text changes and key presses go in, and the
 * tests check the visible characters and the codes passed to onCompleted. Boxes are found by
 * accessibility label, so changing the label's wording in the component breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeBoxes } from './CodeBoxes';

const box = (n: number) => screen.getByLabelText(`Verification code, box ${n} of 6`);
/**
 * Empty boxes add nothing to the joined string: '1234' means two boxes are empty but not which
 * two.
 */
const shown = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value as string).join('');

/**
 * Each test gets a fresh mock. Comparing its whole call list also catches a code handed over once
 * too often.
 */
function renderBoxes() {
  const onCompleted = jest.fn<void, [string]>();
  render(<CodeBoxes length={6} onCompleted={onCompleted} />);
  return onCompleted;
}

// With 4 in box 3, the field texts '47', '74' and '7' each leave 7, turning 864209 into 867209.
// Filling '345678' into box 3 uses 3 to 6 and drops 7 and 8, as no boxes remain.
describe('the code boxes', () => {
  it('take one character each and hand the code over when the sixth arrives', () => {
    const onCompleted = renderBoxes();
    for (const [n, character] of Array.from('86420').entries()) fireEvent.changeText(box(n + 1), character);
    expect(shown()).toBe('86420');
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.changeText(box(6), '9');
    expect(onCompleted.mock.calls).toEqual([['864209']]);
  });

  it.each([
    ['the cursor after the old character', '47'],
    ['the cursor before it', '74'],
    ['the old character selected', '7'],
  ])('replace a tapped box of a full code (%s), and the changed code goes at once', (_, fieldText) => {
    const onCompleted = renderBoxes();
    fireEvent.changeText(box(1), '864209');
    expect(onCompleted.mock.calls).toEqual([['864209']]);
    fireEvent.changeText(box(3), fieldText);
    expect(shown()).toBe('867209');
    expect(onCompleted.mock.calls).toEqual([['864209'], ['867209']]);
  });

  it('spread a code filled into one box over the boxes from there on, keeping the earlier ones', () => {
    const onCompleted = renderBoxes();
    fireEvent.changeText(box(1), '12');
    fireEvent.changeText(box(3), '345678');
    expect(shown()).toBe('123456');
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });

  it('empty a box on deletion, and a backspace in an empty box empties the one before', () => {
    const onCompleted = renderBoxes();
    fireEvent.changeText(box(1), '123456');
    fireEvent.changeText(box(6), '');
    fireEvent(box(6), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: () => undefined });
    expect(shown()).toBe('1234');
    fireEvent.changeText(box(5), '0');
    fireEvent.changeText(box(6), '0');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123400']]);
  });
});
