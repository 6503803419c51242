/** @jest-environment node */
import { ApiException, UnauthorizedException } from '@/core/exceptions';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { NameInquiryRequest } from '@/core/models/payments/name_inquiry';
import { KNOWN_ACCOUNT, apiHarnessForFile } from '@test/fixtures/payments';
import { nairaWallet, savedBank, walletJson, walletOf } from '@test/fixtures/wallets';
import type { Fault } from '@test/sandbox_server';

import { noWalletSelectedMessage, WalletService } from './wallet_service';


/**
 * Checks the wallet service against a sandbox server, from the request a call sends to the result
 * or failure it gives back. Tests build a service on the harness client, set any selection the
 * call reads, and then inspect the recorded requests, the returned value or the service's own
 * state. Faults added to the sandbox replace its seeded answer for a path, and must be in place
 * before the call. Failures fall into two kinds that the tests keep apart: `ApiException` for
 * refusals and transport trouble, and a plain internal error for replies lacking needed data.
 */
const api = apiHarnessForFile();

const lastRequest = () => {
  const all = api.requests();
  const request = all[all.length - 1];
  return { method: request.method, path: request.path, query: request.query, body: api.bodyOf(request) };
};
/**
 * Turns a rejection into a value, so one error can be checked several times. A call that succeeds
 * yields undefined, which then fails the `toBeInstanceOf` checks.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error);
/**
 * Builds the answer part of a fault. Without an argument the envelope has no `data` key at all,
 * while an explicit null would be kept as `data: null`.
 */
const envelope = (data?: unknown) => ({ status: 200, envelope: data === undefined ? { status: true, message: 'ok' } : { status: true, message: 'ok', data } });

describe('WalletService requests', () => {
  // A row gives a call and the request it must produce. `query` and `body` may be left out where
  // the call sends none.
  it.each<[string, (service: WalletService) => Promise<unknown>, { method: string; path: string; query?: Record<string, string>; body?: unknown }]>([
    ['getUserWallets', (s) => s.getUserWallets(), { method: 'GET', path: '/v1/wallet/user_wallets' }],
    ['getNGNWallet', (s) => s.getNGNWallet(), { method: 'GET', path: '/v1/wallet/user_wallets' }],
    ['getWalletBalance', (s) => s.getWalletBalance('usd'), { method: 'GET', path: '/v1/wallet/user_wallets' }],
    ['getWalletCurrencies', (s) => s.getWalletCurrencies(), { method: 'GET', path: '/v1/wallet/currencies' }],
    ['getBillers', (s) => s.getBillers('gh'), { method: 'GET', path: '/v1/bills/billers', query: { country: 'gh' } }],
    [
      'nameInquiry',
      (s) => s.nameInquiry(new NameInquiryRequest({ accountNumber: KNOWN_ACCOUNT.accountNumber, bankCode: KNOWN_ACCOUNT.bankCode })),
      { method: 'POST', path: '/v1/institutions/name_inquiry', body: { account_number: KNOWN_ACCOUNT.accountNumber, bank_code: KNOWN_ACCOUNT.bankCode } },
    ],
    ['getBanks with the initial filter', (s) => s.getBanks(), { method: 'GET', path: '/v1/institutions', query: { country: 'NG', type: 'NUBAN' } }],
    [
      'getBanks for cedi banks',
      (s) => {
        // `getBanks` takes no arguments and reads these two fields when it is called, so both must
        // be set first.
        s.bankCountry = 'GH';
        s.bankType = 'BOG';
        return s.getBanks();
      },
      { method: 'GET', path: '/v1/institutions', query: { country: 'GH', type: 'BOG' } },
    ],
    ['getVirtualAccount', (s) => s.getVirtualAccount('NGN'), { method: 'GET', path: '/v1/virtual_account/NGN' }],
    ['refreshConsentURL', (s) => s.refreshConsentURL(7), { method: 'GET', path: '/v1/virtual_account/consent_url/7' }],
    [
      'closeWallet',
      (s) => {
        // The wallet id in the path comes from the selection, and the close posts an explicit null
        // body.
        s.selectedWallet = walletOf('KES');
        return s.closeWallet();
      },
      { method: 'POST', path: '/v1/wallet/wal_kes_demo/hide', body: null },
    ],
    [
      'getWalletTransactions',
      (s) => {
        s.selectedWallet = nairaWallet();
        return s.getWalletTransactions();
      },
      { method: 'GET', path: '/v1/transactions/wallet/wal_ngn_demo' },
    ],
    [
      'getFavouriteAccounts',
      (s) => s.getFavouriteAccounts('NGN'),
      { method: 'GET', path: '/v1/counterparties', query: { currency_code: 'NGN', beneficiary_type: 'TRANSFER', transaction_type: 'TRANSFER', filter: '2' } },
    ],
  ])('%s', async (_name, call, expected) => {
    await call(new WalletService(api.http));
    // The row is spread last, so its values override the defaults of an empty query and no body.
    // The null body of `closeWallet` therefore stays distinct from the undefined body of a GET.
    expect(lastRequest()).toEqual({ query: {}, body: undefined, ...expected });
  });

  // Left raw, "/" would add a path segment, "?" would start a query and "#" a fragment. Encoded,
  // they become %2F, %3F and %23 within one segment.
  it('puts a wallet id with reserved characters into one path segment', async () => {
    const service = new WalletService(api.http);
    service.selectedWallet = walletOf('NGN', 0, { walletId: 'a/b?c#d' });
    // The outcome for such an id does not matter here; `failureOf` absorbs a rejection so that the
    // recorded path can still be checked.
    await failureOf(service.getWalletTransactions());
    expect(api.requests()[0].path).toBe('/v1/transactions/wallet/a%2Fb%3Fc%23d');
  });
});

describe('WalletService results', () => {
  it('reads the seeded wallets, currencies, billers, virtual account and history', async () => {
    const service = new WalletService(api.http);
    const wallets = await service.getUserWallets();
    expect(wallets.map((w) => w.currency?.currencyCode)).toEqual(['NGN', 'USD', 'GHS', 'KES', 'XAF']);
    // Inactive currencies must come through, since the service returns the list unfiltered and
    // leaves hiding them to its callers.
    expect((await service.getWalletCurrencies()).some((c) => c.isActive === false)).toBe(true);
    expect((await service.getBillers('ng')).map((b) => b.identifier)).toContain('MTN_NG');
    const [account] = await service.getVirtualAccount('NGN');
    expect(account.consentUrl).toContain('/v1/virtual_account/consent/');
    // The history call reads its wallet from the selection. The first seeded wallet is the naira
    // one, which is why the entries must carry `wal_ngn_demo`.
    service.selectedWallet = wallets[0];
    const history = await service.getWalletTransactions();
    expect(history.length).toBeGreaterThan(0);
    expect(history.every((t) => t.walletId === 'wal_ngn_demo')).toBe(true);
  });

  // Codes are lower-cased on both sides before comparing, so "usd" and "USD" find the same wallet.
  // No euro wallet is seeded, so "eur" falls back to the placeholder with balance 0.
  it.each([
    ['usd', 1250.5],
    ['USD', 1250.5],
    ['eur', 0],
  ])('getWalletBalance(%s) is %d', async (code, expected) => {
    expect(await new WalletService(api.http).getWalletBalance(code)).toBe(expected);
  });

  // The reply holds minor units: 123456 / 100 = 1234.56.
  it('divides the available balance by the multiplier', async () => {
    api.sandbox.addFault({ path: '/v1/wallet/user_wallets', ...envelope([walletJson('KES', 123456)]) });
    expect(await new WalletService(api.http).getWalletBalance('kes')).toBe(1234.56);
  });

  it('getNGNWallet keeps every naira wallet in reply order, whatever the case', async () => {
    api.sandbox.addFault({ path: '/v1/wallet/user_wallets', ...envelope([walletJson('NGN', 1), walletJson('USD', 2), walletJson('ngn', 3)]) });
    const service = new WalletService(api.http);
    expect((await service.getNGNWallet()).map((w) => w.availableBalance)).toEqual([1, 3]);
    // The cache still has its initial empty list, because only `getUserWallets` writes fetched
    // wallets to it.
    expect(service.wallets).toEqual([]);
  });

  // The currency code is read after the fetch, outside the block that converts errors, so the
  // internal error reaches the caller unconverted.
  it('getNGNWallet fails on a wallet without a currency code (not as ApiException)', async () => {
    api.sandbox.addFault({ path: '/v1/wallet/user_wallets', ...envelope([walletJson(null, 1)]) });
    const error = await failureOf(new WalletService(api.http).getNGNWallet());
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  // The ids run 3, 5, 3, 7, 5, null, null. The repeats "c" and "e" are dropped, and null counts as
  // one id, so "f" stays and "g" goes.
  it('removeDuplicates keeps the first entry of each id, in order of first appearance', () => {
    const input = [savedBank(3, 'a'), savedBank(5, 'b'), savedBank(3, 'c'), savedBank(7, 'd'), savedBank(5, 'e'), savedBank(null, 'f'), savedBank(null, 'g')];
    // A shallow copy taken beforehand shows whether the call reordered or shortened the caller's
    // array.
    const copy = [...input];
    expect(new WalletService(api.http).removeDuplicates(input).map((b) => b.accountName)).toEqual(['a', 'b', 'd', 'f']);
    expect(input).toEqual(copy);
  });

  it('the sandbox favourites repeat an account, which removeDuplicates folds', async () => {
    const service = new WalletService(api.http);
    const favourites = await service.getFavouriteAccounts('NGN');
    const unique = service.removeDuplicates(favourites);
    // Proves the seeded list really has repeats; without them the uniqueness check below would
    // pass with nothing folded.
    expect(unique.length).toBeLessThan(favourites.length);
    expect(new Set(unique.map((b) => b.id)).size).toBe(unique.length);
  });
});

describe('the wallets cache', () => {
  it('is replaced by each successful getUserWallets and kept when one fails', async () => {
    const service = new WalletService(api.http);
    await service.getUserWallets();
    expect(service.wallets).toHaveLength(5);

    // The cache is assigned after the fetch resolves, so a failed request leaves the five earlier
    // wallets in place.
    api.sandbox.addFault({ path: '/v1/wallet/user_wallets', status: 500, rawBody: '', times: 1 });
    await expect(service.getUserWallets()).rejects.toThrow('Error: Internal Server Error');
    expect(service.wallets).toHaveLength(5);

    // A successful reply without data counts as an empty list, so unlike the failure above it does
    // clear the cache.
    api.sandbox.addFault({ path: '/v1/wallet/user_wallets', ...envelope(), times: 1 });
    expect(await service.getUserWallets()).toEqual([]);
    expect(service.wallets).toEqual([]);
  });

  it('is not touched by getWalletBalance or getNGNWallet', async () => {
    const service = new WalletService(api.http);
    await service.getUserWallets();
    const cached = service.wallets;
    await service.getWalletBalance('NGN');
    await service.getNGNWallet();
    // Compares identity, not content: a refetched list with equal wallets would still be a
    // different array and fail here.
    expect(service.wallets).toBe(cached);
  });
});

describe('adding a wallet', () => {
  // The caller receives status and body text unparsed, hence the `JSON.parse` here.
  it('posts the currency as a form and hands back the raw response', async () => {
    const service = new WalletService(api.http);
    const response = await service.addNewWallet('EUR');
    expect(response.statusCode).toBe(201);
    expect(JSON.parse(response.body).data.currency.currency_code).toBe('EUR');
    const [request] = api.requests();
    expect(request).toMatchObject({ method: 'POST', path: '/v1/wallet', body: 'currency=EUR' });
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.authorization).toMatch(/^Bearer acc_/);
    expect((await service.getUserWallets()).map((w) => w.currency?.currencyCode)).toContain('EUR');
  });

  // The form post does not turn a refusal into an exception, so the caller has to look at the
  // status code itself.
  it('returns a refusal instead of throwing', async () => {
    const response = await new WalletService(api.http).addNewWallet('NGN');
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body).message).toBe('Wallet already exists');
  });

  // Form encoding writes the space as "+", "&" as %26 and "=" as %3D. A raw "&" would split off a
  // second field named "x".
  it('encodes a code with form characters as one field', async () => {
    await new WalletService(api.http).addNewWallet('EU R&x=1');
    expect(api.requests()[0].body).toBe('currency=EU+R%26x%3D1');
  });

  // Joined calls share one promise, so both results are the very same response object. The key
  // includes the currency, so different currencies do not join.
  it('sends once when asked twice while the first is under way', async () => {
    const service = new WalletService(api.http);
    const [first, second] = await Promise.all([service.addNewWallet('EUR'), service.addNewWallet('EUR')]);
    expect(first).toBe(second);
    expect(api.requests()).toHaveLength(1);
  });

  it('closing a wallet removes it from the list', async () => {
    const service = new WalletService(api.http);
    service.selectedWallet = walletOf('XAF');
    await service.closeWallet();
    expect((await service.getUserWallets()).map((w) => w.currency?.currencyCode)).not.toContain('XAF');
  });
});

describe('a close under way, however its sheet was left', () => {
  // The boolean is what `closeUnderWay` must resolve to. A lost answer counts as closed because
  // the server may have carried it out; a refusal does not, even when it comes with status 200.
  test.each<[string, Omit<Fault, 'path'> | null, boolean]>([
    ['closed', null, true],
    ['answered with a refusal', { status: 400, envelope: { status: false, message: 'wallet has a pending payout' } }, false],
    ['refused in a 200 answer', { status: 200, envelope: { status: false, message: 'wallet has a pending payout' } }, false],
    ['carried out with its answer lost', { loseAnswer: true }, true],
  ])('%s: reported as closed %s', async (_case, fault, closed) => {
    if (fault !== null) api.sandbox.addFault({ path: '/v1/wallet/wal_kes_demo/hide', method: 'POST', ...fault });
    const service = new WalletService(api.http);
    service.selectedWallet = walletOf('KES');
    expect(service.closeUnderWay('wal_kes_demo')).toBeUndefined();
    // The catch is attached at once, since two of the cases reject and would otherwise leave an
    // unhandled rejection.
    const sent = service.closeWallet().catch(() => undefined);
    // Read without awaiting first: `closeWallet` records the close before it returns, and the
    // entry is gone once the close has settled.
    const underWay = service.closeUnderWay('wal_kes_demo');
    // Closes are tracked per wallet id, so another wallet shows nothing under way.
    expect(service.closeUnderWay('wal_usd_demo')).toBeUndefined();
    await expect(underWay).resolves.toBe(closed);
    await sent;
    expect(service.closeUnderWay('wal_kes_demo')).toBeUndefined();
  });
});

describe('WalletService failures', () => {
  // These calls treat absent data as an internal error, not as an empty list. The check runs after
  // the error conversion, which is why no `ApiException` appears.
  it.each<[string, string, (service: WalletService) => Promise<unknown>]>([
    ['getWalletCurrencies', '/v1/wallet/currencies', (s) => s.getWalletCurrencies()],
    ['getBillers', '/v1/bills/billers', (s) => s.getBillers('ng')],
    ['getBanks', '/v1/institutions', (s) => s.getBanks()],
    ['getVirtualAccount', '/v1/virtual_account/NGN', (s) => s.getVirtualAccount('NGN')],
    ['getWalletBalance', '/v1/wallet/user_wallets', (s) => s.getWalletBalance('NGN')],
    [
      'getWalletTransactions',
      '/v1/transactions/wallet/wal_ngn_demo',
      (s) => {
        s.selectedWallet = nairaWallet();
        return s.getWalletTransactions();
      },
    ],
  ])('%s fails on a reply without data, not as ApiException', async (_name, path, call) => {
    api.sandbox.addFault({ path, ...envelope() });
    const error = await failureOf(call(new WalletService(api.http)));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  // For these three calls absent data is an ordinary empty result, in contrast to the table above.
  it.each<[string, string, (service: WalletService) => Promise<unknown>]>([
    ['getUserWallets', '/v1/wallet/user_wallets', (s) => s.getUserWallets()],
    ['getNGNWallet', '/v1/wallet/user_wallets', (s) => s.getNGNWallet()],
    ['getFavouriteAccounts', '/v1/counterparties', (s) => s.getFavouriteAccounts('NGN')],
  ])('%s gives an empty list for a reply without data', async (_name, path, call) => {
    api.sandbox.addFault({ path, ...envelope() });
    expect(await call(new WalletService(api.http))).toEqual([]);
  });

  // `closeWallet` is not an async function, so it must wrap the error in a rejected promise
  // itself; `getWalletTransactions` gets this from being async.
  it.each<[string, (service: WalletService) => Promise<unknown>]>([
    ['closeWallet', (s) => s.closeWallet()],
    ['getWalletTransactions', (s) => s.getWalletTransactions()],
  ])('%s without a selected wallet gives a failed promise, sending nothing', async (_name, call) => {
    // Called directly: a synchronous throw would fail the test here instead of arriving as a rejection.
    const error = await failureOf(call(new WalletService(api.http)));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(noWalletSelectedMessage);
    expect(api.requests()).toHaveLength(0);
  });

  it('a transport failure arrives as ApiException with the "Error: " text', async () => {
    // The status is 200, so it is the body, which is not JSON, that makes the call fail.
    api.sandbox.addFault({ path: '/v1/wallet/currencies', rawBody: '<html>', status: 200 });
    const error = await failureOf(new WalletService(api.http).getWalletCurrencies());
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('Error: Bad response format 👎');
  });

  it('a server refusal arrives with its message', async () => {
    const service = new WalletService(api.http);
    // The sandbox has no euro wallet for this user, so the close is refused with the server's own
    // text.
    service.selectedWallet = walletOf('EUR');
    await expect(service.closeWallet()).rejects.toThrow('Wallet not found');
  });

  // A sign-out must keep its own type through the error conversion, so that callers can tell it
  // from other failures.
  it('"unauthorized" fails the call as a sign-out', async () => {
    api.sandbox.addFault({ path: '/v1/wallet/user_wallets', status: 401, envelope: { status: false, message: 'unauthorized' } });
    const service = new WalletService(api.http);
    expect(await failureOf(service.getUserWallets())).toBeInstanceOf(UnauthorizedException);
  });
});

describe('sign-out', () => {
  // The constructor registers the reset, so running the hooks must clear the service without a
  // direct call.
  it('is wired to the sign-out hooks', async () => {
    const service = new WalletService(api.http);
    await service.getUserWallets();
    service.selectedWallet = nairaWallet();
    signOutHooks.run();
    expect(service).toMatchObject({ selectedWallet: null, wallets: [] });
  });

  it('puts the selections and the cache back to their initial values', async () => {
    const service = new WalletService(api.http);
    await service.getUserWallets();
    // Every value differs from its initial one, so a field the reset skipped would show up below.
    // The cache was filled by the load above.
    Object.assign(service, { selectedWallet: nairaWallet(), bankType: 'DOM', bankCountry: 'GH', walletCurrencyCodes: ['NGN'], excludedCurrencyCodes: ['USD'], hideInactiveCurrencies: true });
    service.resetForSignOut();
    expect(service).toMatchObject({ selectedWallet: null, bankType: 'NUBAN', bankCountry: 'NG', walletCurrencyCodes: [], excludedCurrencyCodes: [], hideInactiveCurrencies: false, wallets: [] });
  });
});
