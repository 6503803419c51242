/*
 * Tests the paging, the filters and the opening of a row in `TransactionsViewModel` without a
 * server or a real timer. `setUp` serves a made-up history page by page, notes each page number
 * its default answer is asked for, and holds the pause before a further page in a list. A test
 * loads the first page with `initialise`, then calls `reachEnd` to play the last row coming into
 * view and the pause running out. What was loaded, requested or scheduled is then compared.
 */
import { Routes } from '@/app/route_names';
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { Transaction, Transactions } from '@/core/models/transactions/transactions';

import { historyPageSize, loadMoreDelayMs, matchesFilter, missingPageText, TransactionsViewModel } from './transactions_view_model';

/**
 * Even ids are credits and odd ids debits, all "successful"; `fields` comes last and so wins over
 * these defaults.
 */
const row = (id: number, fields: ConstructorParameters<typeof Transaction>[0] = {}) =>
  new Transaction({ id, reference: `KST${id}`, entry: id % 2 === 0 ? 'credit' : 'debit', status: 'successful', ...fields });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => row(from + index));

/** A history of `total` rows served by pages of 20; `answers` overrides single pages. */
function setUp(total: number, answers: Record<number, Transaction[] | Error | 'no data'> = {}) {
  // Ids start at 1, so `rows(1, 45)` holds ids 1 to 45 in the server's order.
  const history = rows(1, total);
  const requested: number[] = [];
  const getTransactions = jest.fn(async ({ page = 1, pageSize = 20 }: { page?: number; pageSize?: number } = {}) => {
    requested.push(page);
    // An `Error` is thrown as a failed request, 'no data' gives a reply whose list is null, and an
    // array is served as it is, whatever its length.
    const answer = answers[page];
    if (answer instanceof Error) throw answer;
    if (answer === 'no data') return new Transactions({ data: null });
    // With 45 rows, page 3 is `slice(40, 60)`, which gives the last 5; a page past the end gives
    // an empty list, not an error.
    return new Transactions({ page, pageSize, data: answer ?? history.slice((page - 1) * pageSize, page * pageSize) });
  });
  const service = { getTransactions, selectedTransaction: null as Transaction | null };
  const navigateTo = jest.fn(async () => undefined);
  // Pauses that have been started and neither run nor cancelled.
  const scheduled: (() => void)[] = [];
  const model = new TransactionsViewModel({
    transactionsService: service,
    navigationService: { navigateTo } as never,
    // Nothing runs by itself: a test takes the callback from the list. Cancelling expects the
    // callback to be in the list still, which holds because the model drops its cancel function as
    // soon as the pause ends.
    schedule: (run, ms) => {
      expect(ms).toBe(loadMoreDelayMs);
      scheduled.push(run);
      return () => scheduled.splice(scheduled.indexOf(run), 1);
    },
  });
  /** The last shown row came into view and the pause ran out. */
  const reachEnd = async () => {
    // The model may decline to start a pause; `run` is then undefined and no request follows.
    model.lastRowShown();
    const run = scheduled.shift();
    run?.();
    await Promise.resolve();
    // `setImmediate` fires after the waiting promise callbacks, so the fake reply has reached the
    // model by the time this resolves.
    await new Promise((resolve) => setImmediate(resolve));
    // False means that the model started no pause, which is how the tests see that paging has
    // stopped.
    return run !== undefined;
  };
  return { model, service, requested, navigateTo, scheduled, reachEnd };
}

describe('paging', () => {
  test('45 rows load as pages of 20, 20 and 5; then nothing more is asked for', async () => {
    const { model, requested, reachEnd } = setUp(45);
    await model.initialise();
    // `page` is the next page to ask for, so it reads 2 once page 1 is in.
    expect([model.transactions.length, model.page, model.hasReachedEnd]).toEqual([20, 2, false]);
    await reachEnd();
    await reachEnd();
    // The third page brings 5 rows, fewer than 20, and that marks the end without a fourth
    // request.
    expect([model.transactions.length, model.hasReachedEnd]).toEqual([45, true]);
    expect(await reachEnd()).toBe(false);
    expect(requested).toEqual([1, 2, 3]);
    expect(model.transactions.map((t) => t.id)).toEqual(rows(1, 45).map((t) => t.id));
  });

  test('exactly 20 rows: page 2 is asked for once and its empty answer ends paging unseen', async () => {
    const { model, requested, reachEnd } = setUp(20);
    await model.initialise();
    // A full page cannot tell whether more rows follow, so the end is still open after exactly 20.
    expect([model.page, model.hasReachedEnd]).toEqual([2, false]);
    await reachEnd();
    expect([model.transactions.length, model.hasReachedEnd]).toEqual([20, true]);
    await reachEnd();
    expect(requested).toEqual([1, 2]);
  });

  test('the end coming into view again during the pause asks for the page once', async () => {
    const { model, requested, scheduled } = setUp(45);
    await model.initialise();
    model.lastRowShown();
    // The first call's pause is still pending, so this one returns early.
    model.lastRowShown();
    expect(scheduled).toHaveLength(1);
    scheduled[0]();
    await new Promise((resolve) => setImmediate(resolve));
    expect(requested).toEqual([1, 2]);
  });

  test('a failed later page keeps the rows, shows "Retry" and is not asked for again until it is tapped', async () => {
    const { model, requested, reachEnd, service } = setUp(45, { 2: new ApiException('Transactions are unavailable') });
    await model.initialise();
    await reachEnd();
    // The page number stays at 2, so that "Retry" asks for the page that failed and no rows are
    // skipped.
    expect([model.transactions.length, model.page, model.hasReachedEnd, model.loader.footer]).toEqual([20, 2, false, 'retry']);
    expect(await reachEnd()).toBe(false);
    expect(requested).toEqual([1, 2]);

    // This stands in for a single call and does not add to `requested`; ids 21 to 40 make a full
    // page, so paging goes on to page 3.
    service.getTransactions.mockImplementationOnce(async () => new Transactions({ data: rows(21, 20) }));
    await model.retryPage();
    expect([model.transactions.length, model.page, model.loader.footer]).toEqual([40, 3, 'none']);
  });

  // `signedOut` carries no text, unlike the two failures; a missing list gets the model's own
  // message.
  test.each([
    ['a failure', new ApiException('Transactions are unavailable'), { kind: 'failed', text: 'Transactions are unavailable' }],
    ['a reply without data', 'no data' as const, { kind: 'failed', text: missingPageText }],
    ['"unauthorized"', new UnauthorizedException(), { kind: 'signedOut' }],
  ])('a first page that ends in %s is never shown as an empty history', async (_case, answer, state) => {
    const { model, reachEnd, requested } = setUp(45, { 1: answer });
    await model.initialise();
    expect(model.firstPage).toEqual(state);
    expect(model.transactions).toEqual([]);
    // Paging needs a ready first page, so the end of the list cannot start page 2 after a failure.
    expect(await reachEnd()).toBe(false);
    expect(requested).toEqual([1]);
  });

  test('"Retry" on the failed first page loads it afresh', async () => {
    const { model, service } = setUp(45, { 1: new ApiException('Down') });
    await model.initialise();
    service.getTransactions.mockImplementationOnce(async () => new Transactions({ data: rows(1, 20) }));
    await model.getTransactions(true);
    expect([model.firstPage.kind, model.transactions.length]).toEqual(['ready', 20]);
  });

  test('pages are asked for by 20', async () => {
    const { model, service } = setUp(5);
    await model.initialise();
    expect(service.getTransactions).toHaveBeenCalledWith({ page: 1, pageSize: historyPageSize });
    expect(historyPageSize).toBe(20);
  });

  test('leaving the screen during the pause asks for nothing', async () => {
    const { model, scheduled } = setUp(45);
    await model.initialise();
    model.lastRowShown();
    model.dispose();
    // Disposing cancels the pause, which takes its callback out of the list; otherwise it would
    // ask for a page after the screen is gone.
    expect(scheduled).toEqual([]);
  });
});

describe('filters', () => {
  // The row starts as a successful debit, so each case names the fields that matter. The entry
  // "successful" with the status "pending" shows that status chips do not look at the entry.
  test.each([
    ['all', { entry: null, status: null }, true],
    ['credit', { entry: 'CREDIT' }, true],
    ['credit', { entry: 'debit' }, false],
    ['debit', { entry: 'Debit', status: 'debit' }, true],
    ['debit', { entry: null }, false],
    ['successful', { status: 'SUCCESSFUL' }, true],
    ['successful', { status: 'success' }, false],
    ['successful', { entry: 'successful', status: 'pending' }, false],
    ['pending', { status: 'Pending' }, true],
    ['failed', { status: 'failed' }, true],
    ['failed', { status: null }, false],
  ])('"%s" with %j matches: %s', (filter, fields, expected) => {
    expect(matchesFilter(row(1, fields), filter)).toBe(expected);
  });

  test('a chip filters the loaded rows without a request, and stays in force as pages load', async () => {
    // One failed debit, one credit and 18 more make 20 rows, a full page, so that a second page
    // can still be asked for.
    const history = [row(1, { entry: 'debit', status: 'failed' }), row(2, { entry: 'credit' }), ...rows(3, 18)];
    const { model, requested, service, reachEnd } = setUp(40, { 1: history });
    await model.initialise();
    expect(model.filters).toEqual(['All', 'Credit', 'Debit', 'Successful', 'Pending', 'Failed']);
    expect(model.selectedFilter).toBe('all');

    model.setFilter('Failed');
    expect(model.selectedFilter).toBe('failed');
    expect(model.filteredTransactions.map((t) => t.id)).toEqual([1]);
    expect(requested).toEqual([1]);

    // The upper-case status checks that newly loaded rows pass through the same case-blind
    // comparison; with 19 others the page is full again.
    service.getTransactions.mockImplementationOnce(async () => new Transactions({ data: [row(21, { status: 'FAILED' }), ...rows(22, 19)] }));
    await reachEnd();
    expect(model.filteredTransactions.map((t) => t.id)).toEqual([1, 21]);

    model.setFilter('All');
    // `toBe` checks for the same array: "All" hands out the loader's list without copying it.
    expect(model.filteredTransactions).toBe(model.transactions);
  });

  test('with nothing shown under the chip no further page is asked for, though the server holds more', async () => {
    const { model, requested, reachEnd } = setUp(45);
    await model.initialise();
    // The generated rows are all successful, so this chip leaves none, and `lastRowShown` stops at
    // the empty list.
    model.setFilter('Failed');
    expect(model.filteredTransactions).toEqual([]);
    expect(await reachEnd()).toBe(false);
    expect(requested).toEqual([1]);
  });
});

test('a tapped row, filtered or not, is the one the detail opens', async () => {
  const { model, service, navigateTo } = setUp(45);
  await model.initialise();
  model.setFilter('Credit');
  // The credits are the even ids 2, 4, 6 and so on, so index 2 is id 6, which differs from the
  // third row of the full list.
  const tapped = model.filteredTransactions[2];
  model.navigateToTransactionsDetailView(tapped);
  // The detail gets its row through the service, as the route is opened without arguments; it must
  // be the same object, not a copy.
  expect(service.selectedTransaction).toBe(tapped);
  expect(navigateTo).toHaveBeenCalledWith(Routes.transactionDetailView);
});
