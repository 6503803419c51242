import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { ApiException, rawFailureText } from '@/core/exceptions';
import type { Transaction } from '@/core/models/transactions/transactions';
import { TransactionsService } from '@/core/services/transactions/transactions_service';
import { PagedLoader } from '@/ui/kit/paged_loader';

/** Rows per page, the service's default. */
export const historyPageSize = 20;
/** The pause between the last row coming into view and the next page's request. */
export const loadMoreDelayMs = 500;
/** What a page without its list is taken as: a failure, not the end of the history. */
export const missingPageText = 'Your transactions could not be loaded. Please try again.';

export const transactionFilters = ['All', 'Credit', 'Debit', 'Successful', 'Pending', 'Failed'] as const;

/**
 * Whether a row passes the filter (a lower-cased chip label): "all" passes every row, "credit" and
 * "debit" compare the entry, the others the status, all without regard to case. "success" is not
 * "successful", and a row without the compared field passes nothing but "all".
 */
export function matchesFilter(transaction: Transaction, filter: string): boolean {
  if (filter === 'all') return true;
  const field = filter === 'credit' || filter === 'debit' ? transaction.entry : transaction.status;
  return field !== null && field.toLowerCase() === filter;
}

export interface TransactionsDependencies {
  transactionsService: Pick<TransactionsService, 'getTransactions' | 'selectedTransaction'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
  /** Starts `run` after `ms`; returns what cancels it. */
  schedule: (run: () => void, ms: number) => () => void;
}

const defaultSchedule = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * The whole history, all wallets together, page by page, filtered on the device by one of six chips.
 * A failed first page is shown as a failure with "Retry"; a failed later page stops loading more
 * until its "Retry" is tapped.
 */
export class TransactionsViewModel extends BaseViewModel {
  private readonly logger = getLogger('TransactionsViewModel');
  private readonly transactionsService: TransactionsDependencies['transactionsService'];
  private readonly navigationService: TransactionsDependencies['navigationService'];
  private readonly schedule: TransactionsDependencies['schedule'];
  private cancelPendingLoad: (() => void) | undefined;

  readonly filters: readonly string[] = transactionFilters;
  readonly shimmerItems: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
  selectedFilter = 'all';
  /** The loaded rows that pass `selectedFilter`; kept as one list so the list widget redraws only on change. */
  filteredTransactions: Transaction[] = [];

  readonly loader: PagedLoader<Transaction>;

  constructor(dependencies: Partial<TransactionsDependencies> = {}) {
    super();
    this.transactionsService = dependencies.transactionsService ?? locator.get(TransactionsService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.schedule = dependencies.schedule ?? defaultSchedule;
    this.loader = new PagedLoader<Transaction>({
      fetchPage: async (page) => {
        const reply = await this.transactionsService.getTransactions({ page, pageSize: historyPageSize });
        if (reply.data === null) throw new ApiException(missingPageText);
        return reply.data;
      },
      pageSize: historyPageSize,
      onChange: () => this.loaderChanged(),
      onFailure: (error) => this.logger.e(rawFailureText(error), 'getTransactions'),
    });
  }

  /** Every row loaded so far, in the server's order. */
  get transactions(): readonly Transaction[] {
    return this.loader.items;
  }

  get page(): number {
    return this.loader.page;
  }

  get hasReachedEnd(): boolean {
    return this.loader.hasReachedEnd;
  }

  /** The first page: loading (placeholders), failed (error layout), or ready. */
  get firstPage() {
    return this.loader.firstPage;
  }

  initialise(): Promise<void> {
    return this.getTransactions(true);
  }

  /** The first page afresh (`reset`), or the next one. */
  getTransactions(reset: boolean): Promise<void> {
    if (reset) {
      this.cancelLoadMore();
      return this.loader.refresh();
    }
    return this.loader.loadMore();
  }

  /**
   * The last shown row came into view: the next page is asked for after a short pause. One pause at a
   * time, and none once the end was reached, while a page loads, or while a failed page waits for
   * "Retry". With no row shown (a filter that matches nothing) no page is asked for.
   */
  lastRowShown(): void {
    const loader = this.loader;
    if (this.cancelPendingLoad !== undefined || this.filteredTransactions.length === 0) return;
    if (loader.firstPage.kind !== 'ready' || loader.loadingMore || loader.hasReachedEnd || loader.nextPageFailed) return;
    this.cancelPendingLoad = this.schedule(() => {
      this.cancelPendingLoad = undefined;
      void this.getTransactions(false);
    }, loadMoreDelayMs);
  }

  /** The footer's "Retry" after a failed page. */
  retryPage(): Promise<void> {
    return this.loader.retry();
  }

  setFilter(label: string): void {
    this.selectedFilter = label.toLowerCase();
    this.applyFilter();
    this.notifyListeners();
  }

  navigateToTransactionsDetailView(transaction: Transaction): void {
    this.transactionsService.selectedTransaction = transaction;
    void this.navigationService.navigateTo(Routes.transactionDetailView);
  }

  override dispose(): void {
    this.cancelLoadMore();
    super.dispose();
  }

  private cancelLoadMore(): void {
    this.cancelPendingLoad?.();
    this.cancelPendingLoad = undefined;
  }

  private applyFilter(): void {
    const filter = this.selectedFilter;
    const items = this.loader.items;
    this.filteredTransactions = filter === 'all' ? items : items.filter((transaction) => matchesFilter(transaction, filter));
  }

  private loaderChanged(): void {
    this.applyFilter();
    this.notifyListeners();
  }
}
