/*
 * Runs the fade on fake timers and reads the opacity its icon is drawn with at chosen moments. The
 * cases cover the plain run to nothing, the restart for a new element object, the continuation for
 * the same object, and the stop on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FadeAnimation } from './FadeAnimation';

/**
 * Each call builds a new element object, even for the same name, and it is that identity which
 * decides whether the fade restarts.
 */
const icon = (name: string) => <Text>{name}</Text>;

/** The opacity that the icon is drawn with: that of its nearest ancestor with one; undefined when not drawn. */
function opacityOf(name: string): number | undefined {
  let node: ReactTestInstance | null = screen.queryByText(name);
  if (!node) return undefined;
  // The opacity is set on the animated wrapper and not on the text, so the search climbs until a
  // style names one; reaching the root without any counts as fully visible.
  while (node) {
    const style = StyleSheet.flatten(node.props.style as object) as { opacity?: number } | undefined;
    if (style?.opacity !== undefined) return style.opacity;
    node = node.parent;
  }
  return 1;
}

function advance(ms: number) {
  // Ticks of the clock and the final removal set React state, so the timers have to move inside
  // `act` for the tree to be up to date afterwards.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FadeAnimation', () => {
  it('fades linearly from fully visible to nothing over its duration', () => {
    render(<FadeAnimation child={icon('play')} duration={1000} />);
    expect(opacityOf('play')).toBe(1);
    advance(250);
    // One decimal place accepts a difference below 0.05, which leaves room for the frame steps of
    // the clock: 250 of 1000 ms gives about 0.75.
    expect(opacityOf('play')).toBeCloseTo(0.75, 1);
    advance(250);
    expect(opacityOf('play')).toBeCloseTo(0.5, 1);
    // Brings the sum to 1050 ms, a little past the end, so that the last frame has run.
    advance(550);
    expect(screen.queryByText('play')).toBeNull();
  });

  it('starts again, fully visible, when built with a new icon object', () => {
    const { rerender } = render(<FadeAnimation child={icon('play')} duration={1000} />);
    advance(1100);
    expect(screen.queryByText('play')).toBeNull();

    rerender(<FadeAnimation child={icon('pause')} duration={1000} />);
    expect(opacityOf('pause')).toBe(1);
    advance(500);
    expect(opacityOf('pause')).toBeCloseTo(0.5, 1);
  });

  it('restarts for a new object of the same icon, mid-fade too', () => {
    const { rerender } = render(<FadeAnimation child={icon('play')} duration={1000} />);
    advance(600);
    rerender(<FadeAnimation child={icon('play')} duration={1000} />);
    expect(opacityOf('play')).toBe(1);
  });

  it('keeps fading when rebuilt with the same icon object', () => {
    const same = icon('play');
    const { rerender } = render(<FadeAnimation child={same} duration={1000} />);
    advance(500);
    rerender(<FadeAnimation child={same} duration={1000} />);
    // 500 of 1000 ms are still counted here; a restart by the rerender would give 1.
    expect(opacityOf('play')).toBeCloseTo(0.5, 1);
    advance(600);
    expect(screen.queryByText('play')).toBeNull();
  });

  it('stops its clock when taken off the screen', () => {
    const { unmount } = render(<FadeAnimation child={icon('play')} duration={1000} />);
    advance(300);
    unmount();
    // A running clock asks for a new frame at every tick.
    advance(50);
    expect(jest.getTimerCount()).toBe(0);
  });
});
