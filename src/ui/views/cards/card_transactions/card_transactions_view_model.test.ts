import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';
import { CardTransaction, CardTransactions } from '@/core/models/card/card_transactions';

import { CardTransactionsViewModel, nextPageDelayMs } from './card_transactions_view_model';

/**
 * Without an explicit entry, even ids are credits and odd ids debits: `row(4)` is a credit with
 * amount 400.
 */
const row = (id: number, entry = id % 2 === 0 ? 'credit' : 'debit') => new CardTransaction({ id, entry, amount: 100 * id, currency: 'USD', createdAt: '2025-06-01T10:00:00.000Z', description: `row ${id}` });
/**
 * Ids run on from `from`, so `rows(21, 7)` gives 21 to 27 and continues `rows(1, 20)` without
 * overlap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => row(from + index));

/** Pages by number; a failure in place of a page fails that request. */
function setUp(pages: Record<number, CardTransaction[] | null | Error>) {
  const cardsService = {
    selectedTransaction: null as CardTransaction | null,
    getCardTransactions: jest.fn((page: number) => {
      const answer = page in pages ? pages[page] : [];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(new CardTransactions({ status: true, data: answer }));
    }),
  };
  const navigationService = { navigateTo: jest.fn(() => Promise.resolve(undefined)) };
  const model = new CardTransactionsViewModel({ cardsService, navigationService: navigationService as never });
  return { model, cardsService, navigationService };
}

/** The end of the list came into view and the delay passed. */
async function reachEnd(model: CardTransactionsViewModel) {
  // The async form of the timer call also lets pending promises run, so the fetch started by the
  // timer has settled when this returns.
  model.endReached();
  await jest.advanceTimersByTimeAsync(nextPageDelayMs);
}

// Fake timers must be in place before the model sets its delay, or the tests would wait in real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it('a full first page leads to page 2, asked for 500 ms after the end is reached; a short page ends it', async () => {
    const { model, cardsService } = setUp({ 1: rows(1, 20), 2: rows(21, 7) });
    model.initialise();
    // `initialise` returns nothing to await, so advancing by 0 ms flushes the promises of the
    // first request.
    await jest.advanceTimersByTimeAsync(0);
    expect(model.transactions).toHaveLength(20);
    // `loader.page` names the page to request next, not the one just loaded.
    expect(model.loader.page).toBe(2);
    model.endReached();
    // At 499 ms the count must still be 1; the one remaining millisecond triggers page 2.
    await jest.advanceTimersByTimeAsync(nextPageDelayMs - 1);
    expect(cardsService.getCardTransactions).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(cardsService.getCardTransactions).toHaveBeenLastCalledWith(2);
    expect(model.transactions).toHaveLength(27);
    expect(model.hasReachedEnd).toBe(true);
    await reachEnd(model);
    expect(cardsService.getCardTransactions).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a first page of 13 rows', { 1: rows(1, 13) }, 1],
    ['an empty first page', { 1: [] }, 1],
    ['a first page without data', { 1: null }, 1],
    ['an empty second page', { 1: rows(1, 20), 2: [] }, 2],
  ])('%s ends the paging', async (_case, pages, calls) => {
    const { model, cardsService } = setUp(pages);
    model.initialise();
    await jest.advanceTimersByTimeAsync(0);
    // The end is reached twice so that a request slipping through on either signal would raise the
    // count.
    await reachEnd(model);
    await reachEnd(model);
    expect(cardsService.getCardTransactions).toHaveBeenCalledTimes(calls);
    expect(model.hasReachedEnd).toBe(true);
  });

  it('signals within the delay ask for the next page once', async () => {
    // Page 2 is full on purpose. Paging stays open after it, so a second timer left over from the
    // later signals would show up as a call for page 3. The clock stops at 200 + 500 = 700 ms,
    // late enough for such a timer to fire.
    const { model, cardsService } = setUp({ 1: rows(1, 20), 2: rows(21, 20) });
    model.initialise();
    await jest.advanceTimersByTimeAsync(0);
    model.endReached();
    await jest.advanceTimersByTimeAsync(200);
    model.endReached();
    model.endReached();
    await jest.advanceTimersByTimeAsync(nextPageDelayMs);
    expect(cardsService.getCardTransactions.mock.calls.map((call) => call[0])).toEqual([1, 2]);
  });

  it('a failed first page is a failure with "Retry", not the empty state', async () => {
    const { model, cardsService } = setUp({ 1: new ApiException('Card not found') });
    model.initialise();
    await jest.advanceTimersByTimeAsync(0);
    expect(model.loader.firstPage).toEqual({ kind: 'failed', text: 'Card not found' });
    // Replaces the answer for one call; without it page 1 would reject again.
    cardsService.getCardTransactions.mockResolvedValueOnce(new CardTransactions({ data: rows(1, 3) }));
    await model.getTransactions(true);
    expect(model.transactions).toHaveLength(3);
  });

  it('a failed further page keeps the rows and is not asked for again until "Retry"', async () => {
    const { model, cardsService } = setUp({ 1: rows(1, 20), 2: new ApiException('timeout') });
    model.initialise();
    await jest.advanceTimersByTimeAsync(0);
    await reachEnd(model);
    // Reaching the end again after the failure must not repeat the request, so the count stays at
    // 2: page 1 and the failed page 2.
    await reachEnd(model);
    expect(cardsService.getCardTransactions).toHaveBeenCalledTimes(2);
    expect(model.transactions).toHaveLength(20);
    expect(model.loader.footer).toBe('retry');
    cardsService.getCardTransactions.mockResolvedValueOnce(new CardTransactions({ data: rows(21, 4) }));
    // The retry asks for page 2 again, not page 3, and appends its rows: 20 + 4 = 24.
    await model.loader.retry();
    expect(cardsService.getCardTransactions).toHaveBeenLastCalledWith(2);
    expect(model.transactions).toHaveLength(24);
  });

  it('a further page without data keeps the rows and stops the paging with "Retry"', async () => {
    const { model, cardsService } = setUp({ 1: rows(1, 20), 2: null });
    model.initialise();
    await jest.advanceTimersByTimeAsync(0);
    await reachEnd(model);
    await reachEnd(model);
    expect(cardsService.getCardTransactions.mock.calls.map((call) => call[0])).toEqual([1, 2]);
    expect([model.transactions.length, model.hasReachedEnd, model.loader.footer]).toEqual([20, false, 'retry']);
    cardsService.getCardTransactions.mockResolvedValueOnce(new CardTransactions({ data: rows(21, 4) }));
    await model.loader.retry();
    expect(cardsService.getCardTransactions).toHaveBeenLastCalledWith(2);
    expect(model.transactions).toHaveLength(24);
  });

  it('asks for no further page while the filter shows no row', async () => {
    const { model, cardsService } = setUp({ 1: rows(1, 20).map((transaction) => new CardTransaction({ ...transaction, entry: 'debit' })), 2: rows(21, 20) });
    model.initialise();
    await jest.advanceTimersByTimeAsync(0);
    model.setFilter('Credit');
    expect(model.filteredTransactions).toEqual([]);
    await reachEnd(model);
    await reachEnd(model);
    expect(cardsService.getCardTransactions).toHaveBeenCalledTimes(1);
    model.setFilter('All');
    await reachEnd(model);
    expect(cardsService.getCardTransactions.mock.calls.map((call) => call[0])).toEqual([1, 2]);
  });

  it('stops waiting when the screen goes', async () => {
    const { model, cardsService } = setUp({ 1: rows(1, 20) });
    model.initialise();
    await jest.advanceTimersByTimeAsync(0);
    model.endReached();
    // Disposed while the timer is pending: `dispose` clears it, so page 2 is not requested.
    model.dispose();
    await jest.advanceTimersByTimeAsync(nextPageDelayMs);
    expect(cardsService.getCardTransactions).toHaveBeenCalledTimes(1);
  });
});

describe('filters', () => {
  // Mixed spellings exercise the comparison without case, and "refund" is an entry that passes
  // "All" alone.
  const mixed = [row(1, 'CREDIT'), row(2, 'debit'), row(3, 'Credit'), row(4, 'refund')];

  test.each([
    ['Credit', [1, 3]],
    ['Debit', [2]],
    ['All', [1, 2, 3, 4]],
  ])('"%s" shows rows %j, entries compared without case', async (label, ids) => {
    const { model } = setUp({ 1: mixed });
    model.initialise();
    await jest.advanceTimersByTimeAsync(0);
    model.setFilter(label);
    expect(model.selectedFilter).toBe(label.toLowerCase());
    expect(model.filteredTransactions.map((transaction) => transaction.id)).toEqual(ids);
  });

  it('an unknown label changes nothing; rows of later pages are filtered too', async () => {
    const { model } = setUp({ 1: rows(1, 20), 2: [row(21, 'credit'), row(22, 'debit')] });
    model.initialise();
    await jest.advanceTimersByTimeAsync(0);
    model.setFilter('Credit');
    // `setFilter` returns early for an unknown label, so "credit" stays in force.
    model.setFilter('Pending');
    expect(model.selectedFilter).toBe('credit');
    await reachEnd(model);
    expect(model.filteredTransactions.every((transaction) => transaction.entry === 'credit')).toBe(true);
    // Page 2 brings credit 21 and debit 22; the filter set before it arrived leaves 21 as the last
    // shown row.
    expect(model.filteredTransactions.at(-1)?.id).toBe(21);
  });

  it('a tap opens the detail of the row shown at that index', async () => {
    const { model, cardsService, navigationService } = setUp({ 1: mixed });
    model.initialise();
    await jest.advanceTimersByTimeAsync(0);
    model.setFilter('Credit');
    // With "Credit" on, the shown rows are 1 and 3, so index 1 means row 3. In the unfiltered list
    // it would be row 2.
    model.navigateToTransactionsDetailView(1);
    expect(cardsService.selectedTransaction?.id).toBe(3);
    expect(navigationService.navigateTo).toHaveBeenCalledWith(Routes.cardTransactionDetailView);
  });
});
