/*
 * Runs the loader against a fake server that cuts a numbered history into pages of 20 and records
 * the pages asked for. Most tests do a `refresh`, then scroll with `loadMore`, and compare the
 * requests made with the rows, page and footer left behind. Failures and late answers are staged
 * through `fail` or a promise held open.
 */
import { ApiException, UnauthorizedException } from '@/core/exceptions';

import { PagedLoader } from './paged_loader';

type Row = { id: number; status: string };

/**
 * Even ids are successful and odd ones failed, so a full page of 20 holds ten of each; the filter
 * test counts on that.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, status: (from + i) % 2 === 0 ? 'successful' : 'failed' }));

/** A server of `total` rows in pages of 20; `fail` pages answer with a failure. */
function server(total: number, fail: Set<number> = new Set()) {
  const asked: number[] = [];
  // The page is noted before the failure is thrown, so failed requests appear in `asked` too.
  // `fail` is read on every call, which lets a test empty it to make the server recover.
  const fetchPage = jest.fn(async (page: number) => {
    asked.push(page);
    if (fail.has(page)) throw new ApiException('Internal Server Error');
    // With 45 rows, page 3 starts at 40 and gives min(20, 5) = 5 rows. With 20 rows, page 2 starts
    // at 20 and gives none; the outer `Math.max` keeps the count from going negative further on.
    const from = (page - 1) * 20;
    return rows(from, Math.max(0, Math.min(20, total - from)));
  });
  const onChange = jest.fn();
  const loader = new PagedLoader<Row>({ fetchPage, pageSize: 20, onChange });
  return { loader, asked, fetchPage, fail };
}

async function scrollToEnd(loader: PagedLoader<Row>, times: number) {
  // Waits for one call before making the next; overlapping calls would be swallowed while a page
  // is loading.
  for (let i = 0; i < times; i += 1) await loader.loadMore();
}

describe('the paged loader', () => {
  // Exactly 20 rows need a second request, because a full page cannot be told from a middle one;
  // the empty page 2 ends the list. Seven rows are short of a page and end it at once.
  test.each([
    [45, [1, 2, 3], 45],
    [20, [1, 2], 20],
    [7, [1], 7],
    [0, [1], 0],
  ])('a history of %p rows is asked as pages %j and then stops', async (total, pages, count) => {
    const { loader, asked } = server(total);
    await loader.refresh();
    await scrollToEnd(loader, 5);
    expect(asked).toEqual(pages);
    expect(loader.items).toHaveLength(count);
    expect(loader.hasReachedEnd).toBe(true);
  });

  it('stops after a failed page until "Retry", which asks for that same page', async () => {
    const { loader, asked, fail } = server(45, new Set([2]));
    await loader.refresh();
    await scrollToEnd(loader, 3);
    // Three scrolls made one request for page 2: after its failure `loadMore` returns early. The
    // page number moves on only after a page comes in, so "Retry" asks for 2 again.
    expect(asked).toEqual([1, 2]);
    expect([loader.footer, loader.items.length]).toEqual(['retry', 20]);
    fail.clear();
    await loader.retry();
    expect(asked).toEqual([1, 2, 2]);
    expect([loader.footer, loader.items.length]).toEqual(['none', 40]);
  });

  it('starts again from the first page on a pull, after the end or a failure', async () => {
    const { loader, asked } = server(45, new Set([3]));
    await loader.refresh();
    await scrollToEnd(loader, 3);
    expect(loader.footer).toBe('retry');
    await loader.refresh();
    expect(asked).toEqual([1, 2, 3, 1]);
    // The fresh first page replaces the 40 loaded rows instead of joining them, and as a full page
    // it moves the next page to 2.
    expect([loader.items.length, loader.page, loader.footer]).toEqual([20, 2, 'none']);
  });

  test.each([
    [new ApiException('Internal Server Error'), { kind: 'failed', text: 'Internal Server Error' }],
    [new UnauthorizedException(), { kind: 'signedOut' }],
  ])('a failed first page is shown as such, not as an empty list: %p', async (failure, state) => {
    const fetchPage = jest.fn(async () => {
      throw failure;
    });
    const loader = new PagedLoader<Row>({ fetchPage, pageSize: 20, onChange: jest.fn() });
    await loader.refresh();
    expect(loader.firstPage).toEqual(state);
    // Scrolling after a failed first page asks nothing, since further pages need a first page that
    // is ready.
    await loader.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('asks for a page once however often the end comes into view while it loads', async () => {
    const { loader, fetchPage } = server(45);
    await loader.refresh();
    // The first call marks the loader as loading before it awaits anything, so the other two
    // return at once. The two requests are page 1 and a single page 2.
    await Promise.all([loader.loadMore(), loader.loadMore(), loader.loadMore()]);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of a page asked for before a pull started afresh', async () => {
    let release: (rows: Row[]) => void = () => undefined;
    // Page 2 stays open until `release` is called, while page 1 answers at once, so a whole
    // refresh fits between the question and its answer.
    const fetchPage = jest.fn((page: number) => (page === 2 ? new Promise<Row[]>((resolve) => (release = resolve)) : Promise.resolve(rows(0, 20))));
    const loader = new PagedLoader<Row>({ fetchPage, pageSize: 20, onChange: jest.fn() });
    await loader.refresh();
    const late = loader.loadMore();
    await loader.refresh();
    // The second refresh raised the generation from 1 to 2; this answer belongs to 1 and is
    // dropped, without adding rows or moving the page.
    release(rows(20, 20));
    await late;
    expect(loader.items.map((row) => row.id)).toEqual(rows(0, 20).map((row) => row.id));
  });

  it('filters the loaded rows on the device, and keeps the filter while pages come in', async () => {
    const { loader, fetchPage } = server(45);
    await loader.refresh();
    loader.setFilter((row) => row.status === 'failed');
    expect(loader.shown.every((row) => row.status === 'failed')).toBe(true);
    // Ids 0 to 19 contain ten odd, failed rows; page 2 brings ids 20 to 39 and ten more. The
    // filter is applied when `shown` is read, so rows that arrive later pass through it as well.
    expect(loader.shown).toHaveLength(10);
    await loader.loadMore();
    expect(loader.shown).toHaveLength(20);
    loader.setFilter(undefined);
    expect(loader.shown).toHaveLength(40);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});
