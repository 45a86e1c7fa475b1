/*
 * Draws the dot row alone for a last, a first and an empty position, and compares its spoken
 * label, the order of its dots and their fill colours. Positions count from 0 but are spoken from
 * 1, so current 2 of 3 reads "Picture 3 of 3".
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorsApp } from '@/values/colorsApp';

import { IndicatorRow } from './FirstScreen';

describe('the dot row', () => {
  it.each([
    { count: 3, current: 2, expected: ['dot', 'dot', 'dot-current'], label: 'Picture 3 of 3' },
    { count: 3, current: 0, expected: ['dot-current', 'dot', 'dot'], label: 'Picture 1 of 3' },
    { count: 0, current: 0, expected: [], label: null },
  ])('marks dot $current of $count', ({ count, current, expected, label }) => {
    render(<IndicatorRow count={count} current={current} />);
    // Told to a screen reader as a picture of the position; an empty carousel tells nothing.
    expect(screen.queryByRole('image')?.props.accessibilityLabel ?? null).toBe(label);
    // Looked up the other way round, by label and then role, which ties both to one element.
    expect(screen.queryByLabelText(/^Picture/)?.props.accessibilityRole ?? null).toBe(label === null ? null : 'image');
    const dots = screen.queryAllByTestId(/^dot/);
    expect(dots.map((dot) => dot.props.testID as string)).toEqual(expected);
    const fills = dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    expect(fills).toEqual(expected.map((id) => (id === 'dot-current' ? ColorsApp.yellow : ColorsApp.white)));
  });
});
