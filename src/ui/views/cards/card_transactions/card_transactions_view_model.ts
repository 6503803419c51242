import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { ApiException, rawFailureText } from '@/core/exceptions';
import type { CardTransaction } from '@/core/models/card/card_transactions';
import { CardsService, cardTransactionsPageSize } from '@/core/services/cards/cards_service';
import { PagedLoader } from '@/ui/kit/paged_loader';

/** How long the end of the list must have been in view before the next page is asked for. */
export const nextPageDelayMs = 500;

export const cardTransactionFilters = ['All', 'Credit', 'Debit'] as const;

/** A later page that came back without its list: a failure with "Retry", not the end of the list. */
export const missingCardPageText = 'Your card transactions could not be loaded. Please try again.';

/** Whether a row passes the chip: "all" passes every row, "credit"/"debit" compare `entry` without case. */
export function passesFilter(filter: string, transaction: CardTransaction): boolean {
  if (filter === 'all') return true;
  return (transaction.entry ?? '').toLowerCase() === filter;
}

export interface CardTransactionsDependencies {
  cardsService: Pick<CardsService, 'getCardTransactions' | 'selectedTransaction'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
}

/**
 * Every transaction of the selected card, page by page, with the chips "All", "Credit" and "Debit"
 * filtering the rows loaded so far on the device.
 */
export class CardTransactionsViewModel extends BaseViewModel {
  private readonly logger = getLogger('CardTransactionsViewModel');
  private readonly cardsService: CardTransactionsDependencies['cardsService'];
  private readonly navigationService: CardTransactionsDependencies['navigationService'];
  private nextPageTimer: ReturnType<typeof setTimeout> | undefined;

  readonly filters: readonly string[] = cardTransactionFilters;
  selectedFilter = 'all';
  readonly shimmerItems: readonly number[] = Array.from({ length: 10 }, (_, index) => index + 1);
  readonly loader: PagedLoader<CardTransaction>;

  constructor(dependencies: Partial<CardTransactionsDependencies> = {}) {
    super();
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.loader = new PagedLoader<CardTransaction>({
      fetchPage: async (page) => {
        const rows = (await this.cardsService.getCardTransactions(page)).data;
        // A first page without its list is an empty list; a later one stops the paging until "Retry".
        if (rows === null && page > 1) throw new ApiException(missingCardPageText);
        return rows;
      },
      pageSize: cardTransactionsPageSize,
      onChange: () => this.notifyListeners(),
      onFailure: (error) => this.logger.e(rawFailureText(error), 'getTransactions'),
    });
  }

  get transactions(): CardTransaction[] {
    return this.loader.items;
  }

  get filteredTransactions(): CardTransaction[] {
    return this.loader.shown;
  }

  get hasReachedEnd(): boolean {
    return this.loader.hasReachedEnd;
  }

  initialise(): void {
    void this.getTransactions(true);
  }

  /** `reset`: page 1 afresh; otherwise the next page, unless loading has stopped. */
  getTransactions(reset: boolean): Promise<void> {
    return reset ? this.loader.refresh() : this.loader.loadMore();
  }

  setFilter(label: string): void {
    const filter = label.toLowerCase();
    if (filter !== 'all' && filter !== 'credit' && filter !== 'debit') return;
    this.selectedFilter = filter;
    this.loader.setFilter(filter === 'all' ? undefined : (transaction) => passesFilter(filter, transaction));
  }

  /**
   * The last shown row came into view: the next page is asked for a moment later. Further signals
   * meanwhile start nothing more, so a page is asked for once; none while a failed page waits for
   * "Retry", and none while the filter shows no row (an empty list is always at its end).
   */
  endReached(): void {
    if (this.nextPageTimer !== undefined || this.isDisposed || this.filteredTransactions.length === 0) return;
    const loader = this.loader;
    if (loader.hasReachedEnd || loader.loadingMore || loader.nextPageFailed || loader.firstPage.kind !== 'ready') return;
    this.nextPageTimer = setTimeout(() => {
      this.nextPageTimer = undefined;
      if (!this.isDisposed) void this.getTransactions(false);
    }, nextPageDelayMs);
  }

  navigateToTransactionsDetailView(index: number): void {
    const transaction = this.filteredTransactions[index];
    if (transaction === undefined) return;
    this.cardsService.selectedTransaction = transaction;
    void this.navigationService.navigateTo(Routes.cardTransactionDetailView);
  }

  override dispose(): void {
    if (this.nextPageTimer !== undefined) clearTimeout(this.nextPageTimer);
    this.nextPageTimer = undefined;
    super.dispose();
  }
}
