/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { pageItems, pagingOf } from './paging';
import { issueTokens } from './session';
import { DEMO_USER_KEY } from './state';

// Checks how a query becomes a page and how a list is cut, first on the plain functions and then
// through the history endpoint. Only the nested group needs a server, so it is started and stopped
// there.
describe('paging', () => {
  // A missing value takes its default, `limit` counts only when `page_size` is absent, and 100 is
  // still allowed because the maximum is inclusive.
  it.each<[Record<string, string>, { page: number; pageSize: number }]>([
    [{}, { page: 1, pageSize: 20 }],
    [{ page: '3', page_size: '10' }, { page: 3, pageSize: 10 }],
    [{ page: '2', limit: '5' }, { page: 2, pageSize: 5 }],
    [{ page_size: '100' }, { page: 1, pageSize: 100 }],
  ])('reads %j as %j', (query, expected) => {
    expect(pagingOf(query)).toEqual(expected);
  });

  it.each<Record<string, string>>([{ page: '0' }, { page: '-1' }, { page: 'two' }, { page_size: '101' }, { page_size: '1.5' }, { limit: '0' }])('refuses %j, or falls back to the defaults when lenient', (query) => {
    expect(() => pagingOf(query)).toThrow('Invalid page');
    const lenient = pagingOf(query, { lenient: true });
    expect(lenient.page).toBe(1);
    // A size of 101 is a valid number and is cut to 100; the malformed sizes and the missing ones
    // become 20.
    expect([20, 100]).toContain(lenient.pageSize);
  });

  it('cuts a list into pages, an empty one past the end', () => {
    const list = [1, 2, 3, 4, 5];
    // Page 3 starts at index (3 - 1) * 2 = 4 and holds only the 5; page 4 starts at 6, past the
    // end.
    expect([1, 2, 3, 4].map((page) => pageItems(list, { page, pageSize: 2 }))).toEqual([[1, 2], [3, 4], [5], []]);
  });

  describe('the history endpoint', () => {
    let sandbox: TestSandbox;
    beforeAll(async () => {
      sandbox = await startSandbox();
    });
    afterAll(() => sandbox.stop());

    it('answers the page with its paging fields, and refuses a bad page', async () => {
      const token = issueTokens(DEMO_USER_KEY).accessToken;
      // The largest allowed size exceeds the 45 seeded transactions, so one request can serve as
      // the reference for the smaller page.
      const all = (await callSandbox(sandbox, 'GET', '/v1/transactions?page_size=100', { token })).body.data as unknown as { id: number }[];
      const second = await callSandbox(sandbox, 'GET', '/v1/transactions?page=2&page_size=10', { token });
      expect(second.body).toMatchObject({ status: true, page: 2, page_size: 10 });
      expect((second.body.data as unknown as { id: number }[]).map((t) => t.id)).toEqual(all.slice(10, 20).map((t) => t.id));
      expect(await callSandbox(sandbox, 'GET', '/v1/transactions?page=0', { token })).toEqual({ status: 400, body: { status: false, message: 'Invalid page' } });
    });
  });
});
