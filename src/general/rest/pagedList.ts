import { log } from '@/platform/log';

import { PagingRule, type PageRequest, type ScrollMetrics } from './pagingRule';
import { FETCH_ERROR, restRead, type HttpReply, type RestRequest } from './restRequest';
import { isAcceptedStatus } from './statusRule';

/** Where a paged list's pages come from and how a reply counts. */
export interface PageSource<T> {
  /** The request of one page. A request that cannot be made (it throws) is logged and not sent. */
  request(page: PageRequest): RestRequest;
  /** The records of a reply body; throws when the body is not a list of them. */
  decode(body: string): readonly T[];
  /** Whether a page is appended on status 200 only or on any status. */
  countsOn: 'status200' | 'anyStatus';
  /** Whether scrolling asks for nothing until the first page came (default true). */
  blockedAtStart?: boolean;
  /** Whether `isLoading` is set again while each later page is on its way (default: the first only). */
  loadingOnEveryPage?: boolean;
  /** Runs first for every reply of the current round, counted or not. */
  onReply?(reply: HttpReply, request: RestRequest): void;
  /** Runs after a page was appended, with its records and reply. */
  onPage?(records: readonly T[], reply: HttpReply): void;
  /** Runs after a reply of an earlier round (before a restart) was dropped. */
  onStale?(page: PageRequest, request: RestRequest): void;
}

/**
 * The state of a list read page by page as it is scrolled to its end, composed into a
 * screen's state: `items`, `isLoading` (until the first request ended, however it ended, or
 * each request where the source asks so),
 * `pagingBlocked` (set at start and at each further request; cleared only by a counted
 * non-empty page, so a failed, empty or unreadable page ends the paging), `step`, `offset`.
 * `changed` redraws the owner; it is the owner's `setState`, which does nothing once the
 * screen has closed, so late replies change nothing that is seen.
 */
export class PagedList<T> {
  isLoading = true;
  private readonly rule: PagingRule<T>;
  private closed = false;

  constructor(
    private readonly source: PageSource<T>,
    private readonly changed: () => void,
  ) {
    this.rule = new PagingRule<T>({ held: source.blockedAtStart ?? true });
  }

  get items(): readonly T[] {
    return this.rule.items;
  }
  set items(items: readonly T[]) {
    this.rule.items = [...items];
  }
  get pagingBlocked(): boolean {
    return this.rule.pagingHeld;
  }
  /** For an owner that holds the paging while it does something else (a reload). */
  set pagingBlocked(blocked: boolean) {
    this.rule.pagingHeld = blocked;
  }
  get step(): number {
    return this.rule.step;
  }
  get offset(): number {
    return this.rule.offset;
  }

  /** Asks for the first page; a second call starts the list afresh and drops earlier replies. */
  start(): Promise<void> {
    const page = this.started ? this.rule.restart() : this.rule.firstPage();
    if (this.started) this.isLoading = true;
    this.started = true;
    this.changed();
    return this.fetch(page);
  }

  /** A scroll notification: exactly at the end, and while paging is open, asks for the next page. */
  onScroll(metrics: ScrollMetrics): Promise<void> | undefined {
    if (this.closed) return undefined;
    const page = this.rule.onScroll(metrics);
    if (!page) return undefined;
    if (this.source.loadingOnEveryPage) this.isLoading = true;
    this.changed();
    return this.fetch(page);
  }

  /** The owner closed: replies still on their way change nothing. */
  close(): void {
    this.closed = true;
  }

  private started = false;

  private async fetch(page: PageRequest): Promise<void> {
    let request: RestRequest;
    try {
      request = this.source.request(page);
    } catch (error) {
      log(String(error));
      this.endLoading(page);
      return;
    }
    // The body is taken as it came and judged here: a stale or uncounted reply is never decoded,
    // and what `onPage` logs comes before the status line, as for any other reply.
    const read = await restRead({ ...request, judge: 'none' }, (body) => body);
    if (read.kind === 'read') this.take(page, request, read.status, read.value);
    this.endLoading(page);
  }

  private take(page: PageRequest, request: RestRequest, status: number, body: string): void {
    try {
      this.takeReply(page, request, { status, body });
    } catch (error) {
      log(String(error));
      return;
    }
    if (request.judge !== 'none' && !isAcceptedStatus(status)) log(FETCH_ERROR);
  }

  private takeReply(page: PageRequest, request: RestRequest, reply: HttpReply): void {
    if (this.closed) return;
    if (!this.rule.isCurrent(page)) {
      this.source.onStale?.(page, request);
      return;
    }
    this.source.onReply?.(reply, request);
    const counts = this.source.countsOn === 'anyStatus' || reply.status === 200;
    if (!counts) return;
    const records = this.source.decode(reply.body);
    this.rule.acceptPage(page, records);
    this.changed();
    this.source.onPage?.(records, reply);
  }

  private endLoading(page: PageRequest): void {
    if (this.closed || !this.rule.isCurrent(page) || !this.isLoading) return;
    this.isLoading = false;
    this.changed();
  }
}
