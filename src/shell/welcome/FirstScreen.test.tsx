import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorsApp } from '@/values/colorsApp';

import { IndicatorRow } from './FirstScreen';

describe('the dot row', () => {
  it.each([
    { count: 3, current: 2, expected: ['dot', 'dot', 'dot-current'] },
    { count: 3, current: 0, expected: ['dot-current', 'dot', 'dot'] },
    { count: 0, current: 0, expected: [] },
  ])('marks dot $current of $count', ({ count, current, expected }) => {
    render(<IndicatorRow count={count} current={current} />);
    const dots = screen.queryAllByTestId(/^dot/);
    expect(dots.map((dot) => dot.props.testID as string)).toEqual(expected);
    const fills = dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    expect(fills).toEqual(expected.map((id) => (id === 'dot-current' ? ColorsApp.yellow : ColorsApp.white)));
  });
});
