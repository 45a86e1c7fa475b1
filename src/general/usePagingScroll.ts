import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { scrollMetricsOf, type ScrollMetrics } from '@/general/rest/pagingRule';

/**
 * Scroll handling of a paged page. A list that fits its page never scrolls, so no scroll
 * event says it is at its end: a drag or a wheel turn on it counts as one, from the last
 * known position, content height and page height.
 */
export function usePagingScroll(onMetrics: (metrics: ScrollMetrics) => void) {
  const known = useRef({ position: 0, content: 0, page: 0 });
  const fromKnown = () => {
    const { position, content, page } = known.current;
    onMetrics({ position, maxExtent: Math.max(0, content - page) });
  };
  return {
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
      known.current.position = event.nativeEvent.contentOffset.y;
      onMetrics(scrollMetricsOf(event));
    },
    onContentSizeChange(_width: number, height: number) {
      known.current.content = height;
    },
    onLayout(event: LayoutChangeEvent) {
      known.current.page = event.nativeEvent.layout.height;
    },
    onScrollBeginDrag: fromKnown,
    onTouchMove: fromKnown,
    // The browser's wheel; phones have none.
    ...({ onWheel: fromKnown } as object),
  };
}
