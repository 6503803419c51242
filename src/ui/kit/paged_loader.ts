import type { LoadState } from '@/app/framework/base_view_model';
import { isUnauthorizedFailure, layoutFailureText } from '@/core/exceptions';
import type { ListFooter } from '@/ui/widgets/lists/kestril_list';

export interface PagedLoaderOptions<T> {
  /** One page (numbered from 1); null or an empty list when the server has no more. */
  fetchPage: (page: number) => Promise<readonly T[] | null>;
  /** A page shorter than this is the last one. */
  pageSize: number;
  /** Called on every change, to redraw (a view model's `notifyListeners`). */
  onChange: () => void;
  /** Hears every failed page first (to log it). */
  onFailure?: (error: unknown) => void;
}

/**
 * A list loaded page by page. The first page has a load state of its own (the page's loader, error
 * layout or rows); further pages load when the end is reached. Loading more stops after a failed or
 * empty page, and after a short one, until the user asks again ("Retry" or a pull), so a page that
 * fails is not asked for on every redraw. Filters apply on the device, to the rows already loaded.
 */
export class PagedLoader<T> {
  items: T[] = [];
  /** The next page to ask for. */
  page = 1;
  hasReachedEnd = false;
  firstPage: LoadState = { kind: 'loading' };
  loadingMore = false;
  /** The last next-page request failed; loading more waits for "Retry". */
  nextPageFailed = false;
  private filter: ((item: T) => boolean) | undefined;
  /** Bumped by every fresh start, so that the answer to an older request is dropped. */
  private generation = 0;
  private firstPageRunning = false;

  constructor(private readonly options: PagedLoaderOptions<T>) {}

  /** The loaded rows that pass the filter. */
  get shown(): T[] {
    const filter = this.filter;
    return filter === undefined ? this.items : this.items.filter(filter);
  }

  get footer(): ListFooter {
    if (this.loadingMore) return 'loading';
    return this.nextPageFailed ? 'retry' : 'none';
  }

  /** Narrows the shown rows; undefined shows them all. The server is not asked. */
  setFilter(filter: ((item: T) => boolean) | undefined): void {
    this.filter = filter;
    this.options.onChange();
  }

  /** Loads the first page afresh (opening, a pull, "Retry" on the page's error). */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.firstPageRunning = true;
    this.loadingMore = false;
    this.nextPageFailed = false;
    this.hasReachedEnd = false;
    this.page = 1;
    this.firstPage = { kind: 'loading' };
    this.options.onChange();
    try {
      const rows = await this.options.fetchPage(1);
      if (generation !== this.generation) return;
      this.items = [...(rows ?? [])];
      this.firstPage = { kind: 'ready' };
      this.advance(rows);
    } catch (error) {
      if (generation !== this.generation) return;
      this.options.onFailure?.(error);
      this.items = [];
      this.firstPage = isUnauthorizedFailure(error) ? { kind: 'signedOut' } : { kind: 'failed', text: layoutFailureText(error) };
    } finally {
      if (generation === this.generation) {
        this.firstPageRunning = false;
        this.options.onChange();
      }
    }
  }

  /** The end of the list came into view: loads the next page unless loading has stopped. */
  async loadMore(): Promise<void> {
    if (this.nextPageFailed) return;
    await this.nextPage();
  }

  /** "Retry" in the footer: asks for the page that failed. */
  async retry(): Promise<void> {
    this.nextPageFailed = false;
    await this.nextPage();
  }

  private async nextPage(): Promise<void> {
    if (this.firstPageRunning || this.loadingMore || this.hasReachedEnd || this.firstPage.kind !== 'ready') return;
    const generation = this.generation;
    this.loadingMore = true;
    this.options.onChange();
    try {
      const rows = await this.options.fetchPage(this.page);
      if (generation !== this.generation) return;
      this.items = [...this.items, ...(rows ?? [])];
      this.advance(rows);
    } catch (error) {
      if (generation !== this.generation) return;
      this.options.onFailure?.(error);
      this.nextPageFailed = true;
    } finally {
      if (generation === this.generation) {
        this.loadingMore = false;
        this.options.onChange();
      }
    }
  }

  /** After a page came in: an empty or short page is the last; a full one moves on to the next. */
  private advance(rows: readonly T[] | null): void {
    const count = rows?.length ?? 0;
    if (count === 0 || count < this.options.pageSize) this.hasReachedEnd = true;
    else this.page += 1;
  }
}
