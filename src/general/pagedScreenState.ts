import { PagedList } from './rest/pagedList';
import type { ScrollMetrics } from './rest/pagingRule';
import { ScreenState } from './screenState';

/**
 * A screen whose content is one paged list: the list's flags under the names every paged
 * screen shares, its first page asked for when the screen starts, and no reply applied
 * after the screen closed.
 */
export abstract class PagedScreenState<T> extends ScreenState {
  /** Made by the screen, with `() => this.setState()` as its redraw. */
  abstract readonly paging: PagedList<T>;

  get isLoading(): boolean {
    return this.paging.isLoading;
  }
  get pagingBlocked(): boolean {
    return this.paging.pagingBlocked;
  }
  get step(): number {
    return this.paging.step;
  }
  get offset(): number {
    return this.paging.offset;
  }

  override initState(): void {
    void this.paging.start();
  }

  override dispose(): void {
    this.paging.close();
    super.dispose();
  }

  /** A scroll notification of the list. */
  onScroll(metrics: ScrollMetrics): Promise<void> | undefined {
    return this.paging.onScroll(metrics);
  }
}
