// The collapsing bar follows the page's scrolling only where it changes, so that a long list
// scrolled far below the bar does not restyle it at every frame; the page hears every event.
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useCollapsingBar } from './ScreenHeader';

const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

describe('the collapsing bar', () => {
  it('follows the scroll position within its bounds, and passes every event on', () => {
    const heard: number[] = [];
    const { result } = renderHook(() =>
      useCollapsingBar(300, (event) => heard.push(event.nativeEvent.contentOffset.y)),
    );
    const followed: number[] = [];
    result.current.scrollY.addListener(({ value }) => followed.push(value));
    for (const y of [-250, -200, 120, 299, 300, 900, 5000, 260, 20]) result.current.onScroll(scrolledTo(y));
    expect(followed).toEqual([-200, 120, 299, 300, 260, 20]);
    expect(heard).toEqual([-250, -200, 120, 299, 300, 900, 5000, 260, 20]);
  });
});
