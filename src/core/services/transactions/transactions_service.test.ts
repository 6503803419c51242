/** @jest-environment node */
import { ApiException } from '@/core/exceptions';
import { AccountStatementRequest } from '@/core/models/transactions/account_statement_request';
import { ReferralAmount } from '@/core/models/referrals/referral_code_response';
import { Transaction } from '@/core/models/transactions/transactions';
import { AccountStatementService } from '@/core/services/account_statement/account_statement_service';
import { ReferralService } from '@/core/services/referral/referral_service';
import { apiHarnessForFile } from '@test/fixtures/payments';

import { TransactionsService } from './transactions_service';


const api = apiHarnessForFile();

/**
 * Looks at the newest request only, so earlier ones do not matter. It has to be called after a
 * request was made, since an empty list has no last entry to read.
 */
const lastRequest = () => {
  const all = api.requests();
  const request = all[all.length - 1];
  return { method: request.method, path: request.path, query: request.query, body: api.bodyOf(request) };
};

describe('history, statement and referral requests', () => {
  // Each row holds a function rather than a promise, so its request goes out when its own test
  // runs and not while the table is built. Query values are strings because they are read back
  // from the URL.
  it.each<[string, () => Promise<unknown>, { method: string; path: string; query?: Record<string, string>; body?: unknown }]>([
    ['getTransactions()', () => new TransactionsService(api.http).getTransactions(), { method: 'GET', path: '/v1/transactions', query: { page: '1', page_size: '20' } }],
    ['getTransactions({page: 3})', () => new TransactionsService(api.http).getTransactions({ page: 3 }), { method: 'GET', path: '/v1/transactions', query: { page: '3', page_size: '20' } }],
    [
      'getTransactions (home: page 1 of 10)',
      () => new TransactionsService(api.http).getTransactions({ page: 1, pageSize: 10 }),
      { method: 'GET', path: '/v1/transactions', query: { page: '1', page_size: '10' } },
    ],
    [
      'getAccountStatement',
      () => new AccountStatementService(api.http).getAccountStatement(new AccountStatementRequest({ start: '2025-01-01', end: '2025-01-31', walletId: 'wal_ngn_demo' })),
      { method: 'POST', path: '/v1/transactions/statement', body: { start: '2025-01-01', end: '2025-01-31', wallet_id: 'wal_ngn_demo' } },
    ],
    ['getReferralDetail', () => new ReferralService(api.http).getReferralDetail(), { method: 'GET', path: '/v1/users/referral_code' }],
  ])('%s', async (_name, call, expected) => {
    await call();
    // The defaults come first and the row overrides them: a row without a query demands that none
    // was sent, and a row without a body demands that there was none.
    expect(lastRequest()).toEqual({ query: {}, body: undefined, ...expected });
  });
});

describe('TransactionsService', () => {
  it('pages through the whole history', async () => {
    const service = new TransactionsService(api.http);
    const sizes: number[] = [];
    // The -1 keeps a page without a list apart from an empty page, which counts 0.
    for (let page = 1; page <= 4; page += 1) sizes.push((await service.getTransactions({ page })).data?.length ?? -1);
    // 45 entries at the default 20 a page give 20, 20 and 5. Page 4 lies past the end and is still
    // a list, only an empty one.
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it('reads the page envelope and keeps a page without data as no list', async () => {
    // The fault is used up by one request, so the second call below gets the sandbox's ordinary
    // answer.
    api.sandbox.addFault({ path: '/v1/transactions', status: 200, envelope: { status: true, message: 'Nothing' }, times: 1 });
    const page = await new TransactionsService(api.http).getTransactions();
    expect(page).toMatchObject({ status: true, message: 'Nothing', data: null });
    const next = await new TransactionsService(api.http).getTransactions({ page: 2, pageSize: 5 });
    // The page and size come back with the reply, and the entries are real Transaction objects
    // rather than plain JSON.
    expect(next).toMatchObject({ page: 2, pageSize: 5 });
    expect(next.data?.[0]).toBeInstanceOf(Transaction);
  });

  it('raises a refusal as ApiException with the server message', async () => {
    // The default page replaces only a missing value, so 0 is sent as it is and the server turns
    // it down. The service logs the failure and throws it on through asServiceFailure.
    await expect(new TransactionsService(api.http).getTransactions({ page: 0 })).rejects.toThrow(new ApiException('Invalid page'));
  });

  it('forgets the selected transaction at sign-out', () => {
    const service = new TransactionsService(api.http);
    service.selectedTransaction = new Transaction({ id: 1 });
    // The same method that the constructor registers as a sign-out hook, called directly here so
    // that the test does not need a whole sign-out.
    service.resetForSignOut();
    expect(service.selectedTransaction).toBeNull();
  });
});

describe('AccountStatementService', () => {
  const request = new AccountStatementRequest({ start: '2025-01-01', end: '2025-01-31', walletId: 'wal_ngn_demo' });

  // The caller gets a plain string in both cases: a missing message becomes empty text, not null
  // or undefined.
  it.each([
    ['the reply message', { status: true, message: 'Sent to your email' }, 'Sent to your email'],
    ['"" for a reply without message', { status: true }, ''],
  ])('returns %s', async (_name, envelope, expected) => {
    // The cast lets both rows through whatever envelope type addFault declares, including the row
    // that has no message.
    api.sandbox.addFault({ path: '/v1/transactions/statement', status: 200, envelope: envelope as never });
    expect(await new AccountStatementService(api.http).getAccountStatement(request)).toBe(expected);
  });

  it('an unknown wallet is refused with the server message', async () => {
    // Same dates as the valid request, so the wallet id alone causes the refusal.
    const unknown = new AccountStatementRequest({ start: '2025-01-01', end: '2025-01-31', walletId: 'nope' });
    await expect(new AccountStatementService(api.http).getAccountStatement(unknown)).rejects.toThrow('Wallet not found');
  });
});

describe('ReferralService', () => {
  it('reads the code and the earnings in the order the server sends them', async () => {
    const reply = await new ReferralService(api.http).getReferralDetail();
    expect(reply.data?.code).toBe('ADA7Q2');
    // Array equality depends on order, so NGN has to stay ahead of USD just as the server sent
    // them. The fallback to null covers a reply without data, where optional chaining gives
    // undefined.
    expect(ReferralAmount.listFrom(reply.data?.totalAmountEarned ?? null)).toEqual([new ReferralAmount('NGN', 5000), new ReferralAmount('USD', 10)]);
  });

  it('a reply without data gives no referral data', async () => {
    // The request succeeds and only the data is absent, so the call must resolve with null data
    // instead of throwing.
    api.sandbox.addFault({ path: '/v1/users/referral_code', status: 200, envelope: { status: true, message: 'ok' } });
    expect((await new ReferralService(api.http).getReferralDetail()).data).toBeNull();
  });
});
