/** One page to ask for. `round` tells a page of the current list from one of a list since restarted. */
export interface PageRequest {
  perPage: number;
  offset: number;
  round: number;
}

export interface ScrollMetrics {
  position: number;
  maxExtent: number;
}

/** Position and end of a vertical list, from a scroll event of a list view. */
export function scrollMetricsOf(event: {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
}): ScrollMetrics {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    position: contentOffset.y,
    maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
  };
}

/**
 * Page-by-page fetching of a list as it is scrolled to its end: (10, 0) first, then
 * (10, 10), (20, 30), (30, 60), … — the k-th page after the first is (10·k, 5·k·(k+1)).
 * `pagingHeld` keeps scroll-end requests from piling up and stops the paging after an
 * empty page or a failed one.
 */
export class PagingRule<T> {
  step = 0;
  offset = 0;
  pagingHeld: boolean;
  items: T[] = [];
  private round = 0;

  constructor(options: { held: boolean }) {
    this.pagingHeld = options.held;
  }

  firstPage(): PageRequest {
    return { perPage: 10, offset: 0, round: this.round };
  }

  /** Starts the list afresh (a new search): replies of earlier rounds are then dropped. */
  restart(): PageRequest {
    this.round += 1;
    this.step = 0;
    this.offset = 0;
    this.items = [];
    this.pagingHeld = true;
    return this.firstPage();
  }

  /** The page to ask for after a scroll, or none: only exactly at the end, and not while held. */
  onScroll({ position, maxExtent }: ScrollMetrics): PageRequest | null {
    if (this.pagingHeld || position !== maxExtent) return null;
    this.pagingHeld = true;
    this.step += 10;
    this.offset += this.step;
    return { perPage: this.step, offset: this.offset, round: this.round };
  }

  /** A page arrived: append it; an empty page ends the paging. False for a stale page. */
  acceptPage(page: PageRequest, records: readonly T[]): boolean {
    if (page.round !== this.round) return false;
    this.items = this.items.length === 0 ? [...records] : [...this.items, ...records];
    this.pagingHeld = records.length === 0;
    return true;
  }

  /** Whether a reply to `page` still belongs to this list. */
  isCurrent(page: PageRequest): boolean {
    return page.round === this.round;
  }
}
